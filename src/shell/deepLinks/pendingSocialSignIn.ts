/**
 * The social sign-in that this app started and that waits for its return link. The social
 * sign-in screen sets it before it opens the provider's page; the deep-link handler accepts a
 * sign-in link only while it is set and the link's session_id matches, and clears it then.
 */
export interface PendingSocialSignIn {
  sessionId: string;
  accountType?: string;
}

let pending: PendingSocialSignIn | null = null;

export function setPendingSocialSignIn(record: PendingSocialSignIn): void {
  pending = { ...record };
}

export function getPendingSocialSignIn(): PendingSocialSignIn | null {
  return pending;
}

export function clearPendingSocialSignIn(): void {
  pending = null;
}

/** True when a social sign-in is pending with this session id. */
export function matchesPendingSocialSignIn(sessionId: string | undefined): boolean {
  return pending !== null && typeof sessionId === 'string' && sessionId === pending.sessionId;
}
