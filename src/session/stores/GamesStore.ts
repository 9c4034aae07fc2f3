import equal from 'fast-deep-equal';
import { makeAutoObservable, runInAction, toJS } from 'mobx';

import { platformName } from '../../platform/device';
import type { CallOptions } from '../../services/api/types';
import { AppConfig } from '../../services/AppConfig';
import {
  getGame,
  getGames,
  getHighlights,
  getOffer,
  postFeedback,
  postPlay,
  postStartOffer,
  putApps,
  putGameUpdate,
  putUsage,
} from '../../services/backend/endpoints';
import type {
  Game,
  HighlightedGames,
  InstallEvent,
  InstalledApp,
  Offer,
  OfferTask,
} from '../../services/backend/gameRecords';
import { getInstalledApps, getUsageStats, launchApplication } from '../../services/InstalledApps';
import { KeyValueStore, StorageKeys } from '../../services/KeyValueStore';
import { logDebug, logError, logInfo, logWarn } from '../../services/Logger';
import { NotificationCenter } from '../../services/NotificationCenter';
import { requestPermissions, type PermissionKey } from '../../services/Permissions';
import { Tracking, TrackingPartner, track } from '../../services/Tracking';
import { normalizeOrTranslate, t } from '../../services/Translation';
import { messageOf } from '../../services/utils/errors';
import { secondsToString } from '../../services/utils/format';
import { mergedWith, mergeWith, type AnyRecord } from '../../services/utils/records';
import { sessionUi } from '../uiPorts';
import type { NoticesStore } from './NoticesStore';
import type { ServerDataStore } from './ServerDataStore';
import { forCurrentIdentity, ReplyForAnotherIdentity } from '../identity';

const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

const stripTags = (html: string | undefined) => (html ?? '').replace(/<[^>]*?>/g, '');

export interface GamesStoreDeps {
  serverData: Pick<
    ServerDataStore,
    | 'features'
    | 'liteModeEnabled'
    | 'liveOpsEnabled'
    | 'mainLiveOps'
    | 'loyaltyCurrency'
    | 'walletCurrency'
  >;
  notices: Pick<NoticesStore, 'addNotification' | 'setBadge' | 'badges'>;
}

/** The user's games and the road of an offer: start, install, launch, usage reports. */
export class GamesStore {
  myGames: Game[] = [];
  /** The last GET games failed: My Games may be missing games the server has. */
  gamesLoadFailed = false;
  installedApps: InstalledApp[] = [];
  highlightedGames: HighlightedGames = {};
  /** My Games changed here since the last GET games: the next one skips the cache. */
  private changedLocally = false;
  /** A usage report is running. */
  private usageReportRunning = false;

  constructor(private readonly deps: GamesStoreDeps) {
    makeAutoObservable<this, 'deps' | 'changedLocally' | 'usageReportRunning'>(
      this,
      { deps: false, changedLocally: false, usageReportRunning: false },
      { autoBind: true },
    );
  }

  private indexOf(id: unknown): number {
    return this.myGames.findIndex((game) => sameId(game.id, id));
  }

  /** Keys asked on Android before a game is installed or launched. */
  gamePermissionKeys(): PermissionKey[] {
    const keys: PermissionKey[] = ['queryAllPackages'];
    if (this.deps.serverData.features.drawOverlaysEnabled) keys.push('drawOverlays');
    if (this.deps.serverData.features.usageStatsEnabled) keys.push('usageStats');
    return keys;
  }

  /** Asks for the game permissions on Android; on a refusal shows the notice and answers false. */
  private async ensureGamePermissions(): Promise<boolean> {
    if (platformName !== 'android') return true;
    const granted = await requestPermissions(
      t('permissions.request.description'),
      t('permissions.request.success'),
      this.gamePermissionKeys(),
    );
    if (!granted) {
      this.deps.notices.addNotification({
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
  isGameInstalled(value: Offer | Game | string | null | undefined): InstalledApp | undefined {
    const field = platformName === 'android' ? 'packageName' : 'urlScheme';
    const key =
      typeof value === 'string' ? value : value ? (value[field] as string | undefined) : undefined;
    if (!key) return undefined;
    const entry = this.installedApps.find((app) => app[field] === key);
    logDebug('Session:isGameInstalled', key, entry ? 'is installed' : 'is not installed');
    if (platformName === 'android') {
      logDebug(
        'Session:isGameInstalled',
        'installed packages:',
        this.installedApps.map((app) => app.packageName).join(', '),
      );
    }
    return entry;
  }

  /** GET offer/<id>: one offer, for a start asked for by its id (a server notice). */
  fetchOffer(id: string | number): Promise<Offer> {
    return getOffer(id);
  }

  async startOffer(offer: Offer): Promise<Game | null> {
    if (this.isGameInstalled(offer)) {
      void this.launchGame(offer);
      return null;
    }
    const { liveOpsInstallPopUpEnabled } = this.deps.serverData.features;
    const liveOpsEnabled = this.deps.serverData.liveOpsEnabled;
    if (!(this.deps.serverData.liteModeEnabled && liveOpsEnabled && liveOpsInstallPopUpEnabled)) {
      return this.installGame(offer, null, true);
    }
    const duration = this.deps.serverData.mainLiveOps?.duration;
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
            loyaltyCurrency: this.deps.serverData.loyaltyCurrency,
            walletCurrency: this.deps.serverData.walletCurrency,
            liveOpRuntime:
              this.deps.serverData.mainLiveOps && duration !== undefined
                ? secondsToString(duration)
                : undefined,
            shortDescription: offer.shortDescription || stripTags(offer.description ?? undefined),
          },
          {
            cancel: { callback: () => resolve(null) },
            ok: {
              title: t('screens.offers.play_and_earn'),
              icon: 'google-play',
              callback: () => {
                resolve(this.installGame(offer, null, true));
              },
            },
          },
        );
      try {
        Promise.resolve(opened()).catch(failed);
      } catch (error) {
        failed(error);
      }
    });
  }

