/**
 * The operations of the app's own Android module. Texts are JSON the caller parses; the
 * permission requests only open the system page and answer nothing useful.
 */
export interface KorvaneToolsModuleType {
  checkPermissionQueryAllPackages(): Promise<boolean>;
  checkPermissionDrawOverlays(): Promise<boolean>;
  checkPermissionAccessUsageStats(): Promise<boolean>;
  requestPermissionQueryAllPackages(): Promise<unknown>;
  requestPermissionDrawOverlays(): Promise<unknown>;
  requestPermissionAccessUsageStats(): Promise<unknown>;
  /** JSON text of a list of installed apps, each with packageName. */
  getInstalledApks(): Promise<string>;
  /** JSON text of a record keyed by package name. */
  getUsageStats(packageNames: string[], from: number, until: number): Promise<string>;
  launchAppWithPackageName(packageName: string): Promise<unknown>;
  /** Hides the splash screen when given true. */
  hideSplashScreen(hide: boolean): Promise<unknown>;
  /** The device-integrity checks expo-device's root check lacks (see deviceIntegrity.ts). */
  isDeviceRooted(): Promise<boolean>;
}

export type KorvaneToolsOperation = keyof KorvaneToolsModuleType;

export const KORVANE_TOOLS_OPERATIONS: readonly KorvaneToolsOperation[] = [
  'checkPermissionQueryAllPackages',
  'checkPermissionDrawOverlays',
  'checkPermissionAccessUsageStats',
  'requestPermissionQueryAllPackages',
  'requestPermissionDrawOverlays',
  'requestPermissionAccessUsageStats',
  'getInstalledApks',
  'getUsageStats',
  'launchAppWithPackageName',
  'hideSplashScreen',
  'isDeviceRooted',
];

export class KorvaneToolsUnavailableError extends Error {
  constructor(operation: string) {
    super(`KorvaneToolsModule is not available: cannot call ${operation}`);
    this.name = 'KorvaneToolsUnavailableError';
  }
}
