/*
 * Runs whole tours through the real provider, elements, tooltip and footer, with tracking, the
 * session and the HTML view mocked. Starter exposes the context's start function, the tests press
 * the footer's controls by test id, and fake timers step through the show delay. The expectations
 * cover the visible texts as well as the side effects: viewed ids, the element's own actions,
 * analytics events and the tab selection.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NotificationCenter } from '../../services/NotificationCenter';
import { track } from '../../services/Tracking';
import { useWalkthrough } from './WalkthroughContext';
import { loadWalkthroughTooltip, WalkthroughElement } from './WalkthroughElement';
import { WalkthroughProvider } from './WalkthroughProvider';
import type { WalkthroughStep } from './walkthroughRun';
import { WalkthroughWrapper } from './WalkthroughWrapper';

jest.mock('../../services/Tracking', () => ({
  track: jest.fn(),
  TrackingPartner: { Amplitude: 'amplitude', Adjust: 'adjust' },
}));
jest.mock('../../session/Session', () => ({ getSession: jest.fn() }));
jest.mock('../../platform/html', () => {
  const { Text: PlainText } = jest.requireActual('react-native');
  return { HtmlView: ({ html }: { html: string }) => <PlainText>{html}</PlainText> };
});

/**
 * A function, because starting a run writes `first` and `last` into the records themselves. A
 * shared array would carry those marks from one test into the next.
 */
const steps = (): WalkthroughStep[] => [
  { identifier: 'A', title: 'Title A', description: 'About A' },
  { identifier: 'B', title: 'Title B', clickDisabled: true },
  { identifier: 'step_profile_tab', description: 'About C' },
];

let start: (list: WalkthroughStep[]) => void = () => undefined;
function Starter() {
  start = useWalkthrough().startWalkthrough;
  return null;
}

const pressA = jest.fn();
const pressB = jest.fn();
const pressC = jest.fn();
const markViewed = jest.fn();
/**
 * Observes the bus event that the provider posts when a tour ends, by Next on the last step or by
 * Skip.
 */
const selectTab = jest.fn();

function Tour() {
  return (
    <WalkthroughProvider markViewed={markViewed}>
      <Starter />
      <WalkthroughElement id="A" onPressNext={pressA}>
        <Text>element A</Text>
      </WalkthroughElement>
      <WalkthroughElement id="B" onPressNext={pressB}>
        <Text>element B</Text>
      </WalkthroughElement>
      <WalkthroughWrapper enabled stepName="step_profile_tab" onPress={pressC}>
        <Text>element C</Text>
      </WalkthroughWrapper>
    </WalkthroughProvider>
  );
}

