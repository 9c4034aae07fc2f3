import type { Session } from './Session';

/*
 * The one Session instance, reachable without importing the store's module: the UI pieces the
 * store itself opens (dialogs, currency icons) and push handling read it from here, so no import
 * cycle arises and a background push message does not load the store.
 */
let current: Session | undefined;
let factory: (() => Session) | undefined;

export function registerSessionFactory(create: () => Session): void {
  factory = create;
}

export function setCurrentSession(session: Session): void {
  current = session;
}

/** Whether the Session has been built. */
export function hasSession(): boolean {
  return current !== undefined;
}

/** The Session, built on first use once its module is loaded. */
export function currentSession(): Session {
  if (!current) {
    if (!factory) throw new Error('The Session module has not been loaded');
    current = factory();
  }
  return current;
}
