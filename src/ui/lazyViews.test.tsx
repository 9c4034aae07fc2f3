/*
 * Checks that views are fetched on demand, shared between callers and fetched again after a
 * failure. Each test builds its own store, so no loaded views carry over from one test to the
 * next. The component tests go through the hook, the others call the store directly.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyViews } from './lazyViews';

type Views = { Label: () => React.JSX.Element };
const Label = () => <Text>loaded</Text>;

/**
 * The loader is a mock that resolves at once, so tests can count fetches; Host shows which state
 * the hook returned.
 */
function setUp() {
  const views = lazyViews<Views>();
  const load = jest.fn(() => Promise.resolve({ Label }));
  views.setLoader(load);
  function Host({ wanted }: { wanted: boolean }) {
    const loaded = views.useViews(wanted);
    return loaded ? <loaded.Label /> : <Text>waiting</Text>;
  }
  return { views, load, Host };
}

describe('lazyViews', () => {
  it('loads nothing until a caller wants the views, then once for every caller', async () => {
    const { load, Host } = setUp();
    const view = render(
      <>
        <Host wanted={false} />
        <Host wanted={false} />
      </>,
    );
    // Lets effects and pending promises settle; without it the check below could pass before a
    // wrong load had begun.
    await act(async () => undefined);
    expect(load).not.toHaveBeenCalled();
    view.rerender(
      <>
        <Host wanted />
        <Host wanted />
      </>,
    );
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(1);
    // Every caller draws with them, also one that does not want them itself.
    view.rerender(
      <>
        <Host wanted />
        <Host wanted={false} />
      </>,
    );
    expect(screen.getAllByText('loaded')).toHaveLength(2);
  });

  it('hands the loaded views to a preload and to later loads alike', async () => {
    const { views, load } = setUp();
    // The preload starts the fetch and the load after it joins the same promise, hence one call.
    views.preload();
    await expect(views.load()).resolves.toEqual({ Label });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks again after a failed fetch', async () => {
    jest.useFakeTimers();
    try {
      const views = lazyViews<Views>();
      const load = jest
        .fn<Promise<Views>, []>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValueOnce({ Label });
      views.setLoader(load);
      const loaded = views.load();
      // The second attempt has to come within 1000 ms of fake time, or the load below would still
      // be pending.
      await jest.advanceTimersByTimeAsync(1000);
      await expect(loaded).resolves.toEqual({ Label });
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      // Runs even when an expectation fails, so the fake clock does not reach later tests.
      jest.useRealTimers();
    }
  });

  it('rejects a load before any loader is set', async () => {
    await expect(lazyViews<Views>().load()).rejects.toThrow('no loader');
  });
});
