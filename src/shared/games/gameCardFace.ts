import type { Offer } from '../../services/backend/gameRecords';
import { formatCoins } from '../../services/utils/format';

// A span from "<" to the nearest ">" on the same line, with something in between.
const TAG = /<[^>\n]+>/g;

/** The text with its markup tags removed; entities stay as they are. */
export function stripTags(html: string | null | undefined): string {
  return (html ?? '').replace(TAG, '');
}

/** The lite face's line: the short description, else the description without markup. */
export function liteDescription(item: Pick<Offer, 'shortDescription' | 'description'>): string {
  const short = item.shortDescription;
  if (typeof short === 'string' && short !== '') return short;
  return stripTags(typeof item.description === 'string' ? item.description : '');
}

export interface CardFaceInputs {
  liteModeEnabled?: boolean;
  actionText?: string;
  hasAction: boolean;
  hasFeedback: boolean;
  platform: 'android' | 'ios';
}

export interface CardFace {
  face: 'full' | 'lite';
  showAction: boolean;
  showFeedback: boolean;
}

/** Which face shows and which of the lite face's buttons. */
export function cardFace(inputs: CardFaceInputs): CardFace {
  if (!inputs.liteModeEnabled) return { face: 'full', showAction: false, showFeedback: false };
  return {
    face: 'lite',
    showAction: Boolean(inputs.actionText) && inputs.hasAction,
    showFeedback: inputs.platform === 'ios' && inputs.hasFeedback,
  };
}

/** The earn amount: a blank and the number ("n/a" when missing); the dollar sign touches it. */
export function earnAmount(totalRewards: unknown, walletCurrency: string) {
  const value = typeof totalRewards === 'number' ? totalRewards : undefined;
  return { text: ` ${formatCoins(value)}`, gap: walletCurrency === 'dollar' ? 0 : 6 };
}
