/*
 * Takes a game from offer to installed app and keeps My Games in step with the backend. The
 * functions share no object of their own: each works on the GamesStore it is given, while two
 * module-level sets remember per store whether a usage report is running and whether My Games
 * changed locally. An offer goes through startOffer, which launches an installed app or hands over
 * to installGame, and that adds the backend's game to the list. Later fetches, updates and pushed
 * tasks find that entry again by id. The installed-apps list decides both the launch shortcut and
 * which packages a usage report covers.
 */
import equal from 'fast-deep-equal';
import { runInAction, toJS } from 'mobx';

import { platformName } from '../../platform/device';
import { API } from '../../services/api/API';
import { apiPath } from '../../services/api/apiPath';
import type { CallOptions } from '../../services/api/types';
import { AppConfig } from '../../services/AppConfig';
import { getInstalledApps, getUsageStats, launchApplication } from '../../services/InstalledApps';
import { KeyValueStore, StorageKeys } from '../../services/KeyValueStore';
import { logDebug, logError, logInfo, logWarn } from '../../services/Logger';
import { NotificationCenter } from '../../services/NotificationCenter';
import { requestPermissions, type PermissionKey } from '../../services/Permissions';
import { Tracking, TrackingPartner, track } from '../../services/Tracking';
import { normalizeOrTranslate, t } from '../../services/Translation';
import { secondsToString } from '../../services/utils/format';
import { mergedWith, mergeWith } from '../../services/utils/records';
import type {
  Game,
  HighlightedGames,
  InstallEvent,
  InstalledApp,
  Offer,
  OfferTask,
  PlayNotice,
  StartOfferReply,
} from '../../services/backend/gameRecords';
import { sessionUi } from '../uiPorts';
import type { GamesStore } from './gamesStore';
import { type AnyRecord } from '../../services/utils/records';
import { messageOf } from '../../services/utils/errors';

/**
 * The reply type is only asserted, not checked at run time, so callers test for null data, missing
 * fields or a non-array before using it.
 */
const call = <T>(path: string, data: unknown = null, options: CallOptions = {}) =>
  API.call(AppConfig.appName ?? '', path, data, null, options) as Promise<{ data: T }>;

/**
 * Ids are compared as text, so 12 matches '12'. Missing ids are ruled out first; otherwise two
 * undefined ids would both become 'undefined' and match.
 */
const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/**
 * Gives -1 when no game matches. Callers read myGames at that index directly and rely on getting
 * undefined, so they must test the entry before using it.
 */
const findIndex = (store: GamesStore, id: unknown) =>
  store.myGames.findIndex((game) => sameId(game.id, id));

/** Stores with a usage report running. */
const usageReportsRunning = new WeakSet<GamesStore>();

/** Stores whose My Games changed since the last GET games: the next one skips the cache. */
const gamesChangedLocally = new WeakSet<GamesStore>();

/** Keys asked on Android before a game is installed or launched. */
export function gamePermissionKeys(store: GamesStore): PermissionKey[] {
  // The package query is always asked for; the other two follow their feature flags, so with only
  // usageStatsEnabled set the result is queryAllPackages and usageStats.
  const keys: PermissionKey[] = ['queryAllPackages'];
  if (store.features.drawOverlaysEnabled) keys.push('drawOverlays');
  if (store.features.usageStatsEnabled) keys.push('usageStats');
  return keys;
}

/** Asks for the game permissions on Android; on a refusal shows the notice and answers false. */
async function ensureGamePermissions(store: GamesStore): Promise<boolean> {
  // Other platforms pass without a prompt, so callers need no platform check of their own.
  if (platformName !== 'android') return true;
  const granted = await requestPermissions(
    t('permissions.request.description'),
    t('permissions.request.success'),
    gamePermissionKeys(store),
  );
  if (!granted) {
    store.addNotification({
      title: t('global.error'),
      body: t('messages.error.games_permissions_denied.message', {
        appName: AppConfig.appDisplayName ?? '',
      }),
      icon: 'warning',
    });
  }
  return granted;
}

