import { compareStructural, reaction, runInAction } from 'mobx';

import { onReachabilityChange } from '../platform/reachability';
import { API } from '../services/api/API';
import { AppConfig } from '../services/AppConfig';
import { getGames, getNotifications, getOffers } from '../services/backend/endpoints';
import { KeyValueStore, StorageKeys } from '../services/KeyValueStore';
import { logError } from '../services/Logger';
import { NotificationCenter } from '../services/NotificationCenter';
import { TrackingPartner, track } from '../services/Tracking';
import { Translation } from '../services/Translation';
import { Notifications } from './Notifications';
import { SignallingCenter } from './SignallingCenter';
import type { UserInfo } from '../services/backend/records';
import { SignInState, type AppNotification, type NotificationInput } from './types';
import { sessionUi } from './uiPorts';
import type { AccountStore } from './stores/AccountStore';
import type { AppStateStore } from './stores/AppStateStore';
import type { GamesStore } from './stores/GamesStore';
import type { NoticesStore } from './stores/NoticesStore';
import type { ServerDataStore } from './stores/ServerDataStore';

/** The domain stores the Session is made of. */
export interface SessionStores {
  account: AccountStore;
  serverData: ServerDataStore;
  notices: NoticesStore;
  games: GamesStore;
  app: AppStateStore;
}
import { coalesce } from '../services/utils/coalesce';
import { type AnyRecord } from '../services/utils/records';
import { messageOf } from '../services/utils/errors';
import { forCurrentIdentity } from './identity';

const NOTICE_FIELDS = [
  'actions',
  'canClose',
  'displayType',
  'header',
  'image',
  'imageBadges',
  'id',
  'uniqueKey',
  'title',
  'body',
  'animation',
  'icon',
] as const;

/** The server notice's fields the store keeps; createdAt only where the notice keeps its own. */
export function noticeInput(notice: AnyRecord, keepCreatedAt: boolean): NotificationInput {
  const input: AnyRecord = {};
  for (const field of NOTICE_FIELDS) {
    if (field in notice) input[field] = notice[field];
  }
  if (keepCreatedAt && 'createdAt' in notice) input.createdAt = notice.createdAt;
  return input as NotificationInput;
}

/** Server notices pushed while a push message cannot arrive are shown in the app instead. */
async function pushCannotArrive(): Promise<boolean> {
  try {
    return !(await Notifications.canReceivePush());
  } catch {
    return true;
  }
}

/** Channel user updates closer together than this share one run of the new-record requests. */
const USER_UPDATE_QUIET_MS = 300;
/** A steady stream of updates still runs them this often. */
const USER_UPDATE_MAX_WAIT_MS = 3000;

