/*
 * Drives the onboarding pager through its buttons and scroll events against a fake session.
 * `withSteps` loads the steps before each render, `tap` presses a button and lets updates settle,
 * and `visible` tells which controls the current page offers. Tracking and translation are mocked,
 * so events are compared by plain names and texts by their keys.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { track } from '../../services/Tracking';
import { StartUpOnboardingScreen } from './StartUpOnboardingScreen';

jest.mock('../../services/Tracking', () => ({
  track: jest.fn(),
  TrackingPartner: { Amplitude: 'amplitude', Adjust: 'adjust' },
}));
jest.mock('../../services/Translation', () => ({ t: (key: string) => key }));
// Jest lifts this call above the imports, so the factory has to fetch `mobx` itself.
jest.mock('../../session/Session', () => {
  const { observable } = jest.requireActual('mobx');
  // The `false` override keeps MobX from wrapping the function, which leaves it the bare `jest.fn`
  // that the call counts need.
  const session = observable(
    { startUpOnboarding: { steps: [] }, finishStartUpOnboarding: jest.fn() },
    { finishStartUpOnboarding: false },
  );
  return { getSession: () => session };
});

interface FakeSession {
  startUpOnboarding: { backgroundImage?: string; steps: object[] };
  finishStartUpOnboarding: jest.Mock;
}
/**
 * The screen gets this same object from `getSession`, so steps set here are the ones it draws.
 */
const session = (
  jest.requireMock('../../session/Session') as { getSession: () => FakeSession }
).getSession();

const step = (n: number, image?: string) => ({
  identifier: `startup_${n}`,
  enabled: true,
  title: `Title ${n}`,
  description: `Description ${n}`,
  image,
});

/**
 * Replaces the whole onboarding object in a MobX action, because the session is observable state.
 */
function withSteps(...steps: object[]) {
  runInAction(() => (session.startUpOnboarding = { backgroundImage: 'bg', steps }));
}

async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  // The short wait inside `act` applies updates that arrive after the press has returned, before
  // the test looks at the screen.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 5));
  });
}

const visible = (testID: string) => screen.queryByTestId(testID) !== null;

describe('StartUpOnboardingScreen', () => {
  it('a single step is the last page: Finish only', async () => {
    withSteps(step(1));
    render(<StartUpOnboardingScreen />);
    expect(screen.getByText('Title 1')).toBeTruthy();
    // Index 0 is both the first and the last page here, so both round buttons are missing.
    expect([visible('onboarding-previous'), visible('onboarding-next')]).toEqual([false, false]);
    await tap('onboarding-finish');
    expect(track).toHaveBeenCalledWith('amplitude', 'Completed StartUp Onboarding');
    expect(session.finishStartUpOnboarding).toHaveBeenCalledTimes(1);
  });

  it('Skip on the first page ends the pager', async () => {
    withSteps(step(1), step(2));
    render(<StartUpOnboardingScreen />);
    await tap('onboarding-skip');
    expect(track).toHaveBeenCalledWith('amplitude', 'Skipped StartUp Onboarding');
    expect(session.finishStartUpOnboarding).toHaveBeenCalledTimes(1);
  });

  it('Next and Previous move through the pages', async () => {
    withSteps(step(1), step(2), step(3));
    render(<StartUpOnboardingScreen />);
    expect(visible('onboarding-previous')).toBe(false);
    await tap('onboarding-next');
    // The second of three pages is neither first nor last: Previous has appeared and Skip is still
    // there.
    expect([visible('onboarding-previous'), visible('onboarding-skip')]).toEqual([true, true]);
    await tap('onboarding-next');
    expect([visible('onboarding-next'), visible('onboarding-finish')]).toEqual([false, true]);
    await tap('onboarding-previous');
    expect(visible('onboarding-skip')).toBe(true);
  });

  it('swiping to the last page turns Skip into Finish', () => {
    withSteps(step(1), step(2));
    render(<StartUpOnboardingScreen />);
    const pager = screen.getByTestId('onboarding-pager');
    // This offset lies between two pages, as in a swipe still under way, so the index must not
    // move.
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 375 * 0.5, y: 0 } } });
    expect(visible('onboarding-skip')).toBe(true);
    // Coming to rest at the start of a page moves the index; with two steps, any index from 1 up
    // counts as last.
    fireEvent(pager, 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 750, y: 0 } },
    });
    expect([visible('onboarding-finish'), visible('onboarding-next')]).toEqual([true, false]);
  });

  it('draws a step picture only for steps that have one', () => {
    withSteps(step(1, 'img-1'), step(2));
    render(<StartUpOnboardingScreen />);
    expect(screen.getAllByTestId('onboarding-image')).toHaveLength(1);
    // The page beside the shown one is drawn, hidden from screen readers.
    expect(screen.getByText('Description 2', { includeHiddenElements: true })).toBeTruthy();
    // The text was found above only with `includeHiddenElements`, so null here shows that the
    // neighbouring page is drawn but hidden.
    expect(screen.queryByText('Description 2')).toBeNull();
  });
});
