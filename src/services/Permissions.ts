import { observable, runInAction, type IObservableArray } from 'mobx';
import { AppState, type AppStateStatus } from 'react-native';

import { KorvaneToolsModule } from '../platform/KorvaneToolsModule';
import { platformName } from '../platform/device';
import {
  checkRuntimePermission,
  openAppSettings,
  requestRuntimePermission,
} from '../platform/permissions';
import { logError } from './Logger';
import { TrackingPartner, track } from './Tracking';
import { t, type TranslationKey } from './Translation';
import { messageOf } from './utils/errors';

export type PermissionKey =
  'camera' | 'photoLibrary' | 'queryAllPackages' | 'drawOverlays' | 'usageStats';

/** What a check or request answers: a runtime-permission status, a native boolean, or nothing. */
export type PermissionResult = string | boolean | null | undefined | void;

/** An entry of the sheet's menu; "separator" draws a line. Other fields go to the row's control. */
export interface PermissionSheetItem {
  key: string;
  title: string;
  icon?: string;
  styleName?: string;
  callback?: () => unknown;
  [rowProp: string]: unknown;
}

/** The sheet's content; the sheet itself adds the settings drawing above the title. */
export interface PermissionSheetPayload {
  title: string;
  description: string;
  menuItems: IObservableArray<PermissionSheetItem>;
}

/** The notice a granted sheet or a refused camera / photo request shows. */
export interface PermissionNotice {
  title: string;
  body: string;
  icon: string;
}

/** What the service needs from the store; the Session sets it when it is built. */
export interface PermissionsHost {
  accountType(): string | null | undefined;
  addNotification(notice: PermissionNotice): void;
}

let host: PermissionsHost = {
  accountType: () => undefined,
  addNotification: (notice) => logError('Permissions', 'no notice host', notice.title),
};

export function setPermissionsHost(next: PermissionsHost): void {
  host = next;
}

/**
 * The permission sheet, which the UI above this layer draws: the shell registers it at start-up.
 * `show` settles when the sheet closes.
 */
export interface SheetHost {
  show(payload: PermissionSheetPayload): Promise<unknown>;
  hide(): Promise<unknown> | void;
}

let sheetHost: SheetHost = {
  show: () => Promise.reject(new Error('no permission sheet is registered')),
  hide: () => undefined,
};

export function setSheetHost(next: SheetHost): void {
  sheetHost = next;
}

/** A check result that asks for the permission. No answer (not asked, not this platform) is not. */
export const isMissing = (result: PermissionResult): boolean =>
  result === false || result === 'denied' || result === 'blocked';

export const isGranted = (result: PermissionResult): boolean =>
  result === true || result === 'granted' || result === 'limited';

async function checkRuntime(kind: 'camera' | 'photoLibrary', tag: string) {
  try {
    return await checkRuntimePermission(kind);
  } catch (error) {
    logError(tag, 'error: ', messageOf(error));
    return false;
  }
}

export const checkPermissionCamera = () => checkRuntime('camera', 'checkPermissionCamera');

export const checkPermissionPhotoLibrary = () =>
  checkRuntime('photoLibrary', 'checkPermissionPhotoLibrary');

async function checkNative(
  check: () => Promise<boolean>,
  tag: string,
): Promise<boolean | undefined> {
  if (platformName !== 'android') return undefined;
  try {
    return await check();
  } catch (error) {
    logError(tag, 'error: ', messageOf(error));
    return false;
  }
}

export const checkPermissionQueryAllPackages = () =>
  checkNative(
    () => KorvaneToolsModule.checkPermissionQueryAllPackages(),
    'checkPermissionQueryAllPackages',
  );

export const checkPermissionDrawOverlays = () =>
  checkNative(
    () => KorvaneToolsModule.checkPermissionDrawOverlays(),
    'checkPermissionDrawOverlays',
  );

export const checkPermissionAccessUsageStats = () =>
  checkNative(
    () => KorvaneToolsModule.checkPermissionAccessUsageStats(),
    'checkPermissionAccessUsageStats',
  );

function failureNotice(body: TranslationKey): PermissionNotice {
  return { title: t('global.failure'), body: t(body), icon: 'warning' };
}

export async function requestPermissionCamera(): Promise<PermissionResult> {
  const status = await checkPermissionCamera();
  // A blocked permission can only be switched on in the system settings.
  if (status === 'blocked') return openAppSettings();
  const result = await requestRuntimePermission('camera');
  if (result !== 'granted') {
    host.addNotification(failureNotice('messages.error.camera_permission_denied.message'));
  }
  return result;
}

export async function requestPermissionPhotoLibrary(): Promise<PermissionResult> {
  const result = await requestRuntimePermission('photoLibrary');
  if (result !== 'granted') {
    host.addNotification(failureNotice('messages.error.photo_library_permission_denied.message'));
  }
  return result;
}

/** The one pending native request: answered on the next return to the app. */
interface PendingNativeRequest {
  resolve: (granted: boolean) => void;
  check: () => Promise<boolean | undefined>;
}

let pendingNativeRequest: PendingNativeRequest | null = null;

function requestNative(
  request: () => Promise<unknown>,
  check: () => Promise<boolean | undefined>,
  tag: string,
): Promise<PermissionResult> {
  if (platformName !== 'android') return Promise.resolve(undefined);
  return new Promise<PermissionResult>((resolve) => {
    // An earlier request still waiting is replaced; its caller is never answered.
    pendingNativeRequest = { resolve, check };
    request().catch((error: unknown) => {
      logError(tag, 'error: ', messageOf(error));
      if (pendingNativeRequest?.resolve === resolve) pendingNativeRequest = null;
      resolve(false);
    });
  });
}

