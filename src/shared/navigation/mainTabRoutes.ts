import type { BadgeKey } from '../../session/types';

/** The main screen's tabs, in the order the tab bar may show them. */
export type MainTabName = 'Offers' | 'MyGames' | 'Cashout' | 'Profile';

export type MainTabParams = Record<MainTabName, { badgeKey: BadgeKey } | undefined>;
