/*
 * Exercises listing installed apps, reading usage and launching an app on both platforms. A
 * mutable platform name steers which branch the code takes, while spies on the native module and
 * on Linking supply failures and record calls. The native module's state and the platform name are
 * shared, so both are reset before each test.
 */
import { Linking } from 'react-native';

import { KorvaneToolsModule } from '../platform/KorvaneToolsModule';
import type { KorvaneToolsStandIn } from '../platform/KorvaneToolsStandIn';
import { getInstalledApps, getUsageStats, KnownGames, launchApplication } from './InstalledApps';
import * as Logger from './Logger';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables just when their
 * names begin with "mock".
 */
const mockPlatform = { name: 'android' as 'android' | 'ios' };
jest.mock('../platform/device', () =>
  Object.defineProperty({ ...jest.requireActual('../platform/device') }, 'platformName', {
    // A getter is evaluated at each read, so a test can switch platform after the import. The
    // fallback covers a read made before mockPlatform has its value.
    get: () => mockPlatform?.name ?? 'android',
  }),
);

const standIn = KorvaneToolsModule as unknown as KorvaneToolsStandIn;

afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  standIn.reset();
  mockPlatform.name = 'android';
});

describe('getInstalledApps', () => {
  it('answers the native list on Android and an empty list when the module fails', async () => {
    standIn.markInstalled('com.a', 'A');
    expect(await getInstalledApps()).toEqual([{ packageName: 'com.a', appName: 'A' }]);

    const error = jest.spyOn(Logger, 'logError');
    // Text that cannot be parsed stands for a failing module: the caller gets an empty list and
    // the reason goes to the log.
    jest.spyOn(standIn, 'getInstalledApks').mockResolvedValueOnce('not json');
    expect(await getInstalledApps()).toEqual([]);
    expect(error).toHaveBeenCalledWith(
      'getInstalledApps',
      expect.stringContaining('Failed fetching installed apps: '),
    );
  });

  it('on iOS tests the catalogue schemes one by one, in table order, skipping failures', async () => {
    mockPlatform.name = 'ios';
    const rows = Object.values(KnownGames);
    expect(rows).toHaveLength(11);
    // Row 5 is put in before row 1, so the expected order, 1 then 5, can come from the table
    // alone.
    const open = new Set([rows[5]?.urlScheme, rows[1]?.urlScheme]);
    // Counts checks in flight. The await inside the mock gives a second call the chance to
    // overlap; the count would then be 2 and that call would reject. Even if the rejection were
    // swallowed as a failed check, row 1 would be missing from the result.
    let running = 0;
    jest.spyOn(Linking, 'canOpenURL').mockImplementation(async (url) => {
      running += 1;
      expect(running).toBe(1);
      await Promise.resolve();
      running -= 1;
      // The failing row lies between the two open ones, so finding row 5 proves that the loop goes
      // on after an error.
      if (url === rows[2]?.urlScheme) throw new Error('boom');
      return open.has(url);
    });
    const warn = jest.spyOn(Logger, 'logWarn');
    expect(await getInstalledApps()).toEqual([rows[1], rows[5]]);
    expect(warn).toHaveBeenCalledWith(
      'getInstalledApps',
      `Check for canOpenURL(${rows[2]?.urlScheme}) failed: boom`,
    );
  });
});

describe('getUsageStats', () => {
  it('reads the usage of the given packages in the span', async () => {
    standIn.markInstalled('com.a');
    await standIn.launchAppWithPackageName('com.a');
    // Read after the launch, so a span starting one second earlier includes it.
    const now = Date.now();
    const record = (await getUsageStats(['com.a', 'com.b'], now - 1000, now + 30_000)) as Record<
      string,
      { launchCount: number }
    >;
    expect(Object.keys(record)).toEqual(['com.a']);
    expect(record['com.a']?.launchCount).toBe(1);
    // A single name gives its record directly, or null without usage; a list gives an object keyed
    // by package, leaving out unused ones.
    expect(await getUsageStats('com.a', now - 1000, now + 1)).toMatchObject({ launchCount: 1 });
    expect(await getUsageStats('com.b', now - 1000, now + 1)).toBeNull();
  });

  // A zero bound counts as missing. The empty answer follows the form of the request: an empty
  // list for a list, null for a single name.
  it.each([
    ['an empty list', [] as string[], 1, 2, []],
    ['no from', ['com.a'], 0, 2, []],
    ['one name without until', 'com.a', 1, 0, null],
  ])('refuses %s without asking the module', async (_name, names, from, until, empty) => {
    const native = jest.spyOn(standIn, 'getUsageStats');
    const error = jest.spyOn(Logger, 'logError');
    expect(await getUsageStats(names as string[], from, until)).toEqual(empty);
    expect(native).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('getUsageStats', 'packageNames, from, and until are needed');
  });

  it('answers the empty result off Android and when the module fails', async () => {
    // The rejection applies to one call; the second request gets null because the platform is no
    // longer Android.
    jest.spyOn(standIn, 'getUsageStats').mockRejectedValueOnce(new Error('gone'));
    expect(await getUsageStats(['com.a'], 1, 2)).toEqual([]);
    mockPlatform.name = 'ios';
    expect(await getUsageStats('com.a', 1, 2)).toBeNull();
  });
});

describe('launchApplication', () => {
  it('starts by package name on Android, by URL on iOS, and nothing for an empty target', async () => {
    const native = jest.spyOn(standIn, 'launchAppWithPackageName');
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await launchApplication('');
    expect(native).not.toHaveBeenCalled();

    standIn.markInstalled('com.a');
    await launchApplication('com.a');
    expect(native).toHaveBeenCalledWith('com.a');
    // Unlike the two queries, a failed launch is not turned into an empty answer: the rejection
    // reaches the caller, who must handle it.
    await expect(launchApplication('com.missing')).rejects.toThrow('com.missing');

    mockPlatform.name = 'ios';
    await launchApplication('tilequest://');
    expect(openURL).toHaveBeenCalledWith('tilequest://');
  });
});
