/*
 * Renders the sign-in screens against a fake session, fake requests and a fake navigator, and
 * checks what a user sees and what each step sets off. A test sets session fields and request
 * replies first, renders a screen, presses or types, flushes pending promises inside `act`, and
 * then reads the screen, the navigation calls, the tracked events and the notices. The session is
 * one object shared by the tests, so `beforeEach` puts its fields back. The option table and
 * `decideCountryCheck` are not mocked, so the option and country tests cover them too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { flush } from '../../../jest/helpers';
import { track } from '../../services/Tracking';
import { NotificationCenter } from '../../services/NotificationCenter';
import {
  getPendingSocialSignIn,
  setPendingSocialSignIn,
} from '../../shared/deepLinks/pendingSocialSignIn';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { SignInOptionsScreen } from './SignInOptionsScreen';
import { SignInWithEmailScreen } from './SignInWithEmailScreen';
import { SignUpLocationScreen } from './SignUpLocationScreen';
import { SignUpWithEmailScreen } from './SignUpWithEmailScreen';
import { SignUpWithSocialMediaScreen } from './SignUpWithSocialMediaScreen';

/**
 * Serves both as the `navigation` prop and as the result of `useNavigation`, so a call is recorded
 * whichever way a screen got its navigator. The name has to start with `mock`, or Jest's hoisting
 * refuses to let the factory below refer to it.
 */
const mockNavigation = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  dispatch: jest.fn(),
  setOptions: jest.fn(),
};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Read when the hook runs, not when the factory does: `jest.mock` is moved above the imports,
  // where the constant has no value yet.
  useNavigation: () => mockNavigation,
}));
jest.mock('../../session/Session', () => {
  const { observable } = jest.requireActual('mobx');
  // `observable` lets code that observes the session react when a test or a screen assigns a
  // field. The second argument marks the functions `false`, so that MobX leaves them as they are;
  // wrapped as actions, the mocks would lose methods such as `mockResolvedValue`.
  const session = observable(
    {
      signInState: 16,
      features: {},
      serverConfig: null,
      userId: null,
      acceptedAgreements: { tos: true },
      backgroundColor: '#fff',
      windowSize: { width: 390, height: 844 },
      signIn: jest.fn(),
      signUp: jest.fn(),
      addNotification: jest.fn(),
      // The sign-in requests go through the store to the (mocked) endpoints.
      checkSignUpCountry: () =>
        jest.requireMock('../../services/backend/endpoints').getCountryCheck(),
      startSocialSession: (body: unknown) =>
        jest.requireMock('../../services/backend/endpoints').postSocialSession(body),
      requestPasswordRecovery: (email: string) =>
        jest.requireMock('../../services/backend/endpoints').postPasswordRecovery(email),
    },
    {
      signIn: false,
      signUp: false,
      addNotification: false,
      checkSignUpCountry: false,
      startSocialSession: false,
      requestPasswordRecovery: false,
    },
  );
  return {
    getSession: () => session,
    SignInState: jest.requireActual('../../session/types').SignInState,
    AccountType: jest.requireActual('../../services/backend/records').AccountType,
  };
});
// The undefined ids matter: the browser sign-in test expects the ids without a value as null in
// the request body.
jest.mock('../../services/Tracking', () => ({
  track: jest.fn(),
  TrackingPartner: { Amplitude: 'amplitude', Adjust: 'adjust' },
  Tracking: {
    googleAdId: undefined,
    adid: 'adjust-1',
    idfa: undefined,
    deviceId: 'device-1',
    firebaseInstanceId: undefined,
    trackingPermissionGranted: false,
  },
}));
jest.mock('../../platform/html', () => {
  const { Text } = jest.requireActual('react-native');
  return { HtmlView: ({ html }: { html: string }) => <Text>{html}</Text> };
});
jest.mock('../../ui/logos/Logo', () => ({ Logo: () => null }));
jest.mock('../../ui/MenuActionSheet', () => ({
  showMenuActionSheet: jest.fn(() => Promise.resolve(undefined)),
  hideMenuActionSheet: jest.fn(() => Promise.resolve()),
}));
jest.mock('../../services/Permissions', () => ({ requestPermissions: jest.fn() }));
jest.mock('../../shared/forms/ChooseProfileImage', () => ({ ChooseProfileImage: jest.fn() }));
jest.mock('../../services/backend/endpoints', () => ({
  getCountryCheck: jest.fn(),
  postSocialSession: jest.fn(),
  postPasswordRecovery: jest.fn(),
}));
jest.mock('../../platform/linking', () => ({
  openInBrowser: jest.fn(() => Promise.resolve(true)),
}));
jest.mock('./nativeSocialSignIn', () => ({
  signInWithApple: jest.fn(),
  signInWithGoogle: jest.fn(),
}));
// Keeps the real configuration except for the values set here. `environment` is "production", not
// "prod", so `decideCountryCheck` doesn't refuse a VPN and the `isVPN` row of the country tests
// ends at the confirmation. `serverURL` is the start of the page address expected in the browser
// test.
jest.mock('../../services/AppConfig', () => ({
  AppConfig: {
    ...jest.requireActual('../../services/AppConfig').AppConfig,
    appName: 'vantabrel',
    appDisplayName: 'Vantabrel',
    brand: 'vantabrel',
    environment: 'production',
    serverURL: 'https://srv.example',
  },
}));

