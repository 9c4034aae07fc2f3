import { observable } from 'mobx';

import type { Badges, Features, LiveOp, NotificationInput, NotificationOptions } from '../types';
import type { Game, HighlightedGames, InstalledApp } from '../types/games';
import type { GamesStore } from './gamesStore';

export interface RecordedNotice {
  notice: NotificationInput;
  options?: NotificationOptions;
}

/** An observable store with the members the games need, recording its notices. */
export function createTestGamesStore(features: Features = {}) {
  const store = observable(
    {
      myGames: [] as Game[],
      installedApps: [] as InstalledApp[],
      highlightedGames: {} as HighlightedGames,
      badges: { newGames: 0, myGames: 0, cashout: 0, profile: 0 } as Badges,
      features,
      mainLiveOps: undefined as LiveOp | undefined,
      liveOpsEnabled: false,
      loyaltyCurrency: 'diamond',
      walletCurrency: 'coin',
      notices: [] as RecordedNotice[],
      addNotification(notice: NotificationInput, options?: NotificationOptions) {
        store.notices.push(options ? { notice, options } : { notice });
      },
      setBadge(key: string, count: number) {
        store.badges[key] = count;
      },
    },
    undefined,
    { autoBind: true },
  );
  return store satisfies GamesStore;
}
