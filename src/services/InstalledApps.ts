import { Linking } from 'react-native';
import { KorvaneToolsModule } from '../platform/KorvaneToolsModule';
import { platformName } from '../platform/device';
import type { InstalledApp, KnownGame, UsageStats } from './backend/gameRecords';
import { logDebug, logError, logWarn } from './Logger';
import { messageOf } from './utils/errors';

/** Partner games found on iOS by their URL schemes, in the order they are tested. */
export const KnownGames: Record<string, KnownGame> = {
  'com.brightmoor.tilequest': {
    appName: 'Tile Quest',
    packageName: 'com.brightmoor.tilequest',
    urlScheme: 'tilequest://',
  },
  'com.harbinlake.merge.gardens': {
    appName: 'Merge Gardens',
    packageName: 'com.harbinlake.merge.gardens',
    urlScheme: 'mergegardens://',
  },
  'com.ostwind.solitaire.voyage': {
    appName: 'Solitaire Voyage',
    packageName: 'com.ostwind.solitaire.voyage',
    urlScheme: 'solitairevoyage://',
  },
  'net.pellucid.bubblepop': {
    appName: 'Bubble Pop Saga',
    packageName: 'net.pellucid.bubblepop',
    urlScheme: 'bubblepopsaga://',
  },
  'com.quillfen.kingdoms': {
    appName: 'Kingdoms of Quillfen',
    packageName: 'com.quillfen.kingdoms',
    urlScheme: 'quillfenkingdoms://',
  },
  'io.tarnwick.farmstead': {
    appName: 'Farmstead Days',
    packageName: 'io.tarnwick.farmstead',
    urlScheme: 'farmsteaddays://',
  },
  'com.veldra.word.trail': {
    appName: 'Word Trail',
    packageName: 'com.veldra.word.trail',
    urlScheme: 'wordtrail://',
  },
  'com.ambergate.cityrise': {
    appName: 'City Rise',
    packageName: 'com.ambergate.cityrise',
    urlScheme: 'cityrise://',
  },
  'com.norrhal.dice.legends': {
    appName: 'Dice Legends',
    packageName: 'com.norrhal.dice.legends',
    urlScheme: 'com.norrhal.dice.legends://',
  },
  'com.sableport.mahjong': {
    appName: 'Mahjong Harbour',
    packageName: 'com.sableport.mahjong',
    urlScheme: 'mahjongharbour://',
  },
  'com.kestrelbay.racers': {
    appName: 'Kestrel Racers',
    packageName: 'com.kestrelbay.racers',
    urlScheme: 'kestrelracers://',
  },
};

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