/**
 * The part of the fake session that the tests set or inspect; the three request functions are
 * reached through `requests` instead.
 */
interface FakeSession {
  signInState: number;
  features: Record<string, unknown>;
  serverConfig: { signIn?: Record<string, unknown> } | null;
  userId: string | null;
  windowSize: { width: number; height: number };
  signIn: jest.Mock;
  signUp: jest.Mock;
  addNotification: jest.Mock;
}
/**
 * `requireMock` gives the module instance that the screens import, hence the very object they use.
 */
const session = (
  jest.requireMock('../../session/Session') as { getSession: () => FakeSession }
).getSession();
const sheet = jest.requireMock('../../ui/MenuActionSheet') as {
  showMenuActionSheet: jest.Mock;
  hideMenuActionSheet: jest.Mock;
};
/**
 * The session's request functions look these mocks up when called, so a reply set here before
 * rendering reaches the screen through the session.
 */
const requests = jest.requireMock('../../services/backend/endpoints') as Record<string, jest.Mock>;
const native = jest.requireMock('./nativeSocialSignIn') as Record<string, jest.Mock>;
const { requestPermissions } = jest.requireMock('../../services/Permissions') as {
  requestPermissions: jest.Mock;
};
const { ChooseProfileImage } = jest.requireMock('../../shared/forms/ChooseProfileImage') as {
  ChooseProfileImage: jest.Mock;
};
const { openInBrowser } = jest.requireMock('../../platform/linking') as {
  openInBrowser: jest.Mock;
};

const SIGNING_IN = 2;
const SIGNING_UP = 8;
const SIGNED_OUT = 16;

// Clickable runs its click on a timer after the press.
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  // The wait is inside `act`, so state set by the late click is rendered before the next check; 5
  // ms lets the click's timer fire, and `flush` then settles the promises it started.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 5));
    await flush();
  });
}

/**
 * Drops the partner, the first argument, and keeps the order of the calls. An event sent without
 * properties appears as `[event, undefined]`.
 */
const tracked = () =>
  (track as jest.Mock).mock.calls.map(([, event, properties]) => [event, properties]);
/**
 * Reads `accessibilityState.disabled` first and `aria-disabled` only when that is null or
 * undefined; with neither set the element counts as enabled.
 */
const isDisabled = (testID: string) => {
  const props = screen.getByTestId(testID).props;
  return Boolean(props.accessibilityState?.disabled ?? props['aria-disabled']);
};
const route = <P,>(params: P) => ({ key: 'r', name: 'x', params }) as never;

// Writes into the existing object, because the screens hold that one. Without the reset a state
// would leak: a finished e-mail sign-up, for example, leaves `signInState` at SIGNING_UP.
beforeEach(() => {
  Object.assign(session, {
    signInState: SIGNED_OUT,
    features: {},
    serverConfig: null,
    userId: null,
    windowSize: { width: 390, height: 844 },
  });
  // `signUp` reports a failure by resolving with an `Error`, not by rejecting. The guest failure
  // test replaces this default, so it is set again here.
  session.signUp.mockResolvedValue(true);
});

