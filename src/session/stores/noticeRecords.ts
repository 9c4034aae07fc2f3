/** Schemes a notice's "openUrl" action may open: web pages and the app stores. */
const OPENABLE_URL = /^(https?:\/\/|market:\/\/|itms-apps:\/\/|itms-appss:\/\/)/i;

/**
 * Milliseconds since the epoch from a number, a date text or a Date; null when unreadable. Live
 * ops and server notices carry their times in either form.
 */
export function toTimestamp(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value !== '') {
    const time = /^\d+$/.test(value) ? Number(value) : Date.parse(value);
    return Number.isFinite(time) ? time : null;
  }
  if (value instanceof Date) return toTimestamp(value.getTime());
  return null;
}

/** The key a notice is kept under: its uniqueKey when set, else its id. */
export function notificationKey(notice: { id?: unknown; uniqueKey?: unknown }): string {
  const unique = notice.uniqueKey;
  if (typeof unique === 'string' && unique !== '') return unique;
  return String(notice.id ?? '');
}

/** Whether a notice's "openUrl" action may open this address. */
export function isOpenableUrl(url: unknown): url is string {
  return typeof url === 'string' && OPENABLE_URL.test(url.trim());
}
