/*
 * Browser counterpart with the same exports: the flag is false and both calls resolve to
 * 'unavailable' without asking the user.
 */
import type { RuntimePermissionStatus } from './permissionsTypes';

export type { RuntimePermissionStatus };

/** The browser asks for no app-tracking consent. */
export const needsTrackingConsent = false;

export function checkTrackingConsent(): Promise<RuntimePermissionStatus> {
  return Promise.resolve('unavailable');
}

export function requestTrackingConsent(): Promise<RuntimePermissionStatus> {
  return Promise.resolve('unavailable');
}
