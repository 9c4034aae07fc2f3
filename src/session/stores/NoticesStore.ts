import { makeAutoObservable, toJS } from 'mobx';
import { Linking } from 'react-native';
import { uuidv4 } from '../../platform/uuid';

import { getBadges, getStreak, putNotificationRead } from '../../services/backend/endpoints';
import type { Badges } from '../../services/backend/records';
import { isPassingFailure } from '../../services/api/ResponseHandling';
import { KeyValueStore, StorageKeys } from '../../services/KeyValueStore';
import { logDebug, logError, logWarn } from '../../services/Logger';
import { NotificationCenter } from '../../services/NotificationCenter';
import { errorSummary } from '../../services/utils/errors';
import type { AppNotification, BadgeKey, NotificationInput, NotificationOptions } from '../types';
import { isOpenableUrl, notificationKey, toTimestamp } from './noticeRecords';
import { forCurrentIdentity } from '../identity';
import { sessionUi } from '../uiPorts';

const NOTICE_LIFETIME_MS = 5000;
/** Read marks kept for a later send; older ones give way. */
const MAX_UNSENT_READ_MARKS = 100;

/** A read mark the backend has not received yet, with the user who read the notice. */
interface ReadMark {
  id: string;
  readAt: number;
  userId: string | null;
}

function isReadMark(value: unknown): value is ReadMark {
  const mark = value as ReadMark | null;
  return typeof mark?.id === 'string' && typeof mark.readAt === 'number';
}

function storedReadMarks(): ReadMark[] {
  const list = KeyValueStore.getJSON<unknown>(StorageKeys.unsentReadMarks);
  return Array.isArray(list) ? list.filter(isReadMark) : [];
}

export interface NoticesDependencies {
  /** The signed-in user, whose read marks are sent. */
  userId: () => string | null;
}

/** Whether the map holds a notice with this id or this uniqueKey. */
function holds(
  map: Map<string, AppNotification>,
  id: string | undefined,
  uniqueKey: string | null | undefined,
): boolean {
  for (const notice of map.values()) {
    if (id !== undefined && notice.id === id) return true;
    if (uniqueKey && notice.uniqueKey === uniqueKey) return true;
  }
  return false;
}

/** The in-app notices (toasts and modal notices) and the badge counters. */
export class NoticesStore {
  notifications = new Map<string, AppNotification>();
  modalNotifications = new Map<string, AppNotification>();
  badges: Badges = { newGames: 0, myGames: 0, cashout: 0, profile: 0 };
  private unsentReadMarks: ReadMark[] = storedReadMarks();
  private resending: Promise<void> | null = null;
  private readonly deps: NoticesDependencies;

  constructor(deps: Partial<NoticesDependencies> = {}) {
    this.deps = { userId: () => null, ...deps };
    makeAutoObservable<NoticesStore, 'deps' | 'resending'>(
      this,
      { deps: false, resending: false },
      { autoBind: true },
    );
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
    // A notice already shown or waiting comes back under the same id or uniqueKey: once is enough.
    if (map.has(key) || holds(map, given.id === undefined ? undefined : id, given.uniqueKey))
      return;
    // Closed already: its read mark is only waiting for the backend.
    if (this.hasUnsentReadMark(id)) return;
    if (modal || record.title || record.body) map.set(key, record);
    if (record.animation) NotificationCenter.post('animateFullScreen', record.animation);
  }

  /** Removes a toast and marks it read at the backend. */
  async closeNotification(notice: AppNotification | NotificationInput): Promise<void> {
    this.notifications.delete(notificationKey(notice));
    await this.markNotificationRead(notice);
  }

  /** Removes a toast that was never shown: it leaves without a read mark. */
  dropNotification(notice: AppNotification | NotificationInput): void {
    this.notifications.delete(notificationKey(notice));
  }

  /** Removes a modal notice (its dialog closes); the next one, if any, then shows. */
  removeModalNotification(notice: AppNotification | NotificationInput): void {
    this.modalNotifications.delete(notificationKey(notice));
  }

  /**
   * PUT notifications/<id> with the read time; never rejects. A mark that fails by a passing outage
   * is kept in the store and sent again by `resendReadMarks`.
   */
  async markNotificationRead(notice: AppNotification | NotificationInput): Promise<void> {
    const mark = { id: String(notice.id ?? ''), readAt: Date.now(), userId: this.deps.userId() };
    if (!(await this.sendReadMark(mark))) this.keepReadMark(mark);
  }

  hasUnsentReadMark(id: string): boolean {
    return this.unsentReadMarks.some((mark) => mark.id === id);
  }

  /** Sends the kept read marks of the signed-in user; those that fail again stay kept. */
  resendReadMarks(): Promise<void> {
    this.resending ??= (async () => {
      const userId = this.deps.userId();
      const marks = this.unsentReadMarks.filter(
        (mark) => userId !== null && mark.userId === userId,
      );
      for (const mark of marks) {
        if (await this.sendReadMark(mark)) this.dropReadMark(mark);
      }
    })().finally(() => {
      this.resending = null;
    });
    return this.resending;
  }

  /** True when the backend took the mark, or refused it for good. */
  private async sendReadMark(mark: ReadMark): Promise<boolean> {
    try {
      await putNotificationRead(mark.id, mark.readAt);
      return true;
    } catch (error) {
      const summary = errorSummary(error);
      if (!isPassingFailure(error)) {
        logError('Session:markNotificationRead', mark.id, summary.message);
        return true;
      }
      logDebug('Session:markNotificationRead', mark.id, 'kept for later', summary.message);
      return false;
    }
  }

  private keepReadMark(mark: ReadMark): void {
    const others = this.unsentReadMarks.filter((kept) => kept.id !== mark.id);
    this.setUnsentReadMarks([...others, mark].slice(-MAX_UNSENT_READ_MARKS));
  }

  private dropReadMark(mark: ReadMark): void {
    this.setUnsentReadMarks(this.unsentReadMarks.filter((kept) => kept !== mark));
  }

  private setUnsentReadMarks(marks: ReadMark[]): void {
    this.unsentReadMarks = marks;
    if (marks.length > 0) KeyValueStore.setJSON(StorageKeys.unsentReadMarks, marks);
    else KeyValueStore.delete(StorageKeys.unsentReadMarks);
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