export const requestPermissionQueryAllPackages = () =>
  requestNative(
    () => KorvaneToolsModule.requestPermissionQueryAllPackages(),
    checkPermissionQueryAllPackages,
    'requestPermissionQueryAllPackages',
  );

export const requestPermissionDrawOverlays = () =>
  requestNative(
    () => KorvaneToolsModule.requestPermissionDrawOverlays(),
    checkPermissionDrawOverlays,
    'requestPermissionsDrawOverlays',
  );

export const requestPermissionAccessUsageStats = () =>
  requestNative(
    () => KorvaneToolsModule.requestPermissionAccessUsageStats(),
    checkPermissionAccessUsageStats,
    'requestPermissionsUsageStats',
  );

/** Settles the pending native request with whether the permission is now held. */
export async function onAppStateChange(state: AppStateStatus): Promise<void> {
  if (state !== 'active' || !pendingNativeRequest) return;
  const pending = pendingNativeRequest;
  const result = await pending.check();
  pending.resolve(result === true);
  if (pendingNativeRequest === pending) pendingNativeRequest = null;
}

AppState.addEventListener('change', (state) => {
  void onAppStateChange(state);
});

interface PermissionRow {
  key: PermissionKey;
  title: TranslationKey;
  icon: string;
  check: () => Promise<PermissionResult>;
  request: () => Promise<PermissionResult>;
}

/** The permission table, in the order the sheet lists its rows. */
export const PERMISSION_ROWS: readonly PermissionRow[] = [
  {
    key: 'camera',
    title: 'permissions.camera',
    icon: 'camera',
    check: checkPermissionCamera,
    request: requestPermissionCamera,
  },
  {
    key: 'photoLibrary',
    title: 'permissions.photo_library',
    icon: 'image',
    check: checkPermissionPhotoLibrary,
    request: requestPermissionPhotoLibrary,
  },
  {
    key: 'queryAllPackages',
    title: 'permissions.query_all_packages',
    icon: 'bars',
    check: checkPermissionQueryAllPackages,
    request: requestPermissionQueryAllPackages,
  },
  {
    key: 'drawOverlays',
    title: 'permissions.draw_overlays',
    icon: 'bars',
    check: checkPermissionDrawOverlays,
    request: requestPermissionDrawOverlays,
  },
  {
    key: 'usageStats',
    title: 'permissions.usage_stats',
    icon: 'clock',
    check: checkPermissionAccessUsageStats,
    request: requestPermissionAccessUsageStats,
  },
];

const SEPARATOR = 'separator';

/**
 * Asks for whichever of the given permissions is missing in one sheet. True when nothing is
 * missing or every missing one was granted; false for "Ask me later" and for a sheet closed
 * without a choice, so no caller waits forever.
 */
export async function requestPermissions(
  description: string,
  successText: string,
  keys?: readonly PermissionKey[],
): Promise<boolean> {
  const results = await Promise.all(
    PERMISSION_ROWS.map((row) =>
      keys && !keys.includes(row.key) ? Promise.resolve(undefined) : row.check(),
    ),
  );
  const missing = PERMISSION_ROWS.filter((_row, index) => isMissing(results[index]));
  if (!missing.length) return true;

  return new Promise<boolean>((resolve) => {
    let answered = false;
    const answer = (value: boolean) => {
      if (answered) return;
      answered = true;
      resolve(value);
    };
    const close = () => {
      void Promise.resolve(sheetHost.hide()).catch(() => undefined);
    };

    const menuItems = observable.array<PermissionSheetItem>([], { deep: false });

    const grant = async (row: PermissionRow, title: string) => {
      let result: PermissionResult;
      try {
        result = await row.request();
      } catch (error) {
        // A request that fails counts as refused; the item stays so the user may try again.
        logError('requestPermissions', 'error: ', messageOf(error));
        result = false;
      }
      const properties = { 'Type of Account': host.accountType() ?? null, Permission: title };
      if (!isGranted(result)) {
        track(TrackingPartner.Amplitude, 'Permission Denied', properties);
        return;
      }
      track(TrackingPartner.Amplitude, 'Permission Granted', properties);
      let done = false;
      runInAction(() => {
        const index = menuItems.findIndex((item) => item.key === row.key);
        if (index >= 0) menuItems.splice(index, 1);
        done = menuItems.length === 2;
      });
      if (!done) return;
      host.addNotification({ title: t('global.thank_you'), body: successText, icon: 'success' });
      answer(true);
      close();
    };

    menuItems.replace([
      ...missing.map((row) => {
        const title = t(row.title);
        return {
          key: row.key,
          title,
          icon: row.icon,
          styleName: 'default',
          bordered: true,
          shadowed: true,
          justifyContent: 'center' as const,
          callback: () => {
            void grant(row, title);
          },
        };
      }),
      { key: SEPARATOR, title: SEPARATOR },
      {
        key: 'askMeLater',
        title: t('permissions.request.ask_me_later'),
        icon: 'xmark',
        styleName: 'secondary',
        bordered: true,
        shadowed: true,
        justifyContent: 'center' as const,
        callback: () => {
          answer(false);
          close();
        },
      },
    ]);

    const payload: PermissionSheetPayload = {
      title: t('permissions.request.grant_us_access'),
      description,
      menuItems,
    };
    // The show request settles when the sheet closes; closed without a choice means no.
    sheetHost.show(payload).then(
      () => answer(false),
      (error: unknown) => {
        logError('requestPermissions', 'error: ', messageOf(error));
        answer(false);
      },
    );
  });
}
