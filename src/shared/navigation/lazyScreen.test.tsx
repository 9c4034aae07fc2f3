/*
 * Checks the life of a lazily loaded screen: first load, failed load with retry, early load, and
 * drawing again afterwards. The loaders are plain promises, so tests that wait for code use the
 * find queries, while a get query proves the screen is there without waiting.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

describe('lazyScreen', () => {
  it('draws the screen with its props once its code is there', async () => {
    const Lazy = lazyScreen(() => Promise.resolve(Greeting));
    render(<Lazy name="Ada" />);
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
  });

  it('offers a retry when the code cannot be fetched, and loads it again on the press', async () => {
    // React reports the error caught by the boundary to the console; this keeps the expected
    // failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValueOnce(Greeting);
    const Lazy = lazyScreen(load);
    render(<Lazy name="Ada" />);

    expect(await screen.findByTestId('screen-load-failed')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
    // The second call shows that a rejected load is forgotten; a kept promise would fail again on
    // each retry.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws a screen whose code was asked for early in the first frame', async () => {
    const Lazy = lazyScreen(() => Promise.resolve(Greeting));
    await Lazy.preload();
    render(<Lazy name="Ada" />);
    // Once preload has finished, the mount picks the loaded component itself, so Suspense has
    // nothing to wait for.
    expect(screen.getByText('Hello Ada')).toBeTruthy();
  });

  it('keeps the drawn screen and its state when drawn again after its code came', async () => {
    function Counter({ label }: { label: string }) {
      const [count, setCount] = useState(0);
      return (
        <Pressable onPress={() => setCount((value) => value + 1)}>
          <Text>{`${label} ${count}`}</Text>
        </Pressable>
      );
    }
    const Lazy = lazyScreen(() => Promise.resolve(Counter));
    const { rerender } = render(<Lazy label="taps" />);
    fireEvent.press(await screen.findByText('taps 0'));
    rerender(<Lazy label="presses" />);
    // The count of 1 survives because the component type is chosen once per mount. Switching from
    // the lazy wrapper to the loaded component would remount the counter and show "presses 0".
    expect(screen.getByText('presses 1')).toBeTruthy();
  });
});