describe('sign-in options', () => {
  it('shows a button per enabled option in the table order, none without a configuration', () => {
    const view = render(<SignInOptionsScreen />);
    expect(screen.queryByTestId(/^sign-in-option-[a-z]+$/)).toBeNull();
    view.unmount();
    // The keys are given out of order: `steam`, `email`, `anonymous` must come out in the table's
    // order. `email: 1` counts as enabled and `facebook: false` gives no button.
    session.serverConfig = { signIn: { anonymous: true, steam: true, email: 1, facebook: false } };
    render(<SignInOptionsScreen />);
    expect(
      screen.getAllByTestId(/^sign-in-option-[a-z]+$/).map((button) => button.props.testID),
    ).toEqual(['sign-in-option-steam', 'sign-in-option-email', 'sign-in-option-anonymous']);
    expect(screen.getByText(' or ')).toBeTruthy();
  });

  // Google waits for the country step and passes its own screen as `nextScreen`; with the step off
  // it goes straight there with the same parameters. E-mail goes past the step even when it is on,
  // because its option sets `skipInitialSignUpRouteValidation`.
  it.each([
    [
      true,
      'google',
      'SignUpLocation',
      { nextScreen: 'SignUpWithSocialMedia', accountType: 'google' },
    ],
    [
      false,
      'google',
      'SignUpWithSocialMedia',
      { nextScreen: 'SignUpWithSocialMedia', accountType: 'google' },
    ],
    [true, 'email', 'SignInWithEmail', undefined],
  ])('country step %s: %s opens %s', async (countryStep, key, routeName, params) => {
    session.features = { signUpLocationConfirmationEnabled: countryStep };
    session.serverConfig = { signIn: { [key]: true } };
    render(<SignInOptionsScreen />);
    fireEvent.press(screen.getByTestId(`sign-in-option-${key}`));
    expect(mockNavigation.navigate).toHaveBeenCalledWith(
      ...(params ? [routeName, params] : [routeName]),
    );
    expect(tracked()).toEqual([
      key === 'email'
        ? ['SignIn Email Started', undefined]
        : ['SignIn Social Started', { 'Type of Account': 'Google' }],
    ]);
  });

  // Presses the guest button and returns the payload the screen handed to the sheet. Nothing is
  // drawn for the sheet, so a test chooses an entry by calling its `callback`.
  async function openGuestSheet() {
    session.serverConfig = { signIn: { anonymous: true } };
    render(<SignInOptionsScreen />);
    fireEvent.press(screen.getByTestId('sign-in-option-anonymous'));
    const [payload] = sheet.showMenuActionSheet.mock.calls[0];
    return payload as { title: string; menuItems: { key: string; callback: () => void }[] };
  }

  it('Skip sign-in tracks nothing and opens the guest sheet; "Sign in" only closes it', async () => {
    const payload = await openGuestSheet();
    expect(payload.title).toBe('Continue without signing in?');
    expect(payload.menuItems.map((item) => item.key)).toEqual(['signIn', 'continueAsGuest']);
    payload.menuItems[0]!.callback();
    await act(flush);
    expect(sheet.hideMenuActionSheet).toHaveBeenCalledTimes(1);
    expect(track).not.toHaveBeenCalled();
    expect(session.signUp).not.toHaveBeenCalled();
  });

  // With the step on, the guest goes to the country screen with `nextScreen: null`, and the
  // account isn't created yet. With it off, `signUp` runs at once, without arguments, and no
  // screen opens.
  it.each([
    [true, 'opens the country step as a guest'],
    [false, 'signs up as a guest at once'],
  ])('"Continue as guest" with the country step %s %s', async (countryStep) => {
    session.features = { signUpLocationConfirmationEnabled: countryStep };
    const payload = await openGuestSheet();
    payload.menuItems[1]!.callback();
    await act(flush);
    expect(tracked()).toEqual([['SignIn Skipped', undefined]]);
    if (countryStep) {
      expect(mockNavigation.navigate).toHaveBeenCalledWith('SignUpLocation', {
        nextScreen: null,
        accountType: 'anonymous',
      });
      expect(session.signUp).not.toHaveBeenCalled();
    } else {
      expect(session.signUp).toHaveBeenCalledWith();
      expect(mockNavigation.navigate).not.toHaveBeenCalled();
    }
  });

  it('a failed guest sign-up shows the notice', async () => {
    session.signUp.mockResolvedValue(new Error('offline'));
    const payload = await openGuestSheet();
    payload.menuItems[1]!.callback();
    await act(flush);
    expect(session.addNotification).toHaveBeenCalledWith({
      title: 'Error',
      body: 'An error occurred while creating the profile',
      icon: 'warning',
    });
  });
});

