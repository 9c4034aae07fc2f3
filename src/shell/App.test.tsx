/*
 * Exercises the app shell against a fake but observable session: which gate screen shows, what
 * mounting does, how bus events are handled and how the root stack picks its first route. Tests
 * write session fields or GlobalError and then look for texts and test ids, many of them from stub
 * screens. The session object is shared by all tests, so its state is put back before each one.
 * Changes made after a render are wrapped in act, so the tree has settled before the next
 * expectation.
 */
import { act, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Linking } from 'react-native';

import { API } from '../services/api/API';
import { GlobalError } from '../services/GlobalError';
// The game feedback route loads its screen on demand: required with the file, its code is in the
// registry before any test, so no test body pays for transforming its module graph.
import '../screens/offers/GameFeedbackScreen';
import { NotificationCenter } from '../services/NotificationCenter';
import { TrackingStart } from '../services/TrackingStart';
import { App } from './App';
import { onCloseRatingModal } from './appBusHandlers';
import type { GateScreen } from './Gate';
import { rootNavigationRef } from './RootStack';

// The session is a real MobX observable, because the app has to re-render when a test writes one
// of its fields. MobX is required inside the factory, since jest hoists these mocks above the
// file's imports.
jest.mock('../session/Session', () => {
  const { observable } = jest.requireActual('mobx');
  // The second argument keeps MobX from converting the listed function fields, so a test gets back
  // the same jest mocks and can set their results.
  const session = observable(
    {
      signInState: 0,
      updateRequired: false,
      acceptedAgreements: null,
      startUpOnboardingAlreadyViewed: false,
      startUpOnboarding: { steps: [] },
      backgroundColor: '#fff',
      userInfo: null,
      features: {},
      serverConfig: null,
      configLoading: false,
      liteModeEnabled: false,
      isDeviceRooted: jest.fn(() => Promise.resolve(null)),
      startOffer: jest.fn(),
      // Through the real endpoint, so the test sees the request and the reply's check.
      fetchOffer: (id: string | number) =>
        jest.requireActual('../services/backend/endpoints').getOffer(id),
      addNotification: jest.fn(),
      postRateClicked: jest.fn(() => Promise.resolve()),
      keepRecoveryToken: jest.fn(),
    },
    {
      keepRecoveryToken: false,
      isDeviceRooted: false,
      startOffer: false,
      fetchOffer: false,
      addNotification: false,
      postRateClicked: false,
    },
  );
  // Each call returns the same object, so what a test writes is what the app reads.
  return { getSession: () => session };
});
jest.mock('../session/Notifications', () => ({
  Notifications: { clearAllNotifications: jest.fn(() => Promise.resolve()) },
}));
jest.mock('../services/TrackingStart', () => ({
  TrackingStart: { init: jest.fn(() => Promise.resolve()), deinit: jest.fn() },
}));
// There is no default reply: a test that makes the app fetch sets its own result or rejection.
jest.mock('../services/api/API', () => ({ API: { call: jest.fn() } }));
// Texts come back as their keys, which is why the expectations below name keys such as
// 'global.error'.
jest.mock('../services/Translation', () => ({
  t: (key: string) => key,
  Translation: { language: 'en-US' },
}));
jest.mock('../services/AppConfig', () => ({
  AppConfig: { appName: 'vantabrel', brand: 'vantabrel' },
}));
jest.mock('../platform/splash', () => ({ hideSplashScreen: jest.fn() }));
// Each mount finds this launch address; the mount test expects its token, 'launch', to reach the
// session.
jest.mock('../platform/deepLinks', () => ({
  getLaunchUrl: jest.fn(() => Promise.resolve('https://app.example/?token=launch')),
  addDeepLinkListener: jest.fn(),
}));
jest.mock('../ui/LoadingOverlay', () => ({ useLoadingOverlay: () => null }));
jest.mock('../ui/dialogs/ModalDialogManager', () => ({
  ModalDialogManager: { renderDialogs: () => null },
}));
jest.mock('./NotificationPanel', () => ({ NotificationPanel: () => null }));
/**
 * Prints the screen's name, so finding that text shows which screen the gate has rendered.
 */