/** The channel and bus observers and the reactions; registered once, never removed. */
export function setUpWiring(stores: SessionStores): void {
  const channel = SignallingCenter;
  const signingIn = () => stores.account.signInState === SignInState.SIGNING_IN;

  channel.observe('SocketConnect', () => {
    if (signingIn()) return;
    stores.account.refetchUserAfterOutage();
    void stores.notices.resendReadMarks();
    void stores.notices.fetchBadges();
    void stores.games.fetchGames();
    void stores.serverData.fetchLiveOps();
    void stores.games.fetchHighlightedGames();
  });

  channel.observe('notification', (notice) => {
    if (!notice) return;
    stores.notices.addNotification(noticeInput(notice, false), {
      expiresAt: notice.expiresAt ?? null,
    });
  });

  channel.observe('facetecVerificationUpdate', async (payload) => {
    const { success, provider, icon, notification } = (payload ?? {}) as {
      success?: boolean;
      provider?: string;
      icon?: string;
      notification?: { title?: string; body?: string };
    };
    if (notification && (await pushCannotArrive())) {
      stores.notices.addNotification({ title: notification.title, body: notification.body, icon });
    }
    if (success === true) {
      track(TrackingPartner.Amplitude, 'Facetec Completed', { Provider: provider });
      stores.account.markFaceVerified();
    }
  });

  NotificationCenter.observe('UpdateRequired', () => {
    runInAction(() => {
      stores.app.updateRequired = true;
    });
  });

  channel.observe('offerTaskUpdate', (payload) => {
    const { offerTask, notification } = payload ?? {};
    if (offerTask) void stores.games.updateOfferTask(offerTask);
    if (notification) {
      stores.notices.addNotification(
        {
          title: notification.title,
          body: notification.body,
          icon: notification.type,
        },
        { expiresAt: null },
      );
    }
  });

  // A record merged from the channel shows at once, but the requests of a new record run once for
  // updates that come close together: a burst of updates must not send them once per update.
  const recordWork = coalesce(() => void onUserRecord(stores, stores.account.userInfo), {
    quietMs: USER_UPDATE_QUIET_MS,
    maxWaitMs: USER_UPDATE_MAX_WAIT_MS,
  });
  let mergingUpdate = false;

  channel.observe('userInfoUpdate', (update) => {
    if (!update) return;
    // Only the signed-in user's own record is updated (the account store checks).
    mergingUpdate = true;
    try {
      stores.account.mergeChannelUpdate(update);
    } finally {
      mergingUpdate = false;
    }
  });

  channel.observe('liveOpsUpdate', async (payload) => {
    const { liveOps, notification } = payload ?? {};
    runInAction(() => {
      // The setter copies a list; anything else gives an empty one.
      stores.serverData.liveOps = Array.isArray(liveOps) ? liveOps : [];
    });
    if (notification && (await pushCannotArrive())) {
      stores.notices.addNotification(noticeInput(notification, true));
    }
  });

  channel.observe('liveOpsExpired', (payload) => {
    if (Number(payload?.reward ?? 0) > 0)
      NotificationCenter.post('OpenRatingModal', { delay: 3000 });
  });

  channel.observe('walletUpdate', (wallet) => {
    if (wallet) stores.account.applyWallet(wallet);
  });

  channel.observe('streakUpdate', (payload) => {
    if (!payload || !('streak' in payload)) return;
    stores.account.applyStreak(payload.streak as UserInfo['streak']);
  });

  channel.observe('signOut', () => {
    void stores.account.signOut();
  });

  API.events.observe('UserTokensRefused', () => stores.account.signOutRefusedUser());

  NotificationCenter.observe('AppHasEnteredForeground', () => {
    if (!signingIn()) {
      stores.account.fetchUserInfo().catch(() => undefined);
      void stores.games.updateInstalledApps();
    }
    try {
      void Promise.resolve(Notifications.clearAllNotifications()).catch(() => undefined);
    } catch (error) {
      logError('Session:foreground', messageOf(error));
    }
  });

  // The start stopped at the token endpoint's maintenance screen: it goes on from the user fetch.
  NotificationCenter.observe('TokenEndpointBack', () => {
    stores.account
      .fetchUserInfo()
      .catch(() => undefined)
      .finally(() => {
        // A record runs the new-record work through the reaction; without one it runs here.
        if (!stores.account.userInfo) void onUserRecord(stores, null);
      });
  });

  NotificationCenter.observe('AppHasEnteredBackground', () => {
    channel.disconnect();
  });

  // The first report is the state at subscription; only a return to connected counts.
  let connected: boolean | null = null;
  onReachabilityChange(({ isConnected }) => {
    const returned = connected === false && isConnected === true;
    connected = isConnected;
    if (returned && !signingIn()) stores.account.refetchUserAfterOutage();
  });

  reaction(
    () => stores.account.userInfo,
    (user) => {
      if (mergingUpdate) {
        recordWork.request();
        return;
      }
      recordWork.cancel();
      void onUserRecord(stores, user);
    },
    { fireImmediately: true },
  );

  // A recovery link is for someone who cannot sign in: once a user is in, a kept one is spent.
  reaction(
    () => stores.account.signInState === SignInState.SIGNED_IN,
    (signedIn) => {
      if (signedIn) stores.app.dropRecoveryToken();
    },
  );

  reaction(
    () => stores.serverData.mainLiveOps?.value,
    (value) => onMainLiveOpValue(stores, value),
    { fireImmediately: true },
  );

  // The server's highlights title is translated when it arrives: another language asks again.
  reaction(
    () => Translation.language,
    () => {
      if (stores.account.userInfo) void stores.games.fetchHighlightedGames();
    },
  );

  reaction(
    () => stores.serverData.liveOpsEnabled,
    () => {
      void stores.serverData.fetchLiveOps();
    },
    { fireImmediately: true },
  );

  reaction(
    () => ({
      modal: [...stores.notices.modalNotifications.values()],
      stepsWaiting: stores.serverData.onboardingStepsNotViewed?.length ?? 0,
      questionnaire: Boolean(stores.serverData.features.questionnaireEnabled),
      signUpComplete: stores.account.userInfo?.signUpComplete === true,
    }),
    ({ modal, stepsWaiting, questionnaire, signUpComplete }) => {
      const first = modal[0] as AppNotification | undefined;
      if (!first || stepsWaiting > 0 || (questionnaire && !signUpComplete)) return;
      try {
        Promise.resolve(sessionUi().showNotificationDialog(first)).catch((error: unknown) => {
          logError('Session:modalNotice', messageOf(error));
        });
      } catch (error) {
        logError('Session:modalNotice', messageOf(error));
      }
    },
    // Runs only when one of the inputs changed, not for every new user record.
    { equals: compareStructural },
  );
}

