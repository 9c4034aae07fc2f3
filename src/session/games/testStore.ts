/*
 * Builds a MobX store for tests of the games functions and collects notices in an array instead of
 * showing them. Lite mode is derived from the features given at creation.
 */
import { observable } from 'mobx';

import type { Badges, Features, LiveOp } from '../../services/backend/records';
import type { NotificationInput, NotificationOptions } from '../types';
import type { Game, HighlightedGames, InstalledApp } from '../../services/backend/gameRecords';
import type { GamesStore } from './gamesStore';

export interface RecordedNotice {
  notice: NotificationInput;
  options?: NotificationOptions;
}

/** An observable store with the members the games need, recording its notices. */
export function createTestGamesStore(given: Features = {}) {
  // Offer tasks on unless a test says otherwise, so a bare store is not in lite mode.
  const features: Features = { offerTasksEnabled: true, ...given };
  const store = observable(
    {
      // Offer tasks that are not explicitly on also mean lite mode, so passing offerTasksEnabled
      // as false is enough to switch it on.
      get liteModeEnabled() {
        return features.liteModeEnabled === true || features.offerTasksEnabled !== true;
      },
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
        // The options key is left out when none were passed, so a recorded notice has no undefined
        // member.
        store.notices.push(options ? { notice, options } : { notice });
      },
      setBadge(key: string, count: number) {
        store.badges[key] = count;
      },
    },
    undefined,
    { autoBind: true },
  );
  // Checks the store against GamesStore without narrowing its type, so tests can still read
  // notices.
  return store satisfies GamesStore;
}