const screenStub = (name: string) => {
  const { Text } = jest.requireActual('react-native');
  return () => <Text>{name}</Text>;
};
jest.mock('./status/ErrorScreen', () => ({ ErrorScreen: screenStub('ErrorScreen') }));
jest.mock('./status/UpdateRequiredScreen', () => ({
  UpdateRequiredScreen: screenStub('UpdateRequiredScreen'),
}));
jest.mock('../screens/agreements/AgreementsScreen', () => ({
  AgreementsScreen: screenStub('AgreementsScreen'),
}));
jest.mock('../screens/onboarding/StartUpOnboardingScreen', () => ({
  StartUpOnboardingScreen: screenStub('StartUpOnboardingScreen'),
}));
jest.mock('../screens/signIn/SignInScreen', () => ({ SignInScreen: screenStub('SignInScreen') }));
jest.mock('../screens/questionnaire/SignUpQuestionnaireScreen', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    SignUpQuestionnaireScreen: () => <Text testID="placeholder-SignUpQuestionnaireScreen">Q</Text>,
  };
});
// The root stack's own behaviour is tested here; the main screen has tests of its own.
jest.mock('./main/MainScreen', () => {
  const { View } = jest.requireActual('react-native');
  return { MainScreen: () => <View testID="placeholder-MainScreen" /> };
});
// The signed-in app asks for the offers tab's code beside the root stack's; loading that whole
// tree inside a test made the first render of the stack race the query's time-out on a busy machine.
jest.mock('../screens/offers/OffersScreen', () => ({ OffersScreen: () => null }));
// Offer details has tests of its own; here only the route and its param matter.
jest.mock('../screens/games/OfferDetailsScreen', () => {
  const { Text } = jest.requireActual('react-native');
  // Prints a field of the route's param, so a test can tell that the record posted on the bus
  // arrived as `params.item`.
  return {
    OfferDetailsScreen: ({ route }: { route: { params: { item: { displayName: string } } } }) => (
      <Text>{route.params.item.displayName}</Text>
    ),
  };
});
jest.mock('./rating/RatingModal', () => {
  const { Text } = jest.requireActual('react-native');
  return { RatingModal: ({ reward }: { reward: number }) => <Text>{`rating ${reward}`}</Text> };
});

/**
 * Lists the fields the tests set or inspect. `fetchOffer` is absent because the tests watch the
 * API call beneath it instead.
 */
interface FakeSession {
  /**
   * With agreements and onboarding done, 4 brings up the root stack in these tests, while 16 leads
   * to the sign-in screen.
   */
  signInState: number;
  updateRequired: boolean;
  acceptedAgreements: object | null;
  startUpOnboardingAlreadyViewed: boolean;
  startUpOnboarding: { steps: object[] };
  backgroundColor: string;
  userInfo: { rated?: boolean; signUpComplete?: boolean } | null;
  features: Record<string, unknown>;
  serverConfig: { storeUrl?: string } | null;
  configLoading: boolean;
  liteModeEnabled: boolean;
  isDeviceRooted: jest.Mock;
  startOffer: jest.Mock;
  addNotification: jest.Mock;
  postRateClicked: jest.Mock;
  keepRecoveryToken: jest.Mock;
}
/**
 * requireMock gives the same module instance the app imports, so this is the app's session and not
 * a second one.
 */
const session = (
  jest.requireMock('../session/Session') as { getSession: () => FakeSession }
).getSession();
const deepLinks = jest.requireMock('../platform/deepLinks') as {
  addDeepLinkListener: jest.Mock;
};
const { Notifications } = jest.requireMock('../session/Notifications') as {
  Notifications: { clearAllNotifications: jest.Mock };
};

/**
 * An empty async act lets promises already started by the mount, such as the launch address and
 * the rooted-device check, settle and render.
 */
const flush = () => act(async () => undefined);

let removeDeepLinks: jest.Mock;
let openURL: jest.SpyInstance;
beforeEach(() => {
  removeDeepLinks = jest.fn();
  deepLinks.addDeepLinkListener.mockReturnValue(removeDeepLinks);
  // Replaces the system call, so no link is really opened and the tests can read the requested
  // address.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // GlobalError lives outside the session and outranks the other gate screens, so an error left
  // from an earlier test would hide what the next one looks for.
  GlobalError.clear();
  runInAction(() => {
    // One action covers all the fields, so observers never see a half-reset session.
    Object.assign(session, {
      signInState: 0,
      updateRequired: false,
      acceptedAgreements: null,
      startUpOnboardingAlreadyViewed: false,
      startUpOnboarding: { steps: [] },
      userInfo: null,
      features: {},
      serverConfig: null,
      configLoading: false,
      liteModeEnabled: false,
    });
  });
});