/** The matching entry of installedApps: by package name on Android, by URL scheme elsewhere. */
export function isGameInstalled(
  store: GamesStore,
  value: Offer | Game | string | null | undefined,
): InstalledApp | undefined {
  const field = platformName === 'android' ? 'packageName' : 'urlScheme';
  // A string is taken as the package name or URL scheme itself, while a game or offer supplies the
  // field for the platform.
  const key =
    typeof value === 'string' ? value : value ? (value[field] as string | undefined) : undefined;
  // Without this exit an undefined key would equal the missing field of some installed app and
  // report a match.
  if (!key) return undefined;
  const entry = store.installedApps.find((app) => app[field] === key);
  logDebug('Session:isGameInstalled', key, entry ? 'is installed' : 'is not installed');
  if (platformName === 'android') {
    logDebug(
      'Session:isGameInstalled',
      'installed packages:',
      store.installedApps.map((app) => app.packageName).join(', '),
    );
  }
  return entry;
}

/**
 * Removes everything from a '<' to the nearest '>', so '<b>Play</b> now' becomes 'Play now'.
 * Undefined gives an empty string, and a '<' that is never closed stays in the text.
 */
const stripTags = (html: string | undefined) => (html ?? '').replace(/<[^>]*?>/g, '');

/**
 * Null covers several outcomes: the app was already installed and is being launched, the user
 * cancelled, or the install did not go through. Only a new or existing game from the start reply
 * is returned as a Game.
 */
export async function startOffer(store: GamesStore, offer: Offer): Promise<Game | null> {
  if (isGameInstalled(store, offer)) {
    void launchGame(store, offer);
    return null;
  }
  const { liveOpsInstallPopUpEnabled } = store.features;
  const liveOpsEnabled = (store as { liveOpsEnabled?: boolean }).liveOpsEnabled;
  // The dialog needs lite mode, live ops and the pop-up feature together. A store without
  // liveOpsEnabled, which GamesStore does not declare, reads as undefined and installs directly.
  if (!(store.liteModeEnabled && liveOpsEnabled && liveOpsInstallPopUpEnabled)) {
    return installGame(store, offer, null, true);
  }
  const duration = store.mainLiveOps?.duration;
  // Cancel, OK and a failure to open all settle this promise. The first one wins, so a dialog
  // error arriving after a choice no longer changes the answer.
  return new Promise<Game | null>((resolve) => {
    const failed = (error: unknown) => {
      // Without the dialog the user cannot agree to the install: answered as a cancel.
      logError('Session:startOffer', 'install dialog failed', messageOf(error));
      resolve(null);
    };
    const opened = () =>
      sessionUi().showInstallDialog(
        offer.displayName ?? '',
        {
          loyaltyCurrency: store.loyaltyCurrency,
          walletCurrency: store.walletCurrency,
          liveOpRuntime:
            store.mainLiveOps && duration !== undefined ? secondsToString(duration) : undefined,
          shortDescription: offer.shortDescription || stripTags(offer.description),
        },
        {
          cancel: { callback: () => resolve(null) },
          ok: {
            title: t('screens.offers.play_and_earn'),
            icon: 'google-play',
            // Resolving with installGame's promise makes the caller wait for the whole install and
            // receive its result.
            callback: () => {
              resolve(installGame(store, offer, null, true));
            },
          },
        },
      );
    // Opening can fail in two ways: a synchronous throw lands in the catch block, a rejected
    // promise in the attached handler. Both must end in failed, or the caller would wait forever.
    try {
      Promise.resolve(opened()).catch(failed);
    } catch (error) {
      failed(error);
    }
  });
}

/**
 * Once permissions are granted, failures end as a notice and null instead of an exception. The
 * permission request stands outside the try block, so a rejection there reaches the caller.
 */
