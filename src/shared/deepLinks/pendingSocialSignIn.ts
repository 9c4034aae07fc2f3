import { KeyValueStore, StorageKeys } from '../../services/KeyValueStore';

/**
 * The social sign-in that this app started and that waits for its return link. The social
 * sign-in screen sets it with the id it registered before it opens the provider's page, and
 * clears it when the sign-in ends. It is stored, so it outlives the system ending the app while
 * the browser is open, and it lapses after 15 minutes.
 */
export interface PendingSocialSignIn {
  sessionId: string;
  accountType?: string;
  /** Epoch ms. */
  startedAt: number;
}

export const PENDING_SOCIAL_SIGN_IN_LIFETIME_MS = 15 * 60 * 1000;

const isPending = (value: unknown): value is PendingSocialSignIn => {
  const record = value as Partial<PendingSocialSignIn> | null;
  return (
    typeof record === 'object' &&
    record !== null &&
    typeof record.sessionId === 'string' &&
    record.sessionId !== '' &&
    typeof record.startedAt === 'number' &&
    Number.isFinite(record.startedAt)
  );
};

export function setPendingSocialSignIn(
  record: Omit<PendingSocialSignIn, 'startedAt'>,
  now = Date.now(),
): void {
  const pending: PendingSocialSignIn = { ...record, startedAt: now };
  KeyValueStore.setJSON(StorageKeys.pendingSocialSignIn, pending);
}

/** The pending record, or null when there is none or it has lapsed (a lapsed one is removed). */
export function getPendingSocialSignIn(now = Date.now()): PendingSocialSignIn | null {
  const stored = KeyValueStore.getJSON<unknown>(StorageKeys.pendingSocialSignIn);
  if (stored === undefined || stored === null) return null;
  const age = isPending(stored) ? now - stored.startedAt : NaN;
  if (isPending(stored) && age >= 0 && age < PENDING_SOCIAL_SIGN_IN_LIFETIME_MS) return stored;
  KeyValueStore.delete(StorageKeys.pendingSocialSignIn);
  return null;
}

/**
 * Ends the pending sign-in; with a session id only when it is still that one, so a screen that
 * closes late does not end a newer sign-in.
 */
export function clearPendingSocialSignIn(sessionId?: string): void {
  if (sessionId !== undefined) {
    const stored = KeyValueStore.getJSON<unknown>(StorageKeys.pendingSocialSignIn);
    if (isPending(stored) && stored.sessionId !== sessionId) return;
  }
  KeyValueStore.delete(StorageKeys.pendingSocialSignIn);
}

/**
 * Whether a sign-in link may be acted on: a social sign-in is pending, and a `session_id` that the
 * link carries is that sign-in's. (The provider's return link carries none.)
 */
export function acceptsSignInLink(linkSessionId: string | undefined, now = Date.now()): boolean {
  const pending = getPendingSocialSignIn(now);
  if (pending === null) return false;
  return linkSessionId === undefined || linkSessionId === pending.sessionId;
}
