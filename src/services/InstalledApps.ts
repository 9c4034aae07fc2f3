import { Linking } from 'react-native';
import { KorvaneToolsModule } from '../platform/KorvaneToolsModule';
import { platformName } from '../platform/device';
import type { InstalledApp, KnownGame, UsageStats } from './backend/gameRecords';
import { logDebug, logError, logWarn } from './Logger';
import knownGames from './knownGames.json';
import { messageOf } from './utils/errors';

/**
 * Partner games found on iOS by their URL schemes, in the order they are tested. The native
 * builds declare the same schemes and packages (app.config.ts reads knownGames.json).
 */
export const KnownGames: Record<string, KnownGame> = Object.fromEntries(
  knownGames.map((game): [string, KnownGame] => [game.packageName, game]),
);

/** The installed apps: on Android the native module's list, on iOS the catalogue games found. */
export async function getInstalledApps(): Promise<InstalledApp[]> {
  if (platformName === 'android') {
    try {
      const text = await KorvaneToolsModule.getInstalledApks();
      const list: unknown = JSON.parse(text);
      if (!Array.isArray(list)) throw new Error('installed apps are not a list');
      return list as InstalledApp[];
    } catch (error) {
      logError('getInstalledApps', 'Failed fetching installed apps: ' + messageOf(error));
      return [];
    }
  }
  if (platformName === 'ios') {
    const found: InstalledApp[] = [];
    // One test at a time, in catalogue order.
    for (const game of Object.values(KnownGames)) {
      try {
        if (await Linking.canOpenURL(game.urlScheme)) found.push(game as InstalledApp);
      } catch (error) {
        logWarn(
          'getInstalledApps',
          'Check for canOpenURL(' + game.urlScheme + ') failed: ' + messageOf(error),
        );
      }
    }
    return found;
  }
  return [];
}

/**
 * Usage of the given packages between from and until (milliseconds since the epoch). For a list
 * the record keyed by package name, or an empty list when nothing can be read; for one name that
 * package's value, or null. Never fails.
 */
export function getUsageStats(
  packageNames: string[],
  from: number,
  until: number,
): Promise<UsageStats | unknown[]>;
export function getUsageStats(packageNames: string, from: number, until: number): Promise<unknown>;
export async function getUsageStats(
  packageNames: string[] | string,
  from: number,
  until: number,
): Promise<unknown> {
  const single = typeof packageNames === 'string';
  const empty = single ? null : [];
  if (platformName !== 'android') return empty;
  logDebug('getUsageStats', packageNames, from, until);
  const names = single ? [packageNames] : packageNames;
  if (!packageNames || !names.length || !from || !until) {
    logError('getUsageStats', 'packageNames, from, and until are needed');
    return empty;
  }
  try {
    const text = await KorvaneToolsModule.getUsageStats(names, from, until);
    logDebug('getUsageStats', text);
    const record: unknown = JSON.parse(text);
    if (record === null || typeof record !== 'object') return empty;
    if (!single) return record;
    return (record as Record<string, unknown>)[packageNames] ?? null;
  } catch (error) {
    logError('getUsageStats', messageOf(error));
    return empty;
  }
}

/** Starts a game: by package name on Android, by URL scheme on iOS. A failure reaches the caller. */
export async function launchApplication(target: string | null | undefined): Promise<void> {
  if (!target) return;
  if (platformName === 'android') {
    await KorvaneToolsModule.launchAppWithPackageName(target);
    return;
  }
  if (platformName === 'ios') {
    await Linking.openURL(target);
  }
}
