import { makeAutoObservable, toJS } from 'mobx';
import { Linking } from 'react-native';
import { v4 as uuidv4 } from 'uuid';

import { getBadges, getStreak, putNotificationRead } from '../../services/backend/endpoints';
import type { Badges } from '../../services/backend/records';
import { logError, logWarn } from '../../services/Logger';
import { NotificationCenter } from '../../services/NotificationCenter';
import { errorSummary } from '../../services/utils/errors';
import type { AppNotification, BadgeKey, NotificationInput, NotificationOptions } from '../types';
import { isOpenableUrl, notificationKey, toTimestamp } from './noticeRecords';
import { forCurrentIdentity } from '../identity';
import { sessionUi } from '../uiPorts';

const NOTICE_LIFETIME_MS = 5000;

/** The in-app notices (toasts and modal notices) and the badge counters. */
export class NoticesStore {
  notifications = new Map<string, AppNotification>();
  modalNotifications = new Map<string, AppNotification>();
  badges: Badges = { newGames: 0, myGames: 0, cashout: 0, profile: 0 };

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /**
   * Adds a toast or, with displayType "dialog", a modal notice. A notice whose key is still held is
   * ignored. Without options the notice expires after 5000 ms.
   */
  addNotification(
    notice: NotificationInput,
    options: NotificationOptions = { expiresIn: NOTICE_LIFETIME_MS },
  ): void {
    const given = toJS(notice);
    const id =
      given.id === undefined || given.id === null || given.id === '' ? uuidv4() : String(given.id);
    const key = notificationKey({ id, uniqueKey: given.uniqueKey });
    const now = Date.now();
    const expiresAtOption = toTimestamp(options.expiresAt);
    let expiresAt: number | null = null;
    if (expiresAtOption !== null) expiresAt = expiresAtOption;
    else if (options.expiresIn) expiresAt = now + options.expiresIn;

    const record: AppNotification = {
      id,
      uniqueKey: given.uniqueKey,
      title: given.title,
      body: given.body,
      icon: given.icon === undefined ? 'info' : given.icon,
      animation: given.animation,
      actions: given.actions,
      canClose: given.canClose,
      displayType: given.displayType,
      header: given.header,
      image: given.image,
      imageBadges: given.imageBadges,
      createdAt: toTimestamp(given.createdAt) ?? now,
      expiresAt,
    };

    const modal = record.displayType === 'dialog';
    const map = modal ? this.modalNotifications : this.notifications;
    if (map.has(key)) return;
    if (modal || record.title || record.body) map.set(key, record);
    if (record.animation) NotificationCenter.post('animateFullScreen', record.animation);
  }

  /** Removes a toast and marks it read at the backend; rejects with the read mark's failure. */
  async closeNotification(notice: AppNotification | NotificationInput): Promise<void> {
    this.notifications.delete(notificationKey(notice));
    await this.markNotificationRead(notice);
  }

  /** Removes a modal notice (its dialog closes); the next one, if any, then shows. */
  removeModalNotification(notice: AppNotification | NotificationInput): void {
    this.modalNotifications.delete(notificationKey(notice));
  }

  /** PUT notifications/<id> with the read time. */
  async markNotificationRead(notice: AppNotification | NotificationInput): Promise<void> {
    await putNotificationRead(String(notice.id ?? ''), Date.now());
  }

  /** Runs a notice's action: "openUrl" opens web and store addresses only. */
  openNotificationUrl(url: unknown): boolean {
    if (!isOpenableUrl(url)) {
      logWarn('Session:openNotificationUrl', 'ignored an address that is not a web or store link');
      return false;
    }
    Linking.openURL(url.trim()).catch((error: unknown) => {
      logError('Session:openNotificationUrl', errorSummary(error).message);
    });
    return true;
  }

  setBadge(key: BadgeKey, count: number): void {
    this.badges = { ...this.badges, [key]: count };
  }

  /**
   * Sign-out: the notices shown and waiting, their dialogs and the badges belong to the user who
   * left. Nothing is marked read: the user is gone.
   */
  clearForSignOut(): void {
    this.notifications.clear();
    this.modalNotifications.clear();
    this.badges = { newGames: 0, myGames: 0, cashout: 0, profile: 0 };
    try {
      sessionUi().closeNotificationDialogs();
    } catch (error) {
      logWarn('Session:signOut', 'notice dialogs not closed', errorSummary(error).message);
    }
  }

  async fetchBadges(): Promise<void> {
    try {
      const body = await forCurrentIdentity('Session:fetchBadges', getBadges());
      if (body) this.setBadges(body);
    } catch (error) {
      logError('Session:fetchBadges', errorSummary(error).message);
    }
  }

  private setBadges(body: Record<string, unknown>): void {
    const next: Badges = { newGames: 0, myGames: 0, cashout: 0, profile: 0 };
    for (const [key, value] of Object.entries(body)) {
      const count = Number(value);
      if (Number.isFinite(count)) next[key] = count;
    }
    this.badges = next;
  }

  async updateStreak(): Promise<void> {
    try {
      await getStreak();
    } catch {
      // The streak reaches the store over the channel; this request only asks the server.
    }
  }
}
