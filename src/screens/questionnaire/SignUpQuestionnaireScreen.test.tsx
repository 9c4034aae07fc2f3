/*
 * Renders the questionnaire with mocked navigation and session, then checks the answers it posts
 * and how it leaves. The navigation double is focused and cannot go back by default, so leaving
 * means replacing the route. As `dispatch` does nothing here, the screen stays mounted and can be
 * used further after Continue.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { flush } from '../../../jest/helpers';
import { SignUpQuestionnaireScreen } from './SignUpQuestionnaireScreen';

const mockNavigation = {
  isFocused: jest.fn(() => true),
  canGoBack: jest.fn(() => false),
  goBack: jest.fn(),
  dispatch: jest.fn(),
};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
// The session is built once, outside `getSession`, so the screen and the test get the same
// `postQuestionnaire`.
jest.mock('../../session/Session', () => {
  const session = { postQuestionnaire: jest.fn(() => Promise.resolve()) };
  return { getSession: () => session };
});
jest.mock('../../ui/logos/Logo', () => ({ Logo: () => null }));
const { postQuestionnaire } = (
  jest.requireMock('../../session/Session') as {
    getSession: () => { postQuestionnaire: jest.Mock };
  }
).getSession();

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  // The 5 ms wait and the flush let a delayed click handler and its state update finish inside
  // `act`.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 5));
    await flush();
  });
}
const age = () => screen.getByTestId('questionnaire-age').props.value;

describe('sign-up questionnaire', () => {
  it('Continue at once sends 18 and no gender, then leaves for the main screen', async () => {
    render(<SignUpQuestionnaireScreen />);
    fireEvent.press(screen.getByTestId('questionnaire-continue'));
    await act(flush);
    expect(postQuestionnaire).toHaveBeenCalledWith({ age: 18, gender: '' });
    expect(mockNavigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'REPLACE',
        payload: expect.objectContaining({ name: 'MainScreen' }),
      }),
    );
  });

  it('a typed age is sent as typed; the buttons turn it into a whole number within bounds', async () => {
    render(<SignUpQuestionnaireScreen />);
    await press('questionnaire-age-minus');
    expect(age()).toBe('18');
    fireEvent.changeText(screen.getByTestId('questionnaire-age'), '150');
    await press('questionnaire-gender-rather-not-share');
    // A second press must leave the choice standing: the rows act as radio buttons, not toggles.
    await press('questionnaire-gender-rather-not-share');
    fireEvent.press(screen.getByTestId('questionnaire-continue'));
    await act(flush);
    expect(postQuestionnaire).toHaveBeenLastCalledWith({ age: '150', gender: 'rather not share' });
    // From '150', plus gives 151, capped at 99. Below, '25.9' is cut to 25 and minus gives 24,
    // while the empty text counts as 0 and plus raises the resulting 1 to 18.
    await press('questionnaire-age-plus');
    expect(age()).toBe('99');
    fireEvent.changeText(screen.getByTestId('questionnaire-age'), '25.9');
    await press('questionnaire-age-minus');
    expect(age()).toBe('24');
    fireEvent.changeText(screen.getByTestId('questionnaire-age'), '');
    await press('questionnaire-age-plus');
    expect(age()).toBe('18');
  });

  it('a screen the root stack already dropped does not navigate', async () => {
    // Holds for one call, the focus check after the post.
    mockNavigation.isFocused.mockReturnValueOnce(false);
    render(<SignUpQuestionnaireScreen />);
    fireEvent.press(screen.getByTestId('questionnaire-continue'));
    await act(flush);
    expect(mockNavigation.dispatch).not.toHaveBeenCalled();
  });
});