describe('country confirmation', () => {
  const confirm = { isAvailable: true, country: { code: 'DE', name: 'Germany' } };
  // Gives the buttons present as short names: `sign-up-location-retry` becomes `retry`. It queries
  // rather than gets, so a screen without a panel gives an empty list instead of throwing.
  const panelButtons = () =>
    screen
      .queryAllByTestId(/^sign-up-location-(continue|retry|exit)$/)
      .map((b) => b.props.testID.split('-').pop());

  // An `Error` as the reply makes the request reject, so one table can cover both answers and
  // failures. The flush lets the check finish and its panel appear.
  async function open(params: object, reply: unknown) {
    if (reply instanceof Error) requests.getCountryCheck!.mockRejectedValue(reply);
    else requests.getCountryCheck!.mockResolvedValue(reply);
    render(<SignUpLocationScreen navigation={mockNavigation as never} route={route(params)} />);
    await act(flush);
  }

  // The first row is also available, yet the mismatch wins. An empty reply falls through to the
  // not-supported branch, which throws for want of a country name; that ends in the same failed
  // panel as a rejected request, and the tracked message tells the two apart.
  it.each([
    [
      {
        countryMismatch: true,
        isAvailable: true,
        originalCountry: 'AT',
        country: { code: 'DE', name: 'Germany' },
      },
      'Country mismatch',
      ['retry', 'exit'],
    ],
    [confirm, 'Country confirmation', ['continue', 'retry', 'exit']],
    [{ isVPN: true, ...confirm }, 'Country confirmation', ['continue', 'retry', 'exit']],
    [
      { isAvailable: false, country: { code: 'KP', name: 'North Korea' } },
      'Country not supported',
      ['retry', 'exit'],
    ],
    [{}, 'Connection check failed', ['retry']],
    [new Error('offline'), 'Connection check failed', ['retry']],
  ])('%j shows "%s" with %j', async (reply, title, buttons) => {
    await open({ nextScreen: 'SignUpWithSocialMedia', accountType: 'google' }, reply);
    expect(screen.getByTestId('sign-up-location-title').props.children).toBe(title);
    expect(panelButtons()).toEqual(buttons);
    expect(tracked()).toContainEqual(
      title === 'Connection check failed'
        ? [
            'SignUp Error',
            { Message: reply instanceof Error ? 'offline' : 'The reply names no country' },
          ]
        : ['Country Confirmation Page viewed', { 'Type of Account': 'Google' }],
    );
  });

  it('Continue hands the country code on with the other parameters, less nextScreen', async () => {
    await open(
      { nextScreen: 'SignUpWithEmail', accountType: 'email', email: 'a@b.cd', password: 'x' },
      confirm,
    );
    // `nextScreen` has done its job once it names the route, so the call leaves it out. The
    // country goes on as its code, "DE", not its name.
    fireEvent.press(screen.getByTestId('sign-up-location-continue'));
    await act(flush);
    expect(mockNavigation.navigate).toHaveBeenCalledWith('SignUpWithEmail', {
      accountType: 'email',
      email: 'a@b.cd',
      password: 'x',
      country: 'DE',
    });
    expect(tracked()).toContainEqual(['Country Confirmed', { 'Type of Account': 'Email' }]);
  });

  // `continue` beats the mismatch in the same reply. A null `nextScreen` means there is no further
  // route: `signUp` runs without arguments, and no panel is drawn.
  it('a "continue" answer goes on at once with the original country; a guest signs up', async () => {
    await open(
      { nextScreen: null, accountType: 'anonymous' },
      { continue: true, originalCountry: 'AT', countryMismatch: true },
    );
    expect(session.signUp).toHaveBeenCalledWith();
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    expect(panelButtons()).toEqual([]);
  });

  it('Retry checks again and Exit is tracked', async () => {
    await open(
      { nextScreen: null, accountType: 'anonymous' },
      { countryMismatch: true, country: { name: 'France' } },
    );
    fireEvent.press(screen.getByTestId('sign-up-location-retry'));
    await act(flush);
    fireEvent.press(screen.getByTestId('sign-up-location-exit'));
    // One check on opening and one on Retry. The list below holds a single "viewed" event,
    // although the check ran twice.
    expect(requests.getCountryCheck).toHaveBeenCalledTimes(2);
    expect(tracked().map(([event]) => event)).toEqual([
      'Country Confirmation Page viewed',
      'Country Confirmation Retried',
      'Country Confirmation Denied',
    ]);
  });
});