  async installGame(
    offer: Offer,
    offerId: string | number | null = null,
    trackClick = true,
  ): Promise<Game | null> {
    if (trackClick) {
      track(TrackingPartner.Amplitude, 'Install Button Clicked', {
        'Game Category': offer.category,
        'Offer MaxPayOut': offer.totalRewards,
        'Offer Name': offer.displayName,
        'Offer Provider': offer.advertiserName,
      });
    }
    if (!(await this.ensureGamePermissions())) return null;
    const id = offerId ?? offer.id;
    logDebug('Session:installGame', id);
    try {
      const { trackingUrl, offer: game } =
        (await forCurrentIdentity('Session:installGame', postStartOffer(id))) ?? {};
      if (!trackingUrl) {
        this.deps.notices.addNotification({
          title: t('global.error'),
          body: t('messages.error.game_missing_tracking_url.message'),
          icon: 'warning',
        });
        return null;
      }
      if (!game) throw new Error('the start reply holds no game');
      game.trackingUrl = trackingUrl;
      if (this.indexOf(game.id) < 0) {
        runInAction(() => {
          this.myGames.unshift({ ...game, viewed: false });
          this.changedLocally = true;
          this.deps.notices.setBadge('myGames', (this.deps.notices.badges.myGames ?? 0) + 1);
          if (!this.deps.serverData.liteModeEnabled) {
            this.deps.notices.addNotification({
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
      // The user who pressed PLAY is gone: nothing to tell the one signed in now.
      if (error instanceof ReplyForAnotherIdentity) return null;
      logError('Session:installGame', messageOf(error));
      this.deps.notices.addNotification({
        title: t('global.error'),
        body: t('messages.error.game_install.message'),
        icon: 'warning',
      });
      return null;
    }
  }

  async launchGame(value: Game | Offer | string | number): Promise<void> {
    if (!(await this.ensureGamePermissions())) return;
    const game = typeof value === 'object' && value !== null ? value : undefined;
    const id = typeof value === 'object' && value !== null ? value.id : value;
    try {
      const notice = (await postPlay(id))?.notification;
      if (notice) {
        this.deps.notices.addNotification(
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
    const source = game ?? this.myGames[this.indexOf(id)];
    const target = (source?.[field] as string | undefined) || (game ? undefined : String(value));
    try {
      if (!target) throw new Error('the game names no app to start');
      await launchApplication(target);
      const entry = this.myGames[this.indexOf(id)];
      if (!entry) {
        this.deps.notices.addNotification({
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

  async updateInstalledApps(): Promise<void> {
    const apps = await getInstalledApps();
    runInAction(() => {
      this.installedApps = apps;
    });
    // A report, not awaited: its failure shows only in the API's log.
    putApps(apps).catch(() => undefined);
  }

  /**
   * Reports each installed game's usage since the last report. The stored time moves forward only
   * after the backend took the report, so a failed report is covered by the next one.
   */
  async updateUsageStats(): Promise<void> {
    if (!this.deps.serverData.features.usageStatsEnabled) {
      logInfo('Session:updateUsageStats', 'Usage stats disabled');
      return;
    }
    // A burst of user records would otherwise report the same period twice.
    if (this.usageReportRunning) return;
    const checkedAt = Date.now();
    const lastCheck = KeyValueStore.getNumber(StorageKeys.lastUsageCheck);
    if (!lastCheck) {
      KeyValueStore.set(StorageKeys.lastUsageCheck, checkedAt);
      return;
    }
    this.usageReportRunning = true;
    try {
      // Before the first foreground return the list is not loaded yet; without it the games'
      // usage of this period would be reported as none.
      if (platformName === 'android' && !this.installedApps.length) {
        const apps = await getInstalledApps();
        runInAction(() => {
          if (!this.installedApps.length) this.installedApps = apps;
        });
      }
      const packages =
        platformName === 'android'
          ? this.myGames
              .filter((game) => this.isGameInstalled(game))
              .map((game) => game.packageName as string)
          : [];
      const usageStats = await getUsageStats(packages, lastCheck, checkedAt);
      await putUsage({ checkedAt, usageStats, deviceId: Tracking.deviceId ?? null });
      // Never move backwards if a later report already finished.
      const stored = KeyValueStore.getNumber(StorageKeys.lastUsageCheck) ?? 0;
      if (checkedAt > stored) KeyValueStore.set(StorageKeys.lastUsageCheck, checkedAt);
    } catch (error) {
      logError('Session:updateUsageStats:error', messageOf(error));
    } finally {
      this.usageReportRunning = false;
    }
  }

  /** GET games; `force` (a refresh the user asked for) bypasses the reply cache. */
  async fetchGames(options: { force?: boolean } = {}): Promise<void> {
    try {
      // A reply cached before this app changed My Games would take the change back.
      const stale = this.changedLocally;
      this.changedLocally = false;
      const games = await forCurrentIdentity(
        'Session:fetchGames',
        getGames(stale || options.force ? { cache: { force: true } } : {}),
      );
      runInAction(() => {
        this.gamesLoadFailed = false;
      });
      // Only a list can stand for My Games; anything else leaves it as it is.
      if (!Array.isArray(games)) return;
      if (equal(toJS(this.myGames), games)) {
        logDebug('Session:fetchGames', 'games have not changed. skipping update.');
        return;
      }
      runInAction(() => {
        this.myGames = games;
      });
    } catch (error) {
      logError('Session:fetchGames', 'failed fetching user games: ' + messageOf(error));
      // A reply for an earlier user says nothing about this one's list.
      if (!(error instanceof ReplyForAnotherIdentity))
        runInAction(() => {
          this.gamesLoadFailed = true;
        });
    }
  }

  async fetchGame(id: string | number, options?: CallOptions): Promise<Game | undefined> {
    try {
      const reply = await forCurrentIdentity('Session:fetchGame', getGame(id, options));
      if (!reply) throw new Error('no game in the reply');
      let index = this.indexOf(reply.id);
      const entry = this.myGames[index];
      if (!entry || !equal(toJS(entry), reply)) {
        runInAction(() => {
          if (entry) {
            this.myGames[index] = mergedWith(toJS(entry) as AnyRecord, reply) as Game;
          } else {
            this.myGames.push(reply);
            index = this.myGames.length - 1;
          }
        });
      }
      return this.myGames[index];
    } catch (error) {
      logError(`Session:fetchGame:${id}`, 'failed fetching user game', messageOf(error));
      return undefined;
    }
  }

  /** Applies the changes to the game's current entry (so task updates that arrived are kept). */
  async updateGame<G extends Game>(
    game: G | null | undefined,
    changes: Partial<Game>,
  ): Promise<G | null | undefined> {
    if (!game) return game;
    const index = this.indexOf(game.id);
    const entry = this.myGames[index];
    if (!entry) return game;
    const updated = mergedWith(toJS(entry) as AnyRecord, changes) as Game;
    runInAction(() => {
      this.myGames[index] = updated;
    });
    try {
      await putGameUpdate(game.id, updated);
      this.changedLocally = true;
      runInAction(() => {
        this.deps.notices.setBadge(
          'myGames',
          this.myGames.filter((item) => item.viewed !== true).length,
        );
      });
    } catch (error) {
      logError(`updateGame:${game.id}`, messageOf(error));
    }
    return game;
  }

  async updateOfferTask(task: OfferTask): Promise<void> {
    const game = this.myGames[this.indexOf(task.offerId)];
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
      if (existing) mergeWith(existing, task);
      else tasks.push(task);
    });
    this.changedLocally = true;
  }

  /** POST feedback on one game; a failure rejects to the caller, which tells the tester. */
  async sendFeedback(body: Parameters<typeof postFeedback>[0]): Promise<void> {
    await postFeedback(body);
  }

  async fetchHighlightedGames(): Promise<void> {
    try {
      const reply = await forCurrentIdentity('Session:fetchHighlightedGames', getHighlights());
      if (!reply?.title) throw new Error('no highlights in the reply');
      runInAction(() => {
        this.highlightedGames = {
          title: normalizeOrTranslate(reply.title ?? ''),
          items: reply.items,
        };
      });
    } catch (error) {
      logError('Session:fetchHighlightedGames', messageOf(error));
    }
  }
}
