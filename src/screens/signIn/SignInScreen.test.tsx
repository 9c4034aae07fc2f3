/*
 * Runs the real sign-in navigator with stubbed screens and a small observable session, to check
 * how a kept recovery token reaches the set-password route. Each stub prints its route parameters
 * as JSON, so a test can read both which screen opened and what it was given. The session is
 * shared by all the tests, so a token or colour left by one is still there when the next begins.
 */
import { act, render, screen } from '@testing-library/react-native';

import { flush } from '../../../jest/helpers';
import { RECOVERY_TOKEN_LIFETIME_MS } from '../../session/stores/AppStateStore';
import { Color } from '../../ui/theme';
import { SignInScreen } from './SignInScreen';

jest.mock('../../session/Session', () => {
  const { observable } = jest.requireActual('mobx');
  const { AppStateStore } = jest.requireActual('../../session/stores/AppStateStore');
  // The real keeper of recovery tokens behind the facade.
  const app = new AppStateStore();
  const session = observable({
    backgroundColor: '#123456',
    // MobX turns this getter into a computed value, so the stack's reaction sees a token change
    // inside the store behind it.
    get recoveryToken() {
      return app.recoveryToken;
    },
    keepRecoveryToken: (token: string, now?: number) => app.keepRecoveryToken(token, now),
    takeRecoveryToken: () => app.takeRecoveryToken(),
  });
  return { getSession: () => session };
});
/**
 * The mocked module hands out one session object, so the tests change the very one that the stack
 * reads.
 */
const session = (
  jest.requireMock('../../session/Session') as {
    getSession: () => {
      backgroundColor: string;
      recoveryToken: unknown;
      keepRecoveryToken: (token: string, now?: number) => void;
    };
  }
).getSession();

// Each route's screen shows its name and parameters.
const stub = (name: string) => () => {
  // The modules are required inside the function because mock factories can run before the test
  // file's own imports are set up.
  const { Text } = jest.requireActual('react-native');
  const { useRoute } = jest.requireActual('@react-navigation/native');
  return function Stub() {
    const route = useRoute();
    return <Text testID={`route-${name}`}>{JSON.stringify(route.params ?? null)}</Text>;
  };
};
jest.mock('./SignInOptionsScreen', () => ({ SignInOptionsScreen: stub('SignInOptions')() }));
jest.mock('./SignInWithEmailScreen', () => ({ SignInWithEmailScreen: stub('SignInWithEmail')() }));
jest.mock('./SignUpLocationScreen', () => ({ SignUpLocationScreen: stub('SignUpLocation')() }));
jest.mock('./SignUpWithEmailScreen', () => ({ SignUpWithEmailScreen: stub('SignUpWithEmail')() }));
jest.mock('./SignUpWithEmailCompleteScreen', () => ({
  SignUpWithEmailCompleteScreen: stub('SignUpWithEmailComplete')(),
}));
jest.mock('./SignUpWithSocialMediaScreen', () => ({
  SignUpWithSocialMediaScreen: stub('SignUpWithSocialMedia')(),
}));
jest.mock('./ForgotPasswordScreen', () => ({ ForgotPasswordScreen: stub('ForgotPassword')() }));

describe('sign-in stack', () => {
  it('starts at the options and opens the set-password form for a recovery token', async () => {
    const view = render(<SignInScreen />);
    await act(flush);
    expect(screen.getByTestId('route-SignInOptions')).toBeTruthy();
    act(() => session.keepRecoveryToken('T1'));
    await act(flush);
    expect(screen.getByTestId('route-SignInWithEmail').props.children).toBe('{"token":"T1"}');
    // Opening the form also takes the token out of the store, so it cannot open the form a second
    // time.
    expect(session.recoveryToken).toBeNull();
    view.unmount();
    // Once the stack has left, a token waits for its next showing.
    act(() => session.keepRecoveryToken('T2'));
    expect(session.recoveryToken).toMatchObject({ token: 'T2' });
  });

  it('takes a token kept before it showed (a link at launch)', async () => {
    // The token is kept before rendering, so no change is left for the reaction to see. It is the
    // container's ready callback that takes it.
    act(() => session.keepRecoveryToken('LAUNCH'));
    render(<SignInScreen />);
    await act(flush);
    expect(screen.getByTestId('route-SignInWithEmail').props.children).toBe('{"token":"LAUNCH"}');
    expect(session.recoveryToken).toBeNull();
  });

  it('drops a kept token older than a recovery link lives', async () => {
    // The second argument back-dates the moment of keeping by one full lifetime, so the token has
    // already run out when the container becomes ready.
    act(() => session.keepRecoveryToken('OLD', Date.now() - RECOVERY_TOKEN_LIFETIME_MS));
    render(<SignInScreen />);
    await act(flush);
    expect(screen.getByTestId('route-SignInOptions')).toBeTruthy();
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByTestId('route-SignInWithEmail')).toBeNull();
    expect(session.recoveryToken).toBeNull();
  });

  it('takes the dark background when first laid out', async () => {
    render(<SignInScreen />);
    // Layout events do not happen by themselves in the test renderer, so the handler is called by
    // hand. The options screen is a stub, so the colour can come only from the stack's own
    // handler.
    act(() => screen.getByTestId('sign-in-stack').props.onLayout({ nativeEvent: { layout: {} } }));
    expect(session.backgroundColor).toBe(Color().backgroundDark);
  });
});