describe('App gate', () => {
  // The rows follow the gate's precedence: error, required update, agreements, onboarding,
  // sign-in. Each row starts from the reset session and sets only what it needs to get past the
  // earlier screens.
  it.each<[string, () => void, Exclude<GateScreen, 'RootStack'>]>([
    [
      'error and update',
      () => {
        // Both conditions hold at once, which proves that the error wins over the update.
        GlobalError.data = { title: 'x', description: 'y' };
        session.updateRequired = true;
      },
      'ErrorScreen',
    ],
    ['update required', () => (session.updateRequired = true), 'UpdateRequiredScreen'],
    ['no agreements', () => undefined, 'AgreementsScreen'],
    [
      'onboarding with steps',
      () => {
        session.acceptedAgreements = { tos: true };
        // A single step is enough to show onboarding; the next row has the same state with an
        // empty list and goes straight to sign-in.
        session.startUpOnboarding = { steps: [{ identifier: 'startup_1' }] };
      },
      'StartUpOnboardingScreen',
    ],
    [
      'onboarding without steps',
      () => (session.acceptedAgreements = { tos: true }),
      'SignInScreen',
    ],
    [
      'signed out',
      () => {
        session.acceptedAgreements = { tos: true };
        session.startUpOnboardingAlreadyViewed = true;
        session.signInState = 16;
      },
      'SignInScreen',
    ],
  ])('%s shows %s', async (_name, arrange, name) => {
    runInAction(arrange);
    render(<App />);
    await flush();
    // The test id belongs to the gate and the text to the stub, so the two checks tie the gate's
    // choice to the screen really drawn.
    expect(screen.getByTestId(`gate-${name}`)).toBeTruthy();
    expect(screen.getByText(name)).toBeTruthy();
  });

  it('switches screens as the state changes', async () => {
    render(<App />);
    await flush();
    expect(screen.getByText('AgreementsScreen')).toBeTruthy();
    act(() => runInAction(() => (session.acceptedAgreements = { tos: true })));
    expect(await screen.findByText('SignInScreen')).toBeTruthy();
    // The earlier changes stay in place, so each new state has to outrank them: the update covers
    // sign-in, then the error covers the update.
    act(() => {
      session.updateRequired = true;
    });
    expect(screen.getByText('UpdateRequiredScreen')).toBeTruthy();
    act(() => {
      GlobalError.data = { title: 'a', description: 'b' };
    });
    expect(screen.getByText('ErrorScreen')).toBeTruthy();
  });

  it('shows the rating layer only while the user is not rated, with a numeric reward', async () => {
    runInAction(() => {
      // Agreements are still missing here, so the rating layer depends on the user record and not
      // on having passed the gate.
      session.userInfo = { rated: false };
      // The reward is given as text, and the stub prints it as 'rating 25'.
      session.features = { ratingReward: '25' };
    });
    render(<App />);
    await flush();
    expect(screen.getByText('rating 25')).toBeTruthy();
    act(() => runInAction(() => (session.userInfo = { rated: true })));
    expect(screen.queryByText(/rating/)).toBeNull();
  });
});

