/*
 * Checks which items the header shows for a given session, and what its buttons and countdown set
 * off. The session is replaced by one observable object that the header and the tests share, so a
 * test changes its fields and expects the mounted header to follow without a rerender. Tracking
 * and the dialog are mocks that only record calls. As that state outlives a single test, it is put
 * back before each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { track } from '../../services/Tracking';
import { showHowAppWorksDialog } from '../../ui/dialogs/HowItWorksDialog';
import { AppHeader } from './AppHeader';

jest.mock('../../services/Tracking', () => ({
  track: jest.fn(),
  TrackingPartner: { Amplitude: 'amplitude', Adjust: 'adjust' },
}));
jest.mock('../../ui/dialogs/HowItWorksDialog', () => ({ showHowAppWorksDialog: jest.fn() }));
// Jest hoists this call above the imports, so the factory fetches MobX itself instead of using the
// imported binding. The session is created once, outside getSession, so every caller gets the same
// object. The `fetchLiveOps: false` override keeps MobX from wrapping the mock in an action, so
// the call counts can be read from it directly.
jest.mock('../../session/Session', () => {
  const { observable } = jest.requireActual('mobx');
  const session = observable(
    {
      features: {},
      howItWorksAlreadyViewed: false,
      serverConfig: null,
      userInfo: null,
      mainLiveOps: undefined,
      fetchLiveOps: jest.fn(() => Promise.resolve()),
    },
    { fetchLiveOps: false },
  );
  return { getSession: () => session };
});

interface FakeSession {
  features: Record<string, unknown>;
  howItWorksAlreadyViewed: boolean;
  serverConfig: { streak?: boolean } | null;
  userInfo: { streak?: unknown } | null;
  mainLiveOps: { expiresAt?: unknown } | undefined;
  fetchLiveOps: jest.Mock;
}
/**
 * The mocked module's own session, the one the header reads, so writes made here reach the
 * component.
 */
const session = (
  jest.requireMock('../../session/Session') as { getSession: () => FakeSession }
).getSession();

function setSession(change: Partial<FakeSession>) {
  // Only the given keys change, and an explicit undefined is written too, which is how a live op
  // is removed. runInAction groups the writes, so observers react once to the full change, and act
  // flushes the resulting render.
  act(() => runInAction(() => Object.assign(session, change)));
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so fetchLiveOps still returns a
  // resolved promise.
  jest.clearAllMocks();
  setSession({
    features: {},
    howItWorksAlreadyViewed: false,
    serverConfig: null,
    userInfo: null,
    mainLiveOps: undefined,
  });
});

const items = () => screen.getByTestId('header-items');
const nameShown = () => screen.queryByTestId('header-app-name') !== null;

describe('AppHeader', () => {
  it('with nothing on the right shows the app name', () => {
    // With this flag on, "How it works" is expected to be absent; the null config and missing live
    // op leave the other two places empty.
    setSession({ features: { liveOpsInstallPopUpEnabled: true } });
    render(<AppHeader />);
    expect(items().children).toHaveLength(0);
    expect(nameShown()).toBe(true);
  });

  it('with all three items hides the name; with one it shows it', () => {
    setSession({
      serverConfig: { streak: true },
      userInfo: { streak: { current: 6 } },
      mainLiveOps: { expiresAt: Date.now() + 3_600_000 },
    });
    render(<AppHeader />);
    expect(screen.getByText('How it works')).toBeTruthy();
    expect(within(screen.getByTestId('streak-progress')).getByText('6')).toBeTruthy();
    expect(screen.getByTestId('countdown-text')).toBeTruthy();
    expect(nameShown()).toBe(false);

    // Takes away the streak and the countdown together. "How it works" stays as the single item,
    // and the name has to return in the header that is already mounted.
    setSession({ serverConfig: { streak: false }, mainLiveOps: undefined });
    expect(nameShown()).toBe(true);
  });

  it('a user without a streak sees a flame with 1', () => {
    // userInfo is still null from the reset, so the 1 can't come from user data.
    setSession({ features: { liveOpsInstallPopUpEnabled: true }, serverConfig: { streak: true } });
    render(<AppHeader />);
    expect(within(screen.getByTestId('streak-icon')).getByText('1')).toBeTruthy();
    expect(screen.getByText(/Streak/)).toBeTruthy();
  });

  it('how it works opens the dialog, is tracked, and then shows only its icon', () => {
    render(<AppHeader />);
    fireEvent.press(screen.getByTestId('header-how-it-works'));
    expect(showHowAppWorksDialog).toHaveBeenCalledTimes(1);
    expect(track).toHaveBeenCalledWith('amplitude', 'Open How It Works Modal');
    // The press is expected to write this field on the session, and the label disappears because
    // the header observes it.
    expect(session.howItWorksAlreadyViewed).toBe(true);
    expect(screen.queryByText('How it works')).toBeNull();
  });

  it('an expired live op shows no countdown; a running one refetches live ops once at zero', () => {
    // Installed before the render, so the countdown's timers and Date.now run on the same fake
    // clock. The finally block restores real timers even when an expectation fails.
    jest.useFakeTimers();
    try {
      setSession({
        features: { liveOpsInstallPopUpEnabled: true },
        mainLiveOps: { expiresAt: Date.now() - 1 },
      });
      render(<AppHeader />);
      expect(screen.queryByTestId('countdown-text')).toBeNull();

      // Given as an ISO string here and as a number elsewhere, so both forms of expiry are
      // covered.
      setSession({ mainLiveOps: { expiresAt: new Date(Date.now() + 2000).toISOString() } });
      expect(screen.getByTestId('countdown-text')).toBeTruthy();
      // One second at a time, so each tick renders before the next.
      const seconds = (n: number) => {
        for (let i = 0; i < n; i++) act(() => jest.advanceTimersByTime(1000));
      };
      seconds(2);
      // The expiry moment itself, 2000 ms on, doesn't count as finished yet; the refetch is
      // expected within the next two seconds.
      expect(session.fetchLiveOps).not.toHaveBeenCalled();
      seconds(2);
      expect(session.fetchLiveOps).toHaveBeenCalledTimes(1);
      // The mocked fetch leaves the expired live op in place, so these extra seconds would expose
      // a refetch on every tick.
      seconds(5);
      expect(session.fetchLiveOps).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('the logo calls back', () => {
    const onClickLogo = jest.fn();
    render(<AppHeader onClickLogo={onClickLogo} />);
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('header-logo'));
    // Lets a callback that the press puts on a short timer run before the expectation.
    act(() => jest.advanceTimersByTime(1));
    jest.useRealTimers();
    expect(onClickLogo).toHaveBeenCalledTimes(1);
  });
});