export async function installGame(
  store: GamesStore,
  offer: Offer,
  offerId: string | number | null | undefined,
  trackClick: boolean,
): Promise<Game | null> {
  // Tracked before the permission question, so a click counts even when the user then refuses.
  if (trackClick) {
    track(TrackingPartner.Amplitude, 'Install Button Clicked', {
      'Game Category': offer.category,
      'Offer MaxPayOut': offer.totalRewards,
      'Offer Name': offer.displayName,
      'Offer Provider': offer.advertiserName,
    });
  }
  if (!(await ensureGamePermissions(store))) return null;
  // Only null or undefined falls back to the offer's own id; startOffer passes null and so uses
  // offer.id.
  const id = offerId ?? offer.id;
  logDebug('Session:installGame', id);
  try {
    const response = await call<StartOfferReply | null>(apiPath`start/${id}`, null, {
      method: 'POST',
      key: 'installGame',
    });
    // Null data is read as an empty object, which leads to the missing-URL notice below rather
    // than to a type error.
    const { trackingUrl, offer: game } = response.data ?? {};
    if (!trackingUrl) {
      store.addNotification({
        title: t('global.error'),
        body: t('messages.error.game_missing_tracking_url.message'),
        icon: 'warning',
      });
      return null;
    }
    if (!game) throw new Error('the start reply holds no game');
    // Set before the entry is copied into My Games, so the stored game, the posted event and the
    // returned game all carry the URL.
    game.trackingUrl = trackingUrl;
    // A game already in the list is neither added twice nor counted again in the badge, yet its
    // install event is still posted below.
    if (findIndex(store, game.id) < 0) {
      runInAction(() => {
        // New games go to the front. With viewed set to false, the entry also counts as new when
        // updateGame recounts the badge.
        store.myGames.unshift({ ...game, viewed: false });
        gamesChangedLocally.add(store);
        store.setBadge('myGames', (store.badges.myGames ?? 0) + 1);
        if (!store.liteModeEnabled) {
          store.addNotification({
            title: t('messages.success.game_install.title', {
              displayName: offer.displayName ?? '',
            }),
            body: t('messages.success.game_install.message'),
            icon: 'gamepad',
          });
        }
      });
    }
    const event: InstallEvent = { offer: game, trackingUrl };
    NotificationCenter.post('install', event);
    return game;
  } catch (error) {
    logError('Session:installGame', messageOf(error));
    store.addNotification({
      title: t('global.error'),
      body: t('messages.error.game_install.message'),
      icon: 'warning',
    });
    return null;
  }
}

/**
 * Reports the play first, then starts the app, then looks for the My Games entry to track. Launch
 * errors are logged and not thrown.
 */
export async function launchGame(
  store: GamesStore,
  value: Game | Offer | string | number,
): Promise<void> {
  if (!(await ensureGamePermissions(store))) return;
  const game = typeof value === 'object' && value !== null ? value : undefined;
  const id = game ? game.id : value;
  try {
    const response = await call<{ notification?: PlayNotice } | null>(apiPath`play/${id}`, null, {
      method: 'POST',
    });
    // A notice in a successful reply stops the launch, unlike a failed request, which lets it
    // continue. Empty parts of the notice get default texts and the warning icon.
    const notice = response.data?.notification;
    if (notice) {
      store.addNotification(
        {
          title: notice.title || t('global.error'),
          body: notice.body || t('messages.error.game_launch.message'),
          icon: notice.icon || 'warning',
        },
        { expiresIn: 5000 },
      );
      return;
    }
  } catch {
    // The play request is a report: a failure does not stop the launch.
    logWarn('Session:launchGame', 'Failed attributing offer play for offer id ' + String(id));
  }
  const field = platformName === 'android' ? 'packageName' : 'urlScheme';
  // Given only an id, the My Games entry names the app to start.
  const source = game ?? store.myGames[findIndex(store, id)];
  // With a bare value, the listed game's package or scheme comes first, and the value itself is
  // the fallback: 'com.example.game' with no matching entry is launched as that name. A game
  // object without the field gives undefined and ends in the error below.
  const target = (source?.[field] as string | undefined) || (game ? undefined : String(value));
  try {
    if (!target) throw new Error('the game names no app to start');
    await launchApplication(target);
    // Looked up again because the list may have changed during the awaits. The app has been
    // started by now, so a missing entry costs the tracking event but does not undo the launch.
    const entry = store.myGames[findIndex(store, id)];
    if (!entry) {
      store.addNotification({
        title: t('messages.error.game_launch_not_found.title'),
        body: t('messages.error.game_launch_not_found.message'),
        icon: 'warning',
      });
      return;
    }
    track(TrackingPartner.Amplitude, 'Offer Played', {
      'Offer MaxPayOut': entry.totalRewards,
      'Offer Name': entry.displayName,
      'Offer Provider': entry.advertiserName,
      'Offer Template ID': entry.templateOfferId,
    });
  } catch (error) {
    logError('Session:launchGame', 'Failed launching app ', target, messageOf(error));
  }
}