describe('e-mail sign-in', () => {
  // Changes just the named fields; the others keep what was typed before, which the token test
  // relies on for its second `fill`.
  const fill = (fields: Record<string, string>) => {
    for (const [field, value] of Object.entries(fields)) {
      fireEvent.changeText(screen.getByTestId(`field-${field}`), value);
    }
  };

  it('signs in with e-mail and password only; a failure shows the notice and keeps the form', async () => {
    // `signIn` fails by rejecting, unlike `signUp`, which resolves with the error.
    session.signIn.mockRejectedValue(new Error('401'));
    render(<SignInWithEmailScreen navigation={mockNavigation as never} route={route(undefined)} />);
    expect(screen.queryByTestId('field-confirmation')).toBeNull();
    expect(isDisabled('sign-in-with-email-submit')).toBe(true);
    fill({ email: 'mia@example.com', password: 'Password1!' });
    expect(isDisabled('sign-in-with-email-submit')).toBe(false);
    fireEvent.press(screen.getByTestId('sign-in-with-email-submit'));
    await act(flush);
    // Without a token there is no confirmation field, so an empty confirmation and an undefined
    // token are passed.
    expect(session.signIn).toHaveBeenCalledWith('mia@example.com', 'Password1!', '', undefined);
    expect(session.addNotification).toHaveBeenCalledWith({
      title: 'Sign in failed',
      body: 'Signing in with your email did not succeed. Did you enter correct credentials?',
      icon: 'warning',
    });
    expect(screen.getByTestId('field-email').props.value).toBe('mia@example.com');
  });

  it('with a token: the set-password form, an exact confirmation, and no way to sign up', async () => {
    session.signIn.mockResolvedValue({ id: 'u1' });
    render(
      <SignInWithEmailScreen navigation={mockNavigation as never} route={route({ token: 'T1' })} />,
    );
    expect(screen.getByText('Set a new password')).toBeTruthy();
    expect(screen.queryByTestId('sign-in-with-email-sign-up')).toBeNull();
    expect(screen.queryByTestId('sign-in-with-email-forgot-password')).toBeNull();
    // The trailing space matters: the confirmation is compared untrimmed, so the button stays
    // disabled until the two match exactly.
    fill({ email: 'mia@example.com', password: 'Password1!', confirmation: 'Password1! ' });
    expect(isDisabled('sign-in-with-email-submit')).toBe(true);
    fill({ confirmation: 'Password1!' });
    fireEvent.press(screen.getByTestId('sign-in-with-email-submit'));
    await act(flush);
    expect(session.signIn).toHaveBeenCalledWith(
      'mia@example.com',
      'Password1!',
      'Password1!',
      'T1',
    );
  });

  // The typed values travel unchanged to the next route. `nextScreen` is set just when the country
  // step comes first; Jest treats `nextScreen: undefined` as equal to a missing key here.
  it.each([
    [true, 'SignUpLocation', { nextScreen: 'SignUpWithEmail' }],
    [false, 'SignUpWithEmail', { nextScreen: undefined }],
  ])(
    'Sign up with the country step %s opens %s with what was typed',
    (countryStep, routeName, extra) => {
      session.features = { signUpLocationConfirmationEnabled: countryStep };
      render(
        <SignInWithEmailScreen navigation={mockNavigation as never} route={route(undefined)} />,
      );
      fill({ email: 'new@example', password: 'weak' });
      fireEvent.press(screen.getByTestId('sign-in-with-email-sign-up'));
      expect(mockNavigation.navigate).toHaveBeenCalledWith(routeName, {
        email: 'new@example',
        password: 'weak',
        confirmation: '',
        token: '',
        accountType: 'email',
        ...extra,
      });
    },
  );
});

