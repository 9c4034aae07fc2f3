import { runInAction } from 'mobx';

import type { Features } from '../src/services/backend/records';
import { GamesStore } from '../src/session/stores/GamesStore';
import { NoticesStore } from '../src/session/stores/NoticesStore';
import { ServerDataStore } from '../src/session/stores/ServerDataStore';
import type { NotificationInput, NotificationOptions } from '../src/session/types';

export interface RecordedNotice {
  notice: NotificationInput;
  options?: NotificationOptions;
}

/** Replaces the feature switches of the server configuration. */
export function setFeatures(serverData: ServerDataStore, features: Features): void {
  runInAction(() => {
    serverData.serverConfig = {
      ...serverData.serverConfig,
      features: { ...serverData.serverConfig?.features, ...features },
    };
  });
}

/**
 * The real games, server-data and notice stores wired as the Session wires them, without a user
 * record; every notice the games add is also recorded. Offer tasks are on unless the test says
 * otherwise, so a bare store is not in lite mode.
 */
export function createGamesStores(features: Features = {}) {
  const notices = new NoticesStore();
  const recorded: RecordedNotice[] = [];
  const serverData = new ServerDataStore({
    account: { onboardingStepsAlreadyViewed: [] },
  });
  setFeatures(serverData, { offerTasksEnabled: true, ...features });
  const games = new GamesStore({
    serverData,
    notices: {
      get badges() {
        return notices.badges;
      },
      setBadge: notices.setBadge,
      addNotification: (notice, options) => {
        recorded.push(options ? { notice, options } : { notice });
        notices.addNotification(notice, options);
      },
    },
  });
  return { games, serverData, notices, recorded };
}
