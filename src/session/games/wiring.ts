/*
 * Turns channel events, app events and store changes into calls on the store. Channel events
 * either write pushed data into the store or trigger fetches, and reactions watch the store for
 * changes that need follow-up work. A new user record is the main trigger: it connects the
 * channel, shows the waiting notices and then reloads the user's data. Setup should run once per
 * store, because its observers and reactions are not removed and a second run would double their
 * effects.
 */
import { compareStructural, reaction, runInAction } from 'mobx';

import { API } from '../../services/api/API';
import { AppConfig } from '../../services/AppConfig';
import { KeyValueStore, StorageKeys } from '../../services/KeyValueStore';
import { logError } from '../../services/Logger';
import { NotificationCenter } from '../../services/NotificationCenter';
import { TrackingPartner, track } from '../../services/Tracking';
import { Notifications } from '../Notifications';
import { SignallingCenter } from '../SignallingCenter';
import type { UserInfo } from '../../services/backend/records';
import { SignInState, type AppNotification, type NotificationInput } from '../types';
import { sessionUi } from '../uiPorts';
import type { WiredStore } from './gamesStore';
import { type AnyRecord } from '../../services/utils/records';
import { messageOf } from '../../services/utils/errors';

/**
 * Works as an allow-list, so other server fields are dropped. expiresAt is missing because callers
 * pass it in the notice options instead.
 */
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
    // Tests for presence, not value: a field sent as null is copied, while an absent one creates
    // no key.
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
    // If the check itself fails, push counts as unavailable, so the notice is shown in the app
    // rather than possibly lost.
    return true;
  }
}