describe('password recovery', () => {
  it('success: tracked, back to the options, then the notice; failure: the error notice', async () => {
    requests.postPasswordRecovery!.mockResolvedValueOnce(undefined);
    render(<ForgotPasswordScreen />);
    expect(isDisabled('forgot-password-submit')).toBe(true);
    fireEvent.changeText(screen.getByTestId('field-email'), 'mia@example.com');
    fireEvent.press(screen.getByTestId('forgot-password-submit'));
    await act(flush);
    expect(requests.postPasswordRecovery).toHaveBeenCalledWith('mia@example.com');
    expect(tracked()).toEqual([['Password Recovery Started', undefined]]);
    // The navigator is a mock, so this doesn't leave the screen, and the same form can be sent
    // again for the failure.
    expect(mockNavigation.dispatch).toHaveBeenCalledWith({ type: 'POP_TO_TOP' });
    expect(session.addNotification).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: 'Password reset', icon: 'success' }),
    );
    requests.postPasswordRecovery!.mockRejectedValueOnce(new Error('500'));
    fireEvent.press(screen.getByTestId('forgot-password-submit'));
    await act(flush);
    expect(session.addNotification).toHaveBeenLastCalledWith({
      title: 'Error',
      body: 'An error has occurred while requesting a new password. Try again later',
      icon: 'error',
    });
    // Still the one call from the success: a failure leaves the user on the form.
    expect(mockNavigation.dispatch).toHaveBeenCalledTimes(1);
  });
});