describe('App mount work', () => {
  it('clears notices, darkens the background and handles the launch URL', async () => {
    render(<App />);
    await flush();
    expect(Notifications.clearAllNotifications).toHaveBeenCalled();
    expect(session.backgroundColor).not.toBe('#fff');
    expect(session.keepRecoveryToken).toHaveBeenCalledWith('launch');
  });

  it('a rooted device gets the error page', async () => {
    // Applies to this one mount; otherwise the check resolves to null and no error page appears.
    session.isDeviceRooted.mockResolvedValueOnce(true);
    render(<App />);
    await flush();
    expect(GlobalError.data).toMatchObject({
      title: 'messages.error.rooted_device.title',
      icon: 'shield',
    });
    expect(screen.getByText('ErrorScreen')).toBeTruthy();
  });

  it('starts tracking once agreements are stored, restarting it on a change', async () => {
    const view = render(<App />);
    await flush();
    expect(TrackingStart.init).not.toHaveBeenCalled();
    act(() => runInAction(() => (session.acceptedAgreements = { tos: true })));
    expect(TrackingStart.init).toHaveBeenCalledTimes(1);
    // Storing the agreements brings one deinit along with the init, and the unmount below adds the
    // second, so the count goes from 1 to 2.
    expect(TrackingStart.deinit).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(TrackingStart.deinit).toHaveBeenCalledTimes(2);
  });

  it('registers the deep-link listener and removes it on unmount', async () => {
    const view = render(<App />);
    await flush();
    // Nothing emits links in the test, so the handler is taken from the registration call and run
    // by hand.
    const handler = deepLinks.addDeepLinkListener.mock.calls[0]?.[0] as (url: string) => void;
    // The token is read from an address with the app's own scheme as well as from the https launch
    // address.
    handler('vantabrel://x?token=abc');
    expect(session.keepRecoveryToken).toHaveBeenCalledWith('abc');
    view.unmount();
    // The listener's registration returned this function, so the call shows that the app ran its
    // own cleanup.
    expect(removeDeepLinks).toHaveBeenCalled();
  });
});

describe('App bus observers', () => {
  const offer = { id: 7, displayName: 'Game' };

  it('"StartOffer" with an id fetches the offer, then asks for its details', async () => {
    // The record sits under `data` in the reply, and the observer below must receive the record
    // alone.
    (API.call as jest.Mock).mockResolvedValue({ data: offer });
    const details = jest.fn();
    const remove = NotificationCenter.observe('OpenOfferDetails', details);
    render(<App />);
    await act(async () => NotificationCenter.post('StartOffer', '42'));
    // The fake session calls the real endpoint, so the id '42' must show up in the path as
    // 'offer/42'.
    expect(API.call).toHaveBeenCalledWith('vantabrel', 'offer/42', null, null, {});
    expect(details).toHaveBeenCalledWith(offer);
    // The bus is shared across tests, so each one takes its own observer off again.
    remove();
  });

  it('"StartOffer" with a record in lite mode starts it without a fetch', async () => {
    runInAction(() => (session.liteModeEnabled = true));
    session.startOffer.mockResolvedValue({ id: 'game' });
    const started = jest.fn();
    const remove = NotificationCenter.observe('OfferStarted', started);
    render(<App />);
    await act(async () => NotificationCenter.post('StartOffer', offer));
    // A full record needs no lookup in lite mode: it goes to the session's start as it is, and the
    // result is announced with "OfferStarted".
    expect(API.call).not.toHaveBeenCalled();
    expect(session.startOffer).toHaveBeenCalledWith(offer);
    expect(started).toHaveBeenCalledWith({ id: 'game' });
    // Second case: a start that resolves to null must not be announced. The observer's earlier
    // call is cleared first, or it would count here.
    session.startOffer.mockResolvedValue(null);
    started.mockClear();
    await act(async () => NotificationCenter.post('StartOffer', offer));
    expect(started).not.toHaveBeenCalled();
    remove();
  });

  it('a failed start shows the start-offer notice', async () => {
    // The rejected request must end in a notice for the user and not in an unhandled error.
    (API.call as jest.Mock).mockRejectedValue(new Error('404'));
    render(<App />);
    await act(async () => NotificationCenter.post('StartOffer', '404'));
    expect(session.addNotification).toHaveBeenCalledWith({
      title: 'global.error',
      body: 'messages.error.start_offer.message',
      icon: 'warning',
    });
  });

  it('"OpenOfferDetails" while the sign-in stack shows does nothing', async () => {
    render(<App />);
    await flush();
    // Agreements are not accepted yet, so the root stack is not mounted and there is no navigator
    // to take the request. The handlers have to drop it quietly.
    expect(() => NotificationCenter.post('OpenOfferDetails', offer)).not.toThrow();
    expect(() => NotificationCenter.post('OpenGameFeedback', { games: [] })).not.toThrow();
  });

  it.each<[string, boolean]>([
    ['https://track.example/click?id=1', true],
    ['http://track.example/click', true],
    ['javascript:alert(1)', false],
    // Only web addresses: a server's link never starts another app or store by its scheme.
    ['market://details?id=a.b', false],
    ['itms-apps://apps.apple.com/app/id1', false],
    ['intent://x#Intent;end', false],
  ])('"install" opens %s: %s', async (trackingUrl, opened) => {
    render(<App />);
    await flush();
    NotificationCenter.post('install', { offer, trackingUrl });
    // Checks whether a link was opened, not which one: the http and https rows must open, the
    // other schemes must not.
    expect(openURL.mock.calls.length > 0).toBe(opened);
  });

  it('the rate choice without a store link does nothing', async () => {
    // The handler is called directly without rendering the app. Both conditions are needed: a yes
    // without a link and a no with a link each do nothing, and only a yes with a link opens it and
    // posts the click.
    await onCloseRatingModal(true);
    expect(openURL).not.toHaveBeenCalled();
    expect(session.postRateClicked).not.toHaveBeenCalled();
    runInAction(() => (session.serverConfig = { storeUrl: 'https://store.example/app' }));
    await onCloseRatingModal(false);
    expect(session.postRateClicked).not.toHaveBeenCalled();
    await onCloseRatingModal(true);
    expect(openURL).toHaveBeenCalledWith('https://store.example/app');
    expect(session.postRateClicked).toHaveBeenCalled();
  });
});