export async function updateInstalledApps(store: GamesStore): Promise<void> {
  const apps = await getInstalledApps();
  // Code after an await no longer runs inside an earlier MobX action, so the write needs its own.
  runInAction(() => {
    store.installedApps = apps;
  });
  // A report, not awaited: its failure shows only in the API's log.
  call('apps', apps, { method: 'PUT' }).catch(() => undefined);
}

/**
 * Reports each installed game's usage since the last report. The stored time moves forward only
 * after the backend took the report, so a failed report is covered by the next one.
 */
export async function updateUsageStats(store: GamesStore): Promise<void> {
  if (!store.features.usageStatsEnabled) {
    logInfo('Session:updateUsageStats', 'Usage stats disabled');
    return;
  }
  // A burst of user records would otherwise report the same period twice.
  if (usageReportsRunning.has(store)) return;
  // Taken before any waiting, so usage that happens while this report is under way falls into the
  // next period.
  const checkedAt = Date.now();
  const lastCheck = KeyValueStore.getNumber(StorageKeys.lastUsageCheck);
  // With no earlier time there is no period to report, so the first run only records the starting
  // point.
  if (!lastCheck) {
    KeyValueStore.set(StorageKeys.lastUsageCheck, checkedAt);
    return;
  }
  // Nothing is awaited between the check and this line, so two calls for one store cannot both get
  // past it. The finally block removes the mark after success and failure alike.
  usageReportsRunning.add(store);
  try {
    // Before the first foreground return the list is not loaded yet; without it the games'
    // usage of this period would be reported as none.
    if (platformName === 'android' && !store.installedApps.length) {
      const apps = await getInstalledApps();
      runInAction(() => {
        // The list may have been filled by updateInstalledApps during the wait; that result is
        // kept.
        if (!store.installedApps.length) store.installedApps = apps;
      });
    }
    // A game that passes the filter has a non-empty packageName, which is what makes the cast
    // hold. Platforms other than Android report an empty package list.
    const packages =
      platformName === 'android'
        ? store.myGames
            .filter((game) => isGameInstalled(store, game))
            .map((game) => game.packageName as string)
        : [];
    const usageStats = await getUsageStats(packages, lastCheck, checkedAt);
    await call(
      'usage',
      { checkedAt, usageStats, deviceId: Tracking.deviceId ?? null },
      { method: 'PUT' },
    );
    // Never move backwards if a later report already finished.
    const stored = KeyValueStore.getNumber(StorageKeys.lastUsageCheck) ?? 0;
    // With 1000 stored and checkedAt at 5000, this report covers 1000 to 5000 and the next one
    // starts from 5000.
    if (checkedAt > stored) KeyValueStore.set(StorageKeys.lastUsageCheck, checkedAt);
  } catch (error) {
    logError('Session:updateUsageStats:error', messageOf(error));
  } finally {
    usageReportsRunning.delete(store);
  }
}

export async function fetchGames(store: GamesStore): Promise<void> {
  try {
    // A reply cached before this app changed My Games would take the change back.
    const stale = gamesChangedLocally.has(store);
    // Cleared before the request, so a change made while it is running sets the mark again and the
    // next fetch skips the cache too.
    gamesChangedLocally.delete(store);
    const response = await call<Game[] | null>('games', null, {
      key: 'fetchGames',
      ...(stale ? { cache: { force: true } } : {}),
    });
    const games = response.data;
    // Only a list can stand for My Games; anything else leaves it as it is.
    if (!Array.isArray(games)) return;
    // The comparison uses a plain copy of the list. Skipping an equal reply spares observers a
    // needless update.
    if (equal(toJS(store.myGames), games)) {
      logDebug('Session:fetchGames', 'games have not changed. skipping update.');
      return;
    }
    runInAction(() => {
      // Replaces the list as a whole, including its order, so games absent from the reply
      // disappear.
      store.myGames = games;
    });
  } catch (error) {
    logError('Session:fetchGames', 'failed fetching user games: ' + messageOf(error));
  }
}

