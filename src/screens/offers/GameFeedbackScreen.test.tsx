/*
 * Runs the feedback screen through its two forms: a list of games to choose from, and the form for
 * one chosen game. The session and tracking modules are replaced by mocks, so a test decides
 * whether sending succeeds and then reads the resulting notification and navigation calls. The
 * open helper renders the screen with the given route params and returns the navigation mock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { GameFeedbackScreen, type GameFeedbackScreenProps } from './GameFeedbackScreen';

import { setSession } from '../../../jest/sessionDouble';

/**
 * One shared double serves all the tests, so its recorded calls must be cleared before each of
 * them.
 */
const session = setSession({
  liteModeEnabled: false,
  walletCurrency: 'coin',
  loyaltyCurrency: 'diamond',
  sendFeedback: jest.fn(),
  addNotification: jest.fn(),
});
// Jest moves this call above the imports, so the factory loads the double itself through
// requireActual instead of using the imported binding.
jest.mock('../../session/Session', () =>
  jest
    .requireActual<typeof import('../../../jest/sessionDouble')>('../../../jest/sessionDouble')
    .sessionModule(),
);
jest.mock('../../services/Tracking', () => ({
  track: jest.fn(),
  TrackingPartner: { Amplitude: 'amplitude' },
}));

/**
 * The game has a template id that differs from its own id, which shows which of the two is sent.
 * The offer has no template.
 */
const game = { id: 'game-1', templateOfferId: 'offer-9', displayName: 'Dragon Realms' };
const offer = { id: 'offer-2', displayName: 'Farm Harbor', category: 'Simulation' };

function open(params: GameFeedbackScreenProps['route']['params']) {
  const navigation = { push: jest.fn(), popToTop: jest.fn() };
  render(
    <GameFeedbackScreen
      navigation={navigation as unknown as GameFeedbackScreenProps['navigation']}
      route={{ key: 'k', name: 'GameFeedback', params }}
    />,
  );
  return navigation;
}

/**
 * A zero timeout lets promise callbacks already queued run first, and act applies the state
 * updates they cause.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('GameFeedbackScreen', () => {
  // Clears recorded calls but keeps mock implementations, so each test queues its own sendFeedback
  // outcome.
  beforeEach(() => jest.clearAllMocks());

  it('without a game lists the games; a pick opens a fresh screen for it', async () => {
    const navigation = open({ games: [offer, game] });
    expect(screen.getByText('Select the game you want to provide test feedback for:')).toBeTruthy();
    expect(screen.queryByTestId('feedback-submit')).toBeNull();
    fireEvent.press(screen.getByText('Dragon Realms'));
    await flush();
    // The pick is pushed with the full games list plus the chosen item, and that item is what
    // turns the next screen into the form.
    expect(navigation.push).toHaveBeenCalledWith('GameFeedback', {
      games: [offer, game],
      item: game,
    });
  });

  it('shows only the label without a game and without games', () => {
    open({});
    expect(screen.getByText('Select the game you want to provide test feedback for:')).toBeTruthy();
    // Back is the only button left, so neither a game entry nor the submit button is present.
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Back',
    ]);
  });

  it('sends the form once it is valid, by the game’s template, then closes', async () => {
    session.sendFeedback.mockResolvedValueOnce(undefined);
    const navigation = open({ games: [game], item: game });
    // Queried anew on each use, because the button's disabled state changes as the form is filled
    // in.
    const submit = () => screen.getByTestId('feedback-submit');
    fireEvent.changeText(screen.getByTestId('feedback-positive'), 'fun');
    fireEvent.changeText(screen.getByTestId('feedback-negative'), ' ');
    // Only the rating is missing here: the single space already counts as text, as the later send
    // with the same value shows.
    expect(submit().props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('feedback-rating-3'));
    await act(async () => fireEvent.press(submit()));
    await flush();
    // The offer id is the template's offer-9, not the game's own game-1, and the space is sent
    // untrimmed.
    expect(session.sendFeedback).toHaveBeenCalledWith({
      rating: 3,
      offerId: 'offer-9',
      positive: 'fun',
      negative: ' ',
    });
    expect(session.addNotification).toHaveBeenCalledWith({
      title: 'Success',
      body: 'Feedback successfully sent',
      icon: 'success',
    });
    expect(navigation.popToTop).toHaveBeenCalled();
  });

  it('keeps the form after a failed send and tells the tester', async () => {
    session.sendFeedback.mockRejectedValueOnce(new Error('boom'));
    // An empty games list does not matter once an item is given; the form opens for that item.
    const navigation = open({ games: [], item: offer });
    fireEvent.changeText(screen.getByTestId('feedback-positive'), 'fun');
    fireEvent.changeText(screen.getByTestId('feedback-negative'), 'slow');
    fireEvent.press(screen.getByTestId('feedback-rating-5'));
    await act(async () => fireEvent.press(screen.getByTestId('feedback-submit')));
    await flush();
    expect(session.addNotification).toHaveBeenCalledWith({
      title: 'Error',
      body: 'An error occurred while sending your feedback. Please try again later.',
      icon: 'warning',
    });
    // After a failure the screen stays open with the typed text still in place, so the tester can
    // send it again.
    expect(navigation.popToTop).not.toHaveBeenCalled();
    expect(screen.getByTestId('feedback-positive').props.value).toBe('fun');
  });
});
