import type { Streak } from '../../services/backend/records';

export type HeaderItem =
  | { kind: 'howItWorks'; iconOnly: boolean }
  | { kind: 'streak'; value: number }
  | { kind: 'countdown'; expiresAt: number };

export interface HeaderItemsInputs {
  liveOpsInstallPopUpEnabled: unknown;
  howItWorksAlreadyViewed: boolean;
  /** The server configuration's streak switch. */
  streakEnabled: unknown;
  streak: Streak | number | null | undefined;
  mainLiveOpExpiresAt: unknown;
  now: number;
}

/** The streak count of a user record: a number, or the `current` of a streak record. */
export function streakCount(streak: Streak | number | null | undefined): number {
  const value = typeof streak === 'number' ? streak : streak?.current;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** An expiry as epoch ms: a number, or a date text; null when there is none. */
export function expiryTime(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value !== '') {
    const parsed = Date.parse(value);
    return Number.isNaN(parsed) ? null : parsed;
  }
  return null;
}

/** The header's right-hand items, in order: how it works, the streak, the live-op countdown. */
export function headerItems(inputs: HeaderItemsInputs): HeaderItem[] {
  const items: HeaderItem[] = [];
  if (!inputs.liveOpsInstallPopUpEnabled)
    items.push({ kind: 'howItWorks', iconOnly: inputs.howItWorksAlreadyViewed });
  if (inputs.streakEnabled) items.push({ kind: 'streak', value: streakCount(inputs.streak) });
  const expiresAt = expiryTime(inputs.mainLiveOpExpiresAt);
  if (expiresAt !== null && expiresAt > inputs.now) items.push({ kind: 'countdown', expiresAt });
  return items;
}