describe('App root stack', () => {
  // Sets what the gate needs to reach the root stack in one action, so no screen in between
  // appears. Features are empty unless given, which leaves the questionnaire off.
  const signIn = (user: { signUpComplete?: boolean }, features: Record<string, unknown> = {}) =>
    runInAction(() => {
      session.acceptedAgreements = { tos: true };
      session.startUpOnboardingAlreadyViewed = true;
      session.signInState = 4;
      // `rated: true` keeps the rating layer out of these tests.
      session.userInfo = { rated: true, ...user };
      session.features = features;
    });

  it('opens the main screen, and offer details and game feedback on request', async () => {
    signIn({ signUpComplete: true });
    render(<App />);
    expect(await screen.findByTestId('placeholder-MainScreen')).toBeTruthy();
    await act(async () =>
      NotificationCenter.post('OpenOfferDetails', { id: 3, displayName: 'Dragon Quest' }),
    );
    expect(await screen.findByText('Dragon Quest')).toBeTruthy();
    await act(async () => NotificationCenter.post('OpenGameFeedback', { games: [] }));
    // This screen is not stubbed, so the test id comes from the real one.
    expect(await screen.findByTestId('game-feedback-screen')).toBeTruthy();
  });

  it('drops navigation requests once the root stack has left, and starts afresh on return', async () => {
    signIn({ signUpComplete: true });
    render(<App />);
    expect(await screen.findByTestId('placeholder-MainScreen')).toBeTruthy();
    // Leaving the signed-in state replaces the root stack with the sign-in screen, and the
    // navigation ref stops being ready with it.
    await act(async () => {
      session.signInState = 16;
    });
    expect(await screen.findByTestId('gate-SignInScreen')).toBeTruthy();
    expect(rootNavigationRef.isReady()).toBe(false);
    expect(() =>
      NotificationCenter.post('OpenOfferDetails', { id: 3, displayName: 'Dragon Quest' }),
    ).not.toThrow();
    await act(async () => {
      session.signInState = 4;
    });
    expect(await screen.findByTestId('placeholder-MainScreen')).toBeTruthy();
    // The request made while signed out was dropped, not queued: the returning stack opens on the
    // main screen without offer details on top.
    expect(screen.queryByText('Dragon Quest')).toBeNull();
  });

  it('the questionnaire is only ever the initial route, and leaves once complete', async () => {
    signIn({ signUpComplete: true }, { questionnaireEnabled: true });
    const view = render(<App />);
    expect(await screen.findByTestId('placeholder-MainScreen')).toBeTruthy();
    // The record now asks for the questionnaire, but the first route was chosen at mount. The user
    // must not be pulled off the main screen halfway through.
    await act(async () => {
      session.userInfo = { rated: true, signUpComplete: false };
    });
    expect(screen.getByTestId('placeholder-MainScreen')).toBeTruthy();
    expect(screen.queryByTestId('placeholder-SignUpQuestionnaireScreen')).toBeNull();
    // A new mount is needed because the first route is chosen afresh only with a new stack.
    view.unmount();

    signIn({ signUpComplete: false }, { questionnaireEnabled: true });
    render(<App />);
    expect(await screen.findByTestId('placeholder-SignUpQuestionnaireScreen')).toBeTruthy();
    // Completing sign-up is the one change that moves a running stack: the questionnaire gives way
    // to the main screen.
    await act(async () => {
      session.userInfo = { rated: true, signUpComplete: true };
    });
    expect(await screen.findByTestId('placeholder-MainScreen')).toBeTruthy();
    expect(screen.queryByTestId('placeholder-SignUpQuestionnaireScreen')).toBeNull();
  });

  // A slow start: the stack is signed in before the user record or that user's configuration.
  describe('first appearance waits for the user record and its configuration', () => {
    // Applies several fields as one MobX update and lets the work that follows settle, like one
    // server answer arriving.
    const arrive = (change: () => void) =>
      act(async () => {
        runInAction(change);
      });

    it('opens the questionnaire when the configuration answers after the sign-in', async () => {
      signIn({ signUpComplete: false });
      runInAction(() => {
        session.configLoading = true;
      });
      render(<App />);
      await flush();
      // The gate has already picked the root stack, but no route is drawn while the configuration
      // is loading.
      expect(screen.getByTestId('gate-RootStack')).toBeTruthy();
      expect(screen.queryByTestId('placeholder-MainScreen')).toBeNull();
      // The features and the end of loading arrive in one action. If loading ended first, the
      // stack would open the main screen and stay there.
      await arrive(() => {
        session.features = { questionnaireEnabled: true };
        session.configLoading = false;
      });
      expect(await screen.findByTestId('placeholder-SignUpQuestionnaireScreen')).toBeTruthy();
      expect(screen.queryByTestId('placeholder-MainScreen')).toBeNull();
    });

    it('opens the questionnaire when the user record arrives after the sign-in', async () => {
      signIn({}, { questionnaireEnabled: true });
      runInAction(() => {
        // signIn always writes a user record, so it is taken away again to play the late arrival.
        session.userInfo = null;
      });
      render(<App />);
      await flush();
      expect(screen.queryByTestId('placeholder-MainScreen')).toBeNull();
      // The new record asks for that user's configuration at once.
      await arrive(() => {
        session.userInfo = { rated: true, signUpComplete: false };
        session.configLoading = true;
      });
      // The record alone is not enough: its configuration is loading, so the first route is still
      // undecided.
      expect(screen.queryByTestId('placeholder-MainScreen')).toBeNull();
      await arrive(() => {
        session.configLoading = false;
      });
      expect(await screen.findByTestId('placeholder-SignUpQuestionnaireScreen')).toBeTruthy();
    });

    it('shows the main screen once a configuration request fails, and stays after a later one', async () => {
      signIn({ signUpComplete: false });
      runInAction(() => {
        session.configLoading = true;
      });
      render(<App />);
      await flush();
      expect(screen.queryByTestId('placeholder-MainScreen')).toBeNull();
      // Failed: nothing new arrived, and the retry dialog is the configuration's to show.
      await arrive(() => {
        // Loading ends with the features still empty, so the questionnaire counts as off and the
        // main screen opens.
        session.configLoading = false;
      });
      expect(await screen.findByTestId('placeholder-MainScreen')).toBeTruthy();
      // The feature turns on only after the first route was chosen, so the questionnaire must not
      // replace the main screen.
      await arrive(() => {
        session.configLoading = true;
        session.features = { questionnaireEnabled: true };
      });
      expect(screen.getByTestId('placeholder-MainScreen')).toBeTruthy();
      expect(screen.queryByTestId('placeholder-SignUpQuestionnaireScreen')).toBeNull();
    });
  });

  // Only an explicit `false` together with the enabled feature opens the questionnaire. With
  // `signUpComplete` undefined the main screen shows even though the feature is on.
  it.each<[string, boolean | undefined, boolean, string]>([
    ['pending questionnaire', false, true, 'placeholder-SignUpQuestionnaireScreen'],
    ['questionnaire disabled', false, false, 'placeholder-MainScreen'],
    ['signUpComplete missing', undefined, true, 'placeholder-MainScreen'],
  ])('%s', async (_name, signUpComplete, questionnaireEnabled, testID) => {
    signIn({ signUpComplete }, { questionnaireEnabled });
    render(<App />);
    expect(await screen.findByTestId(testID)).toBeTruthy();
  });
});