/** Follow-up work for every new user record (and for none). */
export async function onUserRecord(stores: SessionStores, user: UserInfo | null): Promise<void> {
  void stores.serverData.fetchConfig().catch(() => undefined);
  SignallingCenter.connect(AppConfig.serverURL ?? '', stores.account.userId ?? undefined);
  if (!user) return;
  prefetchFirstTab(stores);
  void stores.games.updateUsageStats();
  try {
    const notices = await forCurrentIdentity('Session:userInfo:notifications', getNotifications());
    for (const notice of notices) {
      stores.notices.addNotification(noticeInput(notice, true), {
        expiresAt: notice.expiresAt ?? null,
      });
    }
  } catch (error) {
    logError('Session:userInfo:notifications', messageOf(error));
    return;
  }
  void stores.notices.updateStreak();
  void stores.games.fetchGames();
  void stores.notices.fetchBadges();
  void stores.serverData.fetchLiveOps();
  void stores.games.fetchHighlightedGames();
}

/**
 * The first tab's data goes out with the configuration rather than after the tab has mounted: the
 * offers, and the user's games, which the list filters them by (its own GETs, and the later
 * `fetchGames`, join these requests or take their replies from the cache). A failure is theirs to
 * show when they ask again.
 */
function prefetchFirstTab(stores: SessionStores): void {
  // Without the progress keys: the offers show before any overlay would.
  getOffers({ options: { key: undefined } }).catch(() => undefined);
  // Only while My Games is still empty (the list waits for it then): a later reply cached here,
  // beside the store, could take back a game the app has just added.
  if (stores.games.myGames.length === 0) getGames({ key: undefined }).catch(() => undefined);
}

/** Plays the fountain when the main live op's value changes to a new non-zero value. */
export function onMainLiveOpValue(
  stores: Pick<SessionStores, 'notices' | 'serverData'>,
  value: number | null | undefined,
): void {
  const previous = KeyValueStore.getNumber(StorageKeys.previousLiveOpsValue);
  if (previous !== undefined && value && value !== previous) {
    stores.notices.addNotification({
      animation: { key: 'fountain', image: stores.serverData.loyaltyCurrency ?? undefined },
    });
  }
  KeyValueStore.set(StorageKeys.previousLiveOpsValue, value ?? 0);
}
