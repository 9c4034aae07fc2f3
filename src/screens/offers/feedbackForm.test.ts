/*
 * Checks which feedback entries count as filled in and what body is sent for them. Both tests
 * share one filled form, and the rows vary the entry or the item that matters.
 */
import { EMPTY_FEEDBACK, feedbackBody, feedbackValidity, isFeedbackValid } from './feedbackForm';

const filled = { rating: 3, positiveFeedback: 'fun', negativeFeedback: 'slow' };
const offer = { id: 'offer-1' };

describe('feedbackValidity', () => {
  it.each([
    [
      'an empty form',
      EMPTY_FEEDBACK,
      offer,
      { game: true, rating: false, positiveFeedback: false, negativeFeedback: false },
    ],
    [
      'texts but no star',
      { ...filled, rating: 0 },
      offer,
      { game: true, rating: false, positiveFeedback: true, negativeFeedback: true },
    ],
    [
      'one star and both texts',
      { ...filled, rating: 1 },
      offer,
      { game: true, rating: true, positiveFeedback: true, negativeFeedback: true },
    ],
    [
      'texts of blanks only',
      { rating: 2, positiveFeedback: '   ', negativeFeedback: ' ' },
      offer,
      { game: true, rating: true, positiveFeedback: true, negativeFeedback: true },
    ],
    [
      'no game',
      filled,
      undefined,
      { game: false, rating: true, positiveFeedback: true, negativeFeedback: true },
    ],
  ])('%s', (_name, form, item, expected) => {
    const validity = feedbackValidity(form, item);
    expect(validity).toEqual(expected);
    // The overall verdict is derived from the expected row itself, so it is true only where all
    // four entries are, as with one star and both texts. A single false entry, such as `game`
    // without an item, turns it false.
    expect(isFeedbackValid(validity)).toBe(Object.values(expected).every(Boolean));
  });
});

describe('feedbackBody', () => {
  it.each([
    ['an offer by its id', { id: 'offer-1' }, 'offer-1'],
    ['a started game by its template', { id: 'game-1', templateOfferId: 'offer-2' }, 'offer-2'],
    ['a game with an empty template by its id', { id: 'game-1', templateOfferId: '' }, 'game-1'],
  ])('names %s', (_name, item, offerId) => {
    // `offerId` comes from the template when that has text, and from the item's own id when the
    // template is missing or empty.
    expect(feedbackBody(filled, item)).toEqual({
      rating: 3,
      offerId,
      positive: 'fun',
      negative: 'slow',
    });
  });
});