/**
 * Returns the entry as it stands in the store, not the raw reply, or undefined when the request
 * fails or comes back empty.
 */
export async function fetchGame(
  store: GamesStore,
  id: string | number,
  options?: CallOptions,
): Promise<Game | undefined> {
  try {
    const response = await call<Game | null>(apiPath`game/${id}`, null, {
      key: 'fetchGame',
      ...options,
    });
    const reply = response.data;
    if (!reply) throw new Error('no game in the reply');
    // Matches on the reply's id, not the requested one. For a new game the index starts at -1 and
    // moves to the appended slot, for example 3 in a list that held three games.
    let index = findIndex(store, reply.id);
    const entry = store.myGames[index];
    if (!entry || !equal(toJS(entry), reply)) {
      runInAction(() => {
        if (entry) {
          store.myGames[index] = mergedWith(toJS(entry) as AnyRecord, reply) as Game;
        } else {
          store.myGames.push(reply);
          index = store.myGames.length - 1;
        }
      });
    }
    return store.myGames[index];
  } catch (error) {
    logError(`Session:fetchGame:${id}`, 'failed fetching user game', messageOf(error));
    return undefined;
  }
}

/** Applies the changes to the game's current entry (so task updates that arrived are kept). */
export async function updateGame<G extends Game>(
  store: GamesStore,
  game: G | null | undefined,
  changes: Partial<Game>,
): Promise<G | null | undefined> {
  // The caller gets back the object it passed in, not the merged entry. A game that is not in My
  // Games is returned without any request.
  if (!game) return game;
  const index = findIndex(store, game.id);
  const entry = store.myGames[index];
  if (!entry) return game;
  const updated = mergedWith(toJS(entry) as AnyRecord, changes) as Game;
  // The change is visible before the backend answers, and it stays in the list when the request
  // fails.
  runInAction(() => {
    store.myGames[index] = updated;
  });
  try {
    await call(apiPath`game/${game.id}/update`, updated, { method: 'PUT' });
    gamesChangedLocally.add(store);
    runInAction(() => {
      // Anything but exactly true counts as not viewed: entries with true, false and undefined
      // give a badge of 2.
      store.setBadge('myGames', store.myGames.filter((item) => item.viewed !== true).length);
    });
  } catch (error) {
    logError(`updateGame:${game.id}`, messageOf(error));
  }
  return game;
}

/**
 * Applies a pushed task locally, without a request. The game is found by offerId and the task by
 * its own id; a game without a task list is left alone.
 */
export async function updateOfferTask(store: GamesStore, task: OfferTask): Promise<void> {
  const game = store.myGames[findIndex(store, task.offerId)];
  if (!game) {
    logError(
      'Session:updateOfferTask',
      'Could not find game with id ' +
        String(task.offerId) +
        ' for offer task with id ' +
        String(task.id),
    );
    return;
  }
  const tasks = game.rewardStructure?.offerTasks;
  if (!tasks) return;
  runInAction(() => {
    const existing = tasks.find((item) => sameId(item.id, task.id));
    // The result of mergeWith is not used, so the existing task object itself has to take the
    // changes.
    if (existing) mergeWith(existing, task);
    else tasks.push(task);
  });
  gamesChangedLocally.add(store);
}

export async function fetchHighlightedGames(store: GamesStore): Promise<void> {
  try {
    const response = await call<HighlightedGames | null>('highlights');
    const reply = response.data;
    // A reply without a title is treated as a failure, which keeps the highlights already in the
    // store.
    if (!reply?.title) throw new Error('no highlights in the reply');
    runInAction(() => {
      store.highlightedGames = {
        title: normalizeOrTranslate(reply.title ?? ''),
        items: reply.items,
      };
    });
  } catch (error) {
    logError('Session:fetchHighlightedGames', messageOf(error));
  }
}