/**
 * Timers fire inside act, so the state they set is rendered before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
// The round control runs its press on the next tick, as the app's pressables do.
async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await advance(0);
}
const shown = (text: string) => screen.queryByText(text) !== null;

// The tooltip's code is in before the tours start, as in the app once the first one has run.
beforeAll(() => loadWalkthroughTooltip());

let removeObserver: () => void;
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  removeObserver = NotificationCenter.observe('SelectTab', selectTab);
});
afterEach(() => {
  // The bus outlives a rendered tree, so an observer left behind would also count the events of
  // later tests.
  removeObserver();
  jest.useRealTimers();
});

describe('a walkthrough of three steps', () => {
  it('shows each step 100 ms after it becomes active and finishes with Next', async () => {
    render(<Tour />);
    const list = steps();
    act(() => start(list));
    expect(track).toHaveBeenCalledWith('amplitude', 'Started Walkthrough', { steps: list });
    // The marks show on the caller's own records, because startRun copies the array but not the
    // records in it. The middle step gets neither mark.
    expect([list[0]?.first, list[2]?.last, list[1]?.first, list[1]?.last]).toEqual([
      true,
      true,
      undefined,
      undefined,
    ]);
    // 99 ms and then 1 ms pin the delay to exactly 100 ms.
    await advance(99);
    expect(shown('Title A')).toBe(false);
    await advance(1);
    expect(shown('Title A')).toBe(true);
    // The bottom inset is 0 here, so the footer falls back to its fixed distance of 40.
    expect(screen.getByTestId('walkthrough-footer')).toHaveStyle({ bottom: 40 });

    await tap('walkthrough-next');
    expect(markViewed).toHaveBeenLastCalledWith(['A']);
    expect(pressA).toHaveBeenCalledTimes(1);
    expect(track).toHaveBeenCalledWith('amplitude', 'Clicked Walkthrough Step', { step: list[0] });
    await advance(100);
    expect([shown('Title A'), shown('Title B')]).toEqual([false, true]);

    // The step disables the element's own action: Next only moves on.
    await tap('walkthrough-next');
    // Step B has `clickDisabled`, which skips the element's action but still advances the run.
    expect(pressB).not.toHaveBeenCalled();
    await advance(100);
    expect(shown('About C')).toBe(true);
    // The id of the third step is one of the tab steps, so the footer moves to the top, at an
    // inset of 0.
    expect(screen.getByTestId('walkthrough-footer')).toHaveStyle({ top: 0 });

    await tap('walkthrough-next');
    expect(pressC).toHaveBeenCalledTimes(1);
    // Next on the last step marks twice: first its own id, then the whole run as the tour
    // finishes. The last call therefore holds all three ids.
    expect(markViewed).toHaveBeenLastCalledWith(['A', 'B', 'step_profile_tab']);
    expect(selectTab).toHaveBeenCalledWith(0);
    await advance(200);
    expect(screen.queryByTestId('walkthrough-footer')).toBeNull();
    expect(shown('element C')).toBe(true);
  });

  it('Skip on the second step marks every step viewed and selects the first tab', async () => {
    render(<Tour />);
    const list = steps();
    act(() => start(list));
    await advance(100);
    await tap('walkthrough-next');
    await advance(100);
    await tap('walkthrough-skip');
    expect(track).toHaveBeenCalledWith('amplitude', 'Skipped Walkthrough', { step: list[1] });
    // The third step was never shown, yet its id is included: ending a tour marks the whole run.
    expect(markViewed).toHaveBeenLastCalledWith(['A', 'B', 'step_profile_tab']);
    expect(selectTab).toHaveBeenCalledTimes(1);
    expect(pressB).not.toHaveBeenCalled();
    await advance(200);
    expect(screen.queryByTestId('walkthrough-bubble')).toBeNull();
  });

  it('ignores an empty list, and a wrapper that is off draws only its children', async () => {
    render(<Tour />);
    // startRun returns null for an empty list, and the provider leaves before it tracks or changes
    // anything.
    act(() => start([]));
    expect(track).not.toHaveBeenCalled();
    await advance(200);
    expect(screen.queryByTestId('walkthrough-bubble')).toBeNull();

    render(
      <WalkthroughProvider markViewed={markViewed}>
        <WalkthroughWrapper enabled={false} stepName="A">
          <Text>plain</Text>
        </WalkthroughWrapper>
      </WalkthroughProvider>,
    );
    expect(shown('plain')).toBe(true);
  });

  it('outside a provider starting a tour has no effect', () => {
    render(
      <>
        <Starter />
        <WalkthroughElement id="A">
          <Text>alone</Text>
        </WalkthroughElement>
      </>,
    );
    // Starter has just replaced `start` with the default context's function, which does nothing,
    // so no step becomes active.
    act(() => start(steps()));
    expect(track).not.toHaveBeenCalled();
    expect(screen.queryByTestId('walkthrough-footer')).toBeNull();
  });

  it('a step without texts or picture shows an empty bubble with the footer', async () => {
    render(<Tour />);
    // A single record is both first and last of its run. The bubble's row is drawn even though all
    // of its parts are left out.
    act(() => start([{ identifier: 'A' }]));
    await advance(100);
    expect(screen.getByTestId('walkthrough-bubble')).toBeTruthy();
    expect(screen.getByTestId('walkthrough-footer')).toBeTruthy();
  });
});
