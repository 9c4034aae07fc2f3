/*
 * Mounts the real MainScreen in a real root stack and checks its mount work, its tabs and its
 * reaction to connectivity. The services around it are mocks, while the session is a MobX
 * observable, so changing a field makes the screen react as it would in the app. Tests drive it
 * from outside by posting notifications, pressing tabs or calling the captured reachability
 * listener, then flush and read the navigation state. The session and the navigation ref are
 * shared between tests, so beforeEach restores most of the session fields they change.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Text } from 'react-native';

import type { ReachabilityListener } from '../../platform/reachability';
import { NotificationCenter } from '../../services/NotificationCenter';
import { requestPermissions } from '../../services/Permissions';
import { track } from '../../services/Tracking';
import { Notifications } from '../../session/Notifications';
import { rootNavigationRef, type RootStackParams } from '../../shared/navigation/rootNavigation';
import { NoInternetConnectionScreen } from '../status/NoInternetConnectionScreen';
import { MainScreen } from './MainScreen';
import { resetOncePerUserRun } from './oncePerUserRun';

jest.mock('../../services/Tracking', () => ({
  track: jest.fn(),
  TrackingPartner: { Amplitude: 'amplitude', Adjust: 'adjust' },
}));
jest.mock('../../services/Permissions', () => ({
  requestPermissions: jest.fn(() => Promise.resolve(true)),
}));
// One shared remove function stands for all subscriptions, and is exposed on the mock so that
// tests can count the clean-ups.
jest.mock('../../session/Notifications', () => {
  const removeRefresh = jest.fn();
  return {
    Notifications: {
      registerForNotification: jest.fn(() => Promise.resolve()),
      onTokenRefresh: jest.fn(() => removeRefresh),
      removeRefresh,
    },
  };
});
/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outside variables only
 * when the name begins with "mock".
 */
let mockReachability: ReachabilityListener | undefined;
jest.mock('../../platform/reachability', () => ({
  onReachabilityChange: jest.fn((listener: ReachabilityListener) => {
    // Keeps the screen's listener so that a test can send reports itself; unsubscribing clears it
    // again.
    mockReachability = listener;
    return () => {
      mockReachability = undefined;
    };
  }),
}));
const mockStartWalkthrough = jest.fn();
jest.mock('../../shared/walkthrough/WalkthroughContext', () => ({
  // Hands out the same startWalkthrough on each render. The screen's mount effect depends on it,
  // so a new function each time would run the mount work again.
  useWalkthrough: () => ({
    activeStepId: null,
    steps: [],
    startWalkthrough: mockStartWalkthrough,
    goToNextStep: jest.fn(),
    onSkip: jest.fn(),
  }),
}));
// Left out so that the fake session needs none of the live-op data the header reads.
jest.mock('../header/AppHeader', () => ({ AppHeader: () => null }));
// Each tab is replaced by a line of text, which tells the tests which tab is drawn.
jest.mock('./tabScreens', () => {
  const { Text: Plain } = jest.requireActual('react-native');
  const screen = (name: string) => () => <Plain>{name}</Plain>;
  return {
    tabScreens: {
      Offers: screen('offers tab'),
      MyGames: screen('games tab'),
      Cashout: screen('cashout tab'),
      Profile: screen('profile tab'),
    },
  };
});
// A real observable, not a plain object: the screen waits for serverConfig with `when`, which
// would never notice a change to a plain field.
jest.mock('../../session/Session', () => {
  const { observable } = jest.requireActual('mobx');
  const session = observable({
    userId: 'user-1' as string | null,
    backgroundColor: '#000',
    liteModeEnabled: false,
    features: {},
    payoutInfo: { hasMinimumCashoutBalance: false },
    userInfo: { photo: null },
    badges: { newGames: 0, myGames: 0, cashout: 0, profile: 0 },
    serverConfig: {} as object | null,
    onboardingStepsNotViewed: [{ identifier: 'step_offers_tab' }] as object[],
  });
  return { getSession: () => session };
});

interface FakeSession {
  userId: string | null;
  backgroundColor: string;
  serverConfig: object | null;
  onboardingStepsNotViewed: object[];
  payoutInfo: { hasMinimumCashoutBalance: boolean };
}
const session = (
  jest.requireMock('../../session/Session') as { getSession: () => FakeSession }
).getSession();
const removeRefresh = (Notifications as unknown as { removeRefresh: jest.Mock }).removeRefresh;

