import type { LiveOp } from '../../services/backend/records';
import type { PayoutInfo } from '../../session/types';
import type { TranslationKey } from '../../services/Translation';

type Translate = (key: TranslationKey, params?: { value: string }) => string;

/** The texts of a list's payout header: below the next payout, and at or above it. */
export interface PayoutTitleKeys {
  nextPayout: TranslationKey;
  payout: TranslationKey;
}

export const OFFERS_TITLE_KEYS: PayoutTitleKeys = {
  nextPayout: 'screens.offers.next_payout_of',
  payout: 'screens.offers.payout_of',
};

export const GAMES_TITLE_KEYS: PayoutTitleKeys = {
  nextPayout: 'screens.games.next_payout_of',
  payout: 'screens.games.payout_of',
};

/** The payout header's title: the main live op's own title, else the payout text. */
export function payoutHeaderTitle(
  mainLiveOps: Pick<LiveOp, 'title'> | null | undefined,
  payoutInfo: Pick<PayoutInfo, 'balance' | 'nextPayout' | 'value'>,
  translate: Translate,
  keys: PayoutTitleKeys = OFFERS_TITLE_KEYS,
): string {
  const title = mainLiveOps?.title;
  if (mainLiveOps && title !== null && title !== undefined) return title;
  const key = payoutInfo.balance < payoutInfo.nextPayout ? keys.nextPayout : keys.payout;
  return translate(key, { value: payoutInfo.value });
}
