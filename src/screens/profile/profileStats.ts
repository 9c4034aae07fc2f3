/*
 * Describes the profile's statistics as data: each entry ties a history kind to the wallet field
 * holding its total and to its texts, and a filter picks the entries for lite mode.
 */
import type { HistoryKind } from '../../services/backend/endpoints';
import type { Wallet } from '../../services/backend/records';
import type { TranslationKey } from '../../services/Translation';

/**
 * `field` must be a key of `Wallet`, so renaming a wallet field breaks the build here instead of
 * leaving a tile without a value.
 */
export interface ProfileStat {
  key: HistoryKind;
  field: keyof Wallet & string;
  currency: boolean;
  description: TranslationKey;
  shownInLiteMode: boolean;
  listTitle: TranslationKey;
}

/**
 * The array order is the order in which callers that map over it get the tiles.
 */
export const PROFILE_STATS: readonly ProfileStat[] = [
  {
    key: 'rewards',
    field: 'totalEarned',
    currency: true,
    description: 'screens.profile.total_rewarded',
    shownInLiteMode: true,
    listTitle: 'screens.profile.stat_list.rewards',
  },
  {
    key: 'offerPlays',
    field: 'totalGamesPlayed',
    currency: false,
    description: 'screens.profile.total_games_played',
    shownInLiteMode: false,
    listTitle: 'screens.profile.stat_list.offer_plays',
  },
  {
    key: 'offerTasks',
    field: 'totalOfferTasksCompleted',
    currency: false,
    description: 'screens.profile.total_tasks_solved',
    shownInLiteMode: false,
    listTitle: 'screens.profile.stat_list.offer_tasks',
  },
  {
    key: 'cashout',
    field: 'totalCashout',
    currency: true,
    description: 'screens.profile.total_cash_out',
    shownInLiteMode: true,
    listTitle: 'screens.profile.stat_list.cash_out',
  },
];

/**
 * Keeps the table's order: lite mode leaves `rewards` and `cashout`, otherwise all four pass.
 */
export const visibleStats = (liteMode: boolean): ProfileStat[] =>
  PROFILE_STATS.filter((stat) => !liteMode || stat.shownInLiteMode);

/** The walkthrough step a tile carries. */
export const statStepId = (key: string) => `step_profile_stat_${key.toLowerCase()}`;
