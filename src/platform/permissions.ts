/*
 * Maps the app's two permission kinds to the platform's own permission and hands it to
 * react-native-permissions, whose status is returned unchanged.
 */
import { Platform } from 'react-native';
import {
  check,
  openSettings,
  PERMISSIONS,
  request,
  type Permission,
} from 'react-native-permissions';
import type { RuntimePermission, RuntimePermissionStatus } from './permissionsTypes';

export type { RuntimePermission, RuntimePermissionStatus } from './permissionsTypes';

/**
 * Any platform other than iOS gets the Android permission, and any kind other than camera counts
 * as the photo library.
 */
function platformPermission(kind: RuntimePermission): Permission {
  if (Platform.OS === 'ios') {
    return kind === 'camera' ? PERMISSIONS.IOS.CAMERA : PERMISSIONS.IOS.PHOTO_LIBRARY;
  }
  return kind === 'camera' ? PERMISSIONS.ANDROID.CAMERA : PERMISSIONS.ANDROID.READ_MEDIA_IMAGES;
}

/**
 * Only looks the status up; requesting is the call that can show the system's dialog.
 */
export function checkRuntimePermission(kind: RuntimePermission): Promise<RuntimePermissionStatus> {
  return check(platformPermission(kind));
}

export function requestRuntimePermission(
  kind: RuntimePermission,
): Promise<RuntimePermissionStatus> {
  return request(platformPermission(kind));
}

/** Opens the app's page in the system settings. */
export function openAppSettings(): Promise<void> {
  return openSettings();
}
