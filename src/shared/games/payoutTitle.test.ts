/*
 * Checks the order in which the header's title is chosen: the main live op's own title first, then
 * a payout text picked by comparing balance with the next payout.
 */
import { GAMES_TITLE_KEYS, payoutHeaderTitle } from './payoutTitle';

/**
 * Returns the key with its value, so an expectation proves both which text was picked and what was
 * filled in.
 */
const translate = (key: string, params?: { value: string }) => `${key}(${params?.value})`;

describe('payoutHeaderTitle', () => {
  const payout = (balance: number, nextPayout: number) => ({ balance, nextPayout, value: '$5' });
  // Only a null or undefined title falls through, so an empty one is kept. A balance equal to the
  // next payout (2 of 2) already counts as reached.
  it.each([
    ['the main live op’s title', { title: 'Weekend Rush' }, payout(1, 2), 'Weekend Rush'],
    ['an empty title unchanged', { title: '' }, payout(1, 2), ''],
    [
      'the next payout when the main live op has no title',
      { title: undefined },
      payout(1, 2),
      'screens.offers.next_payout_of($5)',
    ],
    ['the next payout below it', null, payout(1, 2), 'screens.offers.next_payout_of($5)'],
    ['the payout at it', null, payout(2, 2), 'screens.offers.payout_of($5)'],
    ['the payout above it', undefined, payout(3, 2), 'screens.offers.payout_of($5)'],
  ])('shows %s', (_name, main, info, expected) => {
    expect(payoutHeaderTitle(main, info, translate)).toBe(expected);
  });

  it('takes a null title as missing', () => {
    expect(payoutHeaderTitle({ title: null as unknown as string }, payout(0, 5), translate)).toBe(
      'screens.offers.next_payout_of($5)',
    );
  });

  it('takes the My Games texts when given them', () => {
    expect(payoutHeaderTitle(null, payout(1, 2), translate, GAMES_TITLE_KEYS)).toBe(
      'screens.games.next_payout_of($5)',
    );
  });
});