const Stack = createNativeStackNavigator<RootStackParams>();
function OfferDetails() {
  return <Text>offer details</Text>;
}
function Root() {
  return (
    <NavigationContainer ref={rootNavigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="MainScreen" component={MainScreen} />
        <Stack.Screen name="NoInternetConnectionScreen" component={NoInternetConnectionScreen} />
        <Stack.Screen name="OfferDetails" component={OfferDetails} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the effects and navigation
 * updates they cause settle inside act.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Looks at the root stack only. For the shown tab the tests use getCurrentRoute, which descends
 * into the nested navigator.
 */
const topRoute = () => {
  const state = rootNavigationRef.getRootState();
  return state?.routes[state.index]?.name;
};
/**
 * Does nothing when no screen is subscribed.
 */
const report = (isConnected: boolean | null) =>
  act(() => mockReachability?.({ type: 'wifi', isConnected }));

// clearAllMocks forgets the calls but keeps the implementations, so the mocked promises still
// resolve. The once-per-user memory has to be reset as well, or user-1 would count as already
// served in later tests.
beforeEach(() => {
  jest.clearAllMocks();
  resetOncePerUserRun();
  runInAction(() => {
    session.userId = 'user-1';
    session.serverConfig = {};
    session.payoutInfo = { hasMinimumCashoutBalance: false };
  });
});

describe('MainScreen mount work', () => {
  it('asks, registers and tours once per user and run; remounts only subscribe again', async () => {
    const first = render(<Root />);
    await flush();
    expect(session.backgroundColor).not.toBe('#000');
    expect(requestPermissions).toHaveBeenCalledWith(
      'We need you to grant us a few permissions for the app to provide the best user experience possible.',
      'Thank you for granting us access',
      ['queryAllPackages'],
    );
    expect(Notifications.registerForNotification).toHaveBeenCalledTimes(1);
    expect(mockStartWalkthrough).toHaveBeenCalledWith([{ identifier: 'step_offers_tab' }]);
    // Unmounting must end the token subscription, whereas the once-only work stays remembered for
    // the second mount.
    first.unmount();
    expect(removeRefresh).toHaveBeenCalledTimes(1);

    render(<Root />);
    await flush();
    // Two mounts make two subscriptions, while the request, registration and tour below still
    // stand at one.
    expect(Notifications.onTokenRefresh).toHaveBeenCalledTimes(2);
    expect(requestPermissions).toHaveBeenCalledTimes(1);
    expect(Notifications.registerForNotification).toHaveBeenCalledTimes(1);
    expect(mockStartWalkthrough).toHaveBeenCalledTimes(1);
    screen.unmount();

    // The memory is kept per user, so another id gets the request and the tour again and the
    // counts rise to two.
    runInAction(() => (session.userId = 'user-2'));
    render(<Root />);
    await flush();
    expect(requestPermissions).toHaveBeenCalledTimes(2);
    expect(mockStartWalkthrough).toHaveBeenCalledTimes(2);
  });

  it('waits for the configuration before touring, and tours nothing without steps', async () => {
    runInAction(() => (session.serverConfig = null));
    render(<Root />);
    await flush();
    expect(mockStartWalkthrough).not.toHaveBeenCalled();
    // No flush is needed: MobX runs the waiting `when` as soon as the action ends.
    act(() => runInAction(() => (session.serverConfig = {})));
    expect(mockStartWalkthrough).toHaveBeenCalledTimes(1);
    screen.unmount();

    // Without this reset the tour would be held back by the memory, and the unchanged count would
    // not show that empty steps are the reason.
    resetOncePerUserRun();
    runInAction(() => (session.onboardingStepsNotViewed = []));
    render(<Root />);
    await flush();
    expect(mockStartWalkthrough).toHaveBeenCalledTimes(1);
    // Put back by hand, because beforeEach does not restore the steps.
    runInAction(() => (session.onboardingStepsNotViewed = [{ identifier: 'step_offers_tab' }]));
  });
});

describe('MainScreen tabs', () => {
  it('"SelectTab" opens a visible tab and ignores any other index', async () => {
    render(<Root />);
    await flush();
    expect(screen.getByText('offers tab')).toBeTruthy();
    act(() => NotificationCenter.post('SelectTab', 1));
    await flush();
    expect(screen.getByText('games tab')).toBeTruthy();
    // With three tabs visible, 3 and -1 are whole numbers that match no tab; 1.5 and NaN are
    // refused by the integer check.
    for (const index of [3, -1, 1.5, Number.NaN]) {
      act(() => NotificationCenter.post('SelectTab', index));
    }
    await flush();
    expect(rootNavigationRef.getCurrentRoute()?.name).toBe('MyGames');

    // The Cashout tab joins in third place once the balance reaches the first cashout value.
    act(() => runInAction(() => (session.payoutInfo = { hasMinimumCashoutBalance: true })));
    // Index 3, ignored a moment ago, now means Profile, as Cashout has taken index 2. The screen
    // reads the tab list when the event arrives, not when it subscribed.
    act(() => NotificationCenter.post('SelectTab', 3));
    await flush();
    expect(rootNavigationRef.getCurrentRoute()?.name).toBe('Profile');
  });

  it('a press on the shown tab still sends its event', async () => {
    render(<Root />);
    await flush();
    // Offers is already open, so the event can only come from the press itself, not from a change
    // of tab.
    fireEvent.press(screen.getByTestId('tab-Offers'));
    await flush();
    expect(track).toHaveBeenCalledWith('amplitude', 'New Games Page viewed', undefined, undefined);
    fireEvent.press(screen.getByTestId('tab-Profile'));
    await flush();
    expect(track).toHaveBeenLastCalledWith(
      'amplitude',
      'Profile Page viewed',
      undefined,
      undefined,
    );
  });
});

describe('MainScreen connectivity', () => {
  it('pushes the no-internet screen once and pops it when connected again', async () => {
    render(<Root />);
    await flush();
    report(true);
    expect(topRoute()).toBe('MainScreen');
    // The second report brings no change of state, so the stack must stay at two routes rather
    // than gain another no-internet screen.
    report(false);
    report(false);
    await flush();
    expect(topRoute()).toBe('NoInternetConnectionScreen');
    expect(rootNavigationRef.getRootState()?.routes).toHaveLength(2);
    report(true);
    await flush();
    expect(topRoute()).toBe('MainScreen');
  });

  it('a connected report never pops a screen other than the no-internet one', async () => {
    render(<Root />);
    await flush();
    // An unknown state, null, is treated like no connection here.
    report(null);
    await flush();
    expect(topRoute()).toBe('NoInternetConnectionScreen');
    // Puts a third route over the no-internet screen. Going back on the next connected report
    // would close the offer the user is reading, so the screen checks the top route first.
    act(() => rootNavigationRef.navigate('OfferDetails', { item: { id: 'o1' } }));
    await flush();
    report(true);
    await flush();
    expect(topRoute()).toBe('OfferDetails');
  });
});
