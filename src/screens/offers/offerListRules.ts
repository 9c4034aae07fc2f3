import type { LiveOp } from '../../services/backend/records';
import type { PayoutInfo } from '../../session/types';

type Translate = (key: string, params?: { value: string }) => string;

/** The texts of a list's payout header: below the next payout, and at or above it. */
export interface PayoutTitleKeys {
  nextPayout: string;
  payout: string;
}

const OFFERS_TITLE_KEYS: PayoutTitleKeys = {
  nextPayout: 'screens.offers.next_payout_of',
  payout: 'screens.offers.payout_of',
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

/** The strip shows with a title and at least one item. */
export function showsHighlights(highlights: {
  title?: string | null;
  items?: unknown[] | null;
}): boolean {
  return Boolean(highlights.title) && (highlights.items?.length ?? 0) > 0;
}