/** The channel and bus observers and the reactions; registered once, never removed. */
export function setUpWiring(store: WiredStore): void {
  const channel = SignallingCenter;
  // A function, so each event sees the sign-in state of that moment and not the one at setup.
  const signingIn = () => store.signInState === SignInState.SIGNING_IN;

  channel.observe('SocketConnect', () => {
    // During sign-in these loads are left to onUserRecord, which starts them once a user record is
    // there.
    if (signingIn()) return;
    void store.fetchBadges();
    void store.fetchGames();
    void store.fetchLiveOps();
    void store.fetchHighlightedGames();
  });

  channel.observe('notification', (notice) => {
    if (!notice) return;
    store.addNotification(noticeInput(notice, false), {
      expiresAt: (notice.expiresAt as number | string | null | undefined) ?? null,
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
      store.addNotification({ title: notification.title, body: notification.body, icon });
    }
    if (success === true) {
      track(TrackingPartner.Amplitude, 'Facetec Completed', { Provider: provider });
      runInAction(() => {
        // The user is read after the wait, since the record may have been replaced or cleared
        // meanwhile. Verification is stored whether or not a notice was shown.
        if (store.userInfo) store.userInfo.faceVerified = true;
      });
    }
  });

  NotificationCenter.observe('UpdateRequired', () => {
    runInAction(() => {
      store.updateRequired = true;
    });
  });

  channel.observe('offerTaskUpdate', (payload) => {
    // The two parts are handled independently, so a notice is shown even when its task matches no
    // game.
    const { offerTask, notification } = payload ?? {};
    if (offerTask) void store.updateOfferTask(offerTask);
    if (notification) {
      store.addNotification(
        {
          title: notification.title as string | undefined,
          body: notification.body as string | undefined,
          icon: notification.type as string | undefined,
        },
        { expiresAt: null },
      );
    }
  });

  channel.observe('userInfoUpdate', (update) => {
    // Only the signed-in user's own record is updated.
    const current = store.userInfo;
    if (!update || !current || store.signInState !== SignInState.SIGNED_IN) return;
    // An update without an id is taken as meant for the current user. Ids are compared as text, so
    // 7 and '7' are the same user.
    if (update.id !== undefined && String(update.id) !== String(current.id)) return;
    runInAction(() => {
      // Assigning a new object makes the userInfo reaction run onUserRecord. The wallet, streak
      // and faceVerified handlers write into the existing record instead, which does not trigger
      // that follow-up.
      store.userInfo = { ...current, ...update } as UserInfo;
    });
  });

  channel.observe('liveOpsUpdate', async (payload) => {
    const { liveOps, notification } = payload ?? {};
    runInAction(() => {
      // The setter copies a list; anything else gives an empty one.
      store.liveOps = Array.isArray(liveOps) ? liveOps : [];
    });
    if (notification && (await pushCannotArrive())) {
      store.addNotification(notification as NotificationInput);
    }
  });

  channel.observe('liveOpsExpired', (payload) => {
    // A missing reward counts as 0, and a value that is not a number becomes NaN; neither opens
    // the rating modal.
    if (Number(payload?.reward ?? 0) > 0)
      NotificationCenter.post('OpenRatingModal', { delay: 3000 });
  });

  channel.observe('walletUpdate', (wallet) => {
    if (!wallet) return;
    runInAction(() => {
      if (store.userInfo) store.userInfo.wallet = wallet;
    });
  });

  channel.observe('streakUpdate', (payload) => {
    // Separates an absent streak from an empty one: without the key nothing changes, while a null
    // streak is written.
    if (!payload || !('streak' in payload)) return;
    runInAction(() => {
      if (store.userInfo) (store.userInfo as AnyRecord).streak = payload.streak;
    });
  });

  channel.observe('signOut', () => {
    void store.signOut();
  });

  NotificationCenter.observe('AppHasEnteredForeground', () => {
    // Only the refresh depends on the sign-in state; shown notifications are cleared on every
    // return to the foreground.
    if (!signingIn()) {
      store.fetchUserInfo().catch(() => undefined);
      void store.updateInstalledApps();
    }
    try {
      void Promise.resolve(Notifications.clearAllNotifications()).catch(() => undefined);
    } catch (error) {
      logError('Session:foreground', messageOf(error));
    }
  });

  NotificationCenter.observe('AppHasEnteredBackground', () => {
    channel.disconnect();
  });

  // Tracks the reference to the record, not its fields. It also runs at setup with no user, which
  // loads the configuration and connects the channel.
  reaction(
    () => store.userInfo,
    (user) => {
      void onUserRecord(store, user);
    },
    { fireImmediately: true },
  );

  reaction(
    () => store.mainLiveOps?.value,
    (value) => onMainLiveOpValue(store, value),
    { fireImmediately: true },
  );

  reaction(
    () => store.liveOpsEnabled,
    () => {
      void store.fetchLiveOps();
    },
    { fireImmediately: true },
  );

  // Copying the map's values into an array lets the structural comparison notice an added, removed
  // or changed modal. When the first one is removed, the effect runs again for the next.
  reaction(
    () => ({
      modal: [...store.modalNotifications.values()],
      stepsWaiting: store.onboardingStepsNotViewed?.length ?? 0,
      questionnaire: Boolean(store.features.questionnaireEnabled),
      signUpComplete: store.userInfo?.signUpComplete === true,
    }),
    ({ modal, stepsWaiting, questionnaire, signUpComplete }) => {
      const first = modal[0] as AppNotification | undefined;
      // The dialog waits for onboarding and, with the questionnaire enabled, for sign-up. Both are
      // inputs above, so finishing them runs this again and shows the waiting notice.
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
export async function onUserRecord(store: WiredStore, user: UserInfo | null): Promise<void> {
  // The configuration and the channel connection are needed without a user too, so both come
  // before the null check.
  void store.fetchConfig().catch(() => undefined);
  SignallingCenter.connect(AppConfig.serverURL ?? '', store.userId ?? undefined);
  if (!user) return;
  void store.updateUsageStats();
  try {
    const response = await API.call(AppConfig.appName ?? '', 'notifications');
    // A reply that is not a list is treated as no notices, and the loads below still run.
    const notices = Array.isArray(response.data) ? (response.data as AnyRecord[]) : [];
    for (const notice of notices) {
      store.addNotification(noticeInput(notice, true), {
        expiresAt: (notice.expiresAt as number | string | null | undefined) ?? null,
      });
    }
  } catch (error) {
    logError('Session:userInfo:notifications', messageOf(error));
    // A failed notices request ends the follow-up, so the loads below are not started by this
    // call.
    return;
  }
  void store.updateStreak();
  void store.fetchGames();
  void store.fetchBadges();
  void store.fetchLiveOps();
  void store.fetchHighlightedGames();
}

/** Plays the fountain when the main live op's value changes to a new non-zero value. */
export function onMainLiveOpValue(store: WiredStore, value: number | null | undefined): void {
  const previous = KeyValueStore.getNumber(StorageKeys.previousLiveOpsValue);
  // With 2 stored, a value of 3 plays the animation and a repeated 3 does not. Null stores 0, so a
  // later 3 plays again. Without any stored value, the first one is only recorded.
  if (previous !== undefined && value && value !== previous) {
    store.addNotification({
      animation: { key: 'fountain', image: store.loyaltyCurrency ?? undefined },
    });
  }
  KeyValueStore.set(StorageKeys.previousLiveOpsValue, value ?? 0);
}
