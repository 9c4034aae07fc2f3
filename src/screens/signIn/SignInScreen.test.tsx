import { act, render, screen } from '@testing-library/react-native';

import { flush } from '../../../jest/helpers';
import { NotificationCenter } from '../../services/NotificationCenter';
import { Color } from '../../ui/theme';
import { SignInScreen } from './SignInScreen';

jest.mock('../../session/Session', () => {
  const { observable } = jest.requireActual('mobx');
  const session = observable({ backgroundColor: '#123456' });
  return { getSession: () => session };
});
const session = (
  jest.requireMock('../../session/Session') as { getSession: () => { backgroundColor: string } }
).getSession();

// Each route's screen shows its name and parameters.
const stub = (name: string) => () => {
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
    act(() => NotificationCenter.post('recoverPassword', { token: 'T1' }));
    await act(flush);
    expect(screen.getByTestId('route-SignInWithEmail').props.children).toBe('{"token":"T1"}');
    view.unmount();
    // Once the stack has left, a token goes nowhere.
    expect(() => NotificationCenter.post('recoverPassword', { token: 'T2' })).not.toThrow();
  });

  it('takes the dark background when first laid out', async () => {
    render(<SignInScreen />);
    act(() => screen.getByTestId('sign-in-stack').props.onLayout({ nativeEvent: { layout: {} } }));
    expect(session.backgroundColor).toBe(Color().backgroundDark);
  });
});
