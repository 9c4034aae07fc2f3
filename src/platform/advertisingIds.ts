/*
 * Checks and requests the iOS app-tracking permission through react-native-permissions, with a
 * platform flag that tells callers whether that consent applies at all.
 */
import { Platform } from 'react-native';
import { check, PERMISSIONS, request } from 'react-native-permissions';

import type { RuntimePermissionStatus } from './permissionsTypes';

export type { RuntimePermissionStatus };

/** Whether the advertising ids need the app-tracking consent (iOS only). */
export const needsTrackingConsent = Platform.OS === 'ios';

/**
 * Only reads the current status; unlike request() below, it shows no prompt.
 */
export function checkTrackingConsent(): Promise<RuntimePermissionStatus> {
  return check(PERMISSIONS.IOS.APP_TRACKING_TRANSPARENCY);
}

export function requestTrackingConsent(): Promise<RuntimePermissionStatus> {
  return request(PERMISSIONS.IOS.APP_TRACKING_TRANSPARENCY);
}
