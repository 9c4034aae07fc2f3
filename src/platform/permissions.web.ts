import type { RuntimePermission, RuntimePermissionStatus } from './permissionsTypes';

export type { RuntimePermission, RuntimePermissionStatus } from './permissionsTypes';

// A browser has none of these permissions to ask for.
export async function checkRuntimePermission(
  _kind: RuntimePermission,
): Promise<RuntimePermissionStatus> {
  return 'unavailable';
}

export async function requestRuntimePermission(
  _kind: RuntimePermission,
): Promise<RuntimePermissionStatus> {
  return 'unavailable';
}

export async function openAppSettings(): Promise<void> {
  // no settings page to open
}