describe('e-mail sign-up', () => {
  const open = (
    params: object = { email: 'new@example.com', password: 'Password1!', country: 'DE' },
  ) => render(<SignUpWithEmailScreen navigation={mockNavigation as never} route={route(params)} />);

  it('holds SIGNING_UP while open and gives the state back when left without an account', () => {
    const view = open();
    expect(session.signInState).toBe(SIGNING_UP);
    expect(tracked()).toEqual([['SignUp Started', undefined]]);
    // Leaving without an account has to undo SIGNING_UP, or the session would go on as if a
    // sign-up were under way.
    view.unmount();
    expect(session.signInState).toBe(SIGNED_OUT);
  });

  it('sends the form without accountType; 409 and other failures show their texts; a success stays SIGNING_UP', async () => {
    const view = open();
    fireEvent.changeText(screen.getByTestId('field-displayName'), 'Newbie');
    // The parameters hold no confirmation, so the form takes it from the password handed over.
    expect(screen.getByTestId('field-confirmation').props.value).toBe('Password1!');
    // Each of the first two presses uses up one `Once` reply: first the 409, which has a text of
    // its own, then a plain error, which gets the general text. The third press falls back to the
    // default of `beforeEach`, `true`, and completes the sign-up.
    session.signUp.mockResolvedValueOnce(Object.assign(new Error('conflict'), { status: 409 }));
    fireEvent.press(screen.getByTestId('sign-up-with-email-submit'));
    await act(flush);
    expect(session.signUp).toHaveBeenCalledWith(
      {
        displayName: 'Newbie',
        email: 'new@example.com',
        password: 'Password1!',
        confirmation: 'Password1!',
        photo: null,
        country: 'DE',
        id: null,
      },
      false,
    );
    expect(screen.getByText('An account with this email already exists.')).toBeTruthy();
    session.signUp.mockResolvedValueOnce(new Error('Network Error'));
    fireEvent.press(screen.getByTestId('sign-up-with-email-submit'));
    await act(flush);
    expect(
      screen.getByText('An unknown error occurred during sign up. Please try again later.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('sign-up-with-email-submit'));
    await act(flush);
    expect(mockNavigation.navigate).toHaveBeenCalledWith('SignUpWithEmailComplete', {
      email: 'new@example.com',
    });
    // Unlike leaving early, closing the form after a success must not put SIGNED_OUT back.
    view.unmount();
    expect(session.signInState).toBe(SIGNING_UP);
  });

  it('shows the hints: an invalid non-empty address, and differing passwords', () => {
    // Both password fields start empty and equal, and an empty address is not complained about, so
    // neither hint shows. "nope" is no address, and the password "a" then differs from the empty
    // confirmation.
    open({});
    expect(screen.queryByTestId('email-hint')).toBeNull();
    expect(screen.queryByTestId('confirmation-hint')).toBeNull();
    fireEvent.changeText(screen.getByTestId('field-email'), 'nope');
    fireEvent.changeText(screen.getByTestId('field-password'), 'a');
    expect(screen.getByTestId('email-hint')).toBeTruthy();
    expect(screen.getByTestId('confirmation-hint')).toBeTruthy();
  });

  it('the avatar asks for both permissions; a refusal tells so, a picked image becomes the photo', async () => {
    open();
    requestPermissions.mockResolvedValueOnce(false);
    await press('sign-up-avatar-edit');
    expect(requestPermissions.mock.calls[0]![2]).toEqual(['camera', 'photoLibrary']);
    expect(session.addNotification).toHaveBeenCalledWith(
      expect.objectContaining({ body: "You won't be able to change your avatar image." }),
    );
    expect(ChooseProfileImage).not.toHaveBeenCalled();
    requestPermissions.mockResolvedValueOnce(true);
    ChooseProfileImage.mockResolvedValueOnce({
      fileSize: 3,
      type: 'image/png',
      base64: 'QUJD',
      fileName: 'a.png',
    });
    await press('sign-up-avatar-edit');
    // The picked type and base64 text are joined into a data URI, so `image/png` and `QUJD` must
    // both appear.
    expect(screen.getByTestId('sign-up-avatar-image').props.source).toEqual({
      uri: 'data:image/png;base64,QUJD',
    });
  });
});

describe('social sign-in', () => {
  const open = (params: object) =>
    render(
      <SignUpWithSocialMediaScreen navigation={mockNavigation as never} route={route(params)} />,
    );
  const originalOS = Platform.OS;
  // `Platform.OS` is shared by the tests and the outer `beforeEach` doesn't touch it; restoring it
  // here works even after a failed test.
  afterEach(() => {
    Platform.OS = originalOS;
  });

  it('without an account type: the notice, the screen closes, no sign-in starts', async () => {
    open({});
    await act(flush);
    expect(mockNavigation.goBack).toHaveBeenCalled();
    expect(requests.postSocialSession).not.toHaveBeenCalled();
    expect(session.addNotification).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Unknown account type' }),
    );
  });

  it('in the browser: registers the sign-in, keeps it pending, opens the page and waits for SignIn', async () => {
    Platform.OS = 'android';
    // The id the request answers with, S1, has to turn up again in the page address as
    // `session_id` and in the pending sign-in.
    requests.postSocialSession!.mockResolvedValue('S1');
    const view = open({ accountType: 'steam', nextScreen: 'SignUpWithSocialMedia' });
    await act(flush);
    expect(mockNavigation.setOptions).toHaveBeenCalledWith({ title: 'Sign up with Steam' });
    expect(session.signInState).toBe(SIGNING_IN);
    expect(requests.postSocialSession).toHaveBeenCalledWith({
      id: null,
      gps_adid: null,
      adid: 'adjust-1',
      idfa: null,
      device_id: 'device-1',
      firebase_instance_id: null,
      acceptedAgreements: { tos: true, tracking: false },
    });
    expect(openInBrowser).toHaveBeenCalledWith(
      'https://srv.example/social/auth/steam?session_id=S1',
    );
    expect(getPendingSocialSignIn()).toEqual(
      expect.objectContaining({ sessionId: 'S1', accountType: 'steam' }),
    );
    // Posting `SignIn` delivers the outcome of the browser sign-in. The post updates the screen at
    // once, hence the `act`.
    act(() => NotificationCenter.post('SignIn', { status: 'ERROR', message: 'Steam said no' }));
    expect(screen.getByTestId('social-sign-in-error').props.children).toBe('Steam said no');
    expect(tracked()).toContainEqual(['SignIn Social Failed', { 'Type of Account': 'Steam' }]);
    // Leaving the screen ends the pending sign-in, but not a newer one.
    view.unmount();
    expect(getPendingSocialSignIn()).toBeNull();
    setPendingSocialSignIn({ sessionId: 'S2' });
    act(() => NotificationCenter.post('SignIn', { status: 'SUCCESS', message: '' }));
    expect(getPendingSocialSignIn()?.sessionId).toBe('S2');
  });

  it('a success after the screen closed is still tracked, once', async () => {
    Platform.OS = 'android';
    requests.postSocialSession!.mockResolvedValue('S3');
    const view = open({ accountType: 'google' });
    await act(flush);
    // The answer may come after the user has left, so the listening has to outlive the screen. Two
    // posts with one event expected show that the first success alone is tracked.
    view.unmount();
    act(() => NotificationCenter.post('SignIn', { status: 'SUCCESS', message: '' }));
    act(() => NotificationCenter.post('SignIn', { status: 'SUCCESS', message: '' }));
    expect(tracked().filter(([event]) => event === 'SignIn Social Succeeded')).toEqual([
      ['SignIn Social Succeeded', { 'Type of Account': 'Google' }],
    ]);
  });

  it.each([
    ['apple', { token: 'apple-token', displayName: 'Ada Lovelace' }],
    ['google', { token: 'google-id' }],
    ['facebook', {}],
  ])('on iOS, %s signs up with the native result', async (accountType, extra) => {
    Platform.OS = 'ios';
    requests.postSocialSession!.mockResolvedValue('S4');
    // Both native results are set for each row; which one is used depends on `accountType`.
    // Apple's given and family name join to "Ada Lovelace", Google's `idToken` becomes `token`,
    // and Facebook adds nothing.
    native.signInWithApple!.mockResolvedValue({
      user: 'u',
      identityToken: 'apple-token',
      fullName: { givenName: 'Ada', familyName: 'Lovelace' },
    });
    native.signInWithGoogle!.mockResolvedValue({ type: 'success', data: { idToken: 'google-id' } });
    open({ accountType });
    await act(flush);
    expect(session.signUp).toHaveBeenCalledWith({ accountType, sessionId: 'S4', ...extra }, true);
    expect(openInBrowser).not.toHaveBeenCalled();
  });

  it('on iOS a refused sign-up or a cancelled native sign-in signs out with the notice', async () => {
    Platform.OS = 'ios';
    requests.postSocialSession!.mockResolvedValue('S5');
    // A refusal resolves with the 409 error and gives the same text as the e-mail form; the state
    // goes back to SIGNED_OUT.
    session.signUp.mockResolvedValueOnce(Object.assign(new Error('conflict'), { status: 409 }));
    const view = open({ accountType: 'steam' });
    await act(flush);
    expect(session.signInState).toBe(SIGNED_OUT);
    expect(session.addNotification).toHaveBeenLastCalledWith({
      title: 'Error',
      body: 'An account with this email already exists.',
      icon: 'error',
    });
    view.unmount();
    // The screen takes the message of the rejection as it is for the body of the notice, without
    // looking up another text.
    native.signInWithApple!.mockRejectedValueOnce(new Error('Sign in canceled by user.'));
    open({ accountType: 'apple' });
    await act(flush);
    expect(session.addNotification).toHaveBeenLastCalledWith(
      expect.objectContaining({ body: 'Sign in canceled by user.' }),
    );
    // The launch button stays; no error text replaces it on this path.
    expect(screen.getByTestId('social-sign-in-launch')).toBeTruthy();
  });

  // The two widths sit on either side of the limit: 360 still gets the short text, 361 the long
  // one.
  it.each([
    [360, 'Google sign in'],
    [361, 'Launch Google sign in'],
  ])('a window %d wide reads "%s"', async (width, text) => {
    Platform.OS = 'android';
    session.windowSize = { width, height: 800 };
    requests.postSocialSession!.mockResolvedValue('S6');
    open({ accountType: 'google' });
    await act(flush);
    expect(screen.getByText(text)).toBeTruthy();
  });
});
