import { KorvaneToolsStandIn, STAND_IN_SESSION_MS, type StandInState } from './KorvaneToolsStandIn';

/**
 * `requireActual` bypasses any mock registered for this path, so the real wrapper is under test.
 */
const { bindKorvaneToolsModule } =
  jest.requireActual<typeof import('./KorvaneToolsModule')>('./KorvaneToolsModule');

describe('bindKorvaneToolsModule', () => {
  it('makes every call of a missing module reject with a clear error', async () => {
    const module = bindKorvaneToolsModule(undefined);
    await expect(module.getInstalledApks()).rejects.toThrow(
      'KorvaneToolsModule is not available: cannot call getInstalledApks',
    );
    await expect(module.checkPermissionDrawOverlays()).rejects.toThrow('not available');
  });

  it('passes calls through and turns a synchronous throw into a rejection', async () => {
    const native = {
      getUsageStats: jest.fn(async () => '{}'),
      // Not async on purpose: it throws before any promise exists, which is the path the wrapper's
      // try/catch handles.
      launchAppWithPackageName: () => {
        throw new Error('no activity');
      },
    };
    const module = bindKorvaneToolsModule(native);
    expect(await module.getUsageStats(['a'], 1, 2)).toBe('{}');
    expect(native.getUsageStats).toHaveBeenCalledWith(['a'], 1, 2);
    await expect(module.launchAppWithPackageName('a')).rejects.toThrow('no activity');
    // `native` has no `isDeviceRooted`, so a partly implemented module fails per operation, and
    // the message names the one that is absent.
    await expect(module.isDeviceRooted()).rejects.toThrow('isDeviceRooted');
  });
});

describe('the native module lookup', () => {
  it('takes the Expo module only, not a bridge module of the same name', async () => {
    const { NativeModules } = jest.requireActual<typeof import('react-native')>('react-native');
    const bridge = { getInstalledApks: jest.fn(async () => '[]') };
    (NativeModules as Record<string, unknown>).KorvaneToolsModule = bridge;
    let lookup: typeof import('./KorvaneToolsModule') | undefined;
    try {
      // The lookup runs once, while the module loads. A fresh registry makes it run again, and
      // `doMock` has to precede the `requireActual` that triggers it.
      jest.isolateModules(() => {
        jest.doMock('expo', () => ({ requireOptionalNativeModule: () => null }));
        lookup = jest.requireActual<typeof import('./KorvaneToolsModule')>('./KorvaneToolsModule');
      });
    } finally {
      // `NativeModules` outlives this test, so the fake bridge entry is removed even when loading
      // throws.
      delete (NativeModules as Record<string, unknown>).KorvaneToolsModule;
    }
    expect(lookup?.isKorvaneToolsModuleAvailable).toBe(false);
    await expect(lookup?.KorvaneToolsModule.getInstalledApks()).rejects.toThrow('not available');
    expect(bridge.getInstalledApks).not.toHaveBeenCalled();
  });
});

describe('KorvaneToolsStandIn', () => {
  it('sees changes another page made to its stored state', async () => {
    let stored: Partial<StandInState> | undefined;
    const standIn = new KorvaneToolsStandIn({
      load: () => (stored ? structuredClone(stored) : undefined),
      save: (state) => {
        stored = structuredClone(state);
      },
    });
    // Nothing is stored yet, so `load` gives undefined and the initial empty list is returned.
    expect(JSON.parse(await standIn.getInstalledApks())).toEqual([]);
    // what the tracking page writes
    stored = { installed: [{ packageName: 'com.game', appName: 'Game' }] };
    expect(JSON.parse(await standIn.getInstalledApks())).toEqual([
      { packageName: 'com.game', appName: 'Game' },
    ]);
    // The stored object holds only `installed`; absent permissions are filled from the defaults,
    // which are all granted.
    expect(await standIn.checkPermissionQueryAllPackages()).toBe(true);
  });

  it('counts each launch as one session clipped to the span', async () => {
    let now = 1_000_000;
    const standIn = new KorvaneToolsStandIn(undefined, () => now);
    // The rejected launch records nothing, so it doesn't add to the launch count of 2 below.
    await expect(standIn.launchAppWithPackageName('com.game')).rejects.toThrow('com.game');
    standIn.markInstalled('com.game');
    await standIn.launchAppWithPackageName('com.game');
    now += 10 * STAND_IN_SESSION_MS;
    await standIn.launchAppWithPackageName('com.game');
    // Launches at 1,000,000 and 1,600,000 each count 60,000 ms, giving 120,000 in total and a last
    // use at 1,660,000. `other` was never launched, so it has no key at all rather than a zero
    // record.
    const all = JSON.parse(await standIn.getUsageStats(['com.game', 'other'], 0, now + 1e9));
    expect(all).toEqual({
      'com.game': {
        packageName: 'com.game',
        totalTimeInForeground: 2 * STAND_IN_SESSION_MS,
        lastTimeUsed: now + STAND_IN_SESSION_MS,
        launchCount: 2,
      },
    });
    // The span starts at 1,630,000. The first session ended at 1,060,000 and is skipped; the
    // second runs to 1,660,000, leaving 30,000 ms.
    const half = JSON.parse(
      await standIn.getUsageStats(['com.game'], now + STAND_IN_SESSION_MS / 2, now + 1e9),
    );
    expect(half['com.game'].totalTimeInForeground).toBe(STAND_IN_SESSION_MS / 2);
  });
});

describe('the Android module', () => {
  const fs = jest.requireActual<typeof import('node:fs')>('node:fs');
  const path = jest.requireActual<typeof import('node:path')>('node:path');
  const moduleRoot = path.join(__dirname, '../../modules/korvane-tools');
  const kotlin = fs.readFileSync(
    path.join(moduleRoot, 'android/src/main/java/expo/modules/korvanetools/KorvaneToolsModule.kt'),
    'utf8',
  );
  /** Each AsyncFunction of the module with the number of its arguments. */
  const defined = new Map(
    [...kotlin.matchAll(/AsyncFunction\("(\w+)"\)\s*\{([^}]*?->)?/g)].map((match) => [
      match[1],
      match[2] ? match[2].split(',').length : 0,
    ]),
  );

  it('registers under the name the app looks up, with the class autolinking names', () => {
    expect(kotlin).toContain('Name("KorvaneToolsModule")');
    const config = JSON.parse(
      fs.readFileSync(path.join(moduleRoot, 'expo-module.config.json'), 'utf8'),
    );
    // `toEqual` fails on extra entries too, so adding a platform or module class means updating
    // this expectation.
    expect(config).toEqual({
      platforms: ['android'],
      android: { modules: ['expo.modules.korvanetools.KorvaneToolsModule'] },
    });
  });

  it('defines exactly the operations of the TypeScript layer, with their arguments', () => {
    const { KORVANE_TOOLS_OPERATIONS } = jest.requireActual<
      typeof import('./KorvaneToolsModuleTypes')
    >('./KorvaneToolsModuleTypes');
    // Both sides are sorted because declaration order carries no meaning; a name present on one
    // side only fails.
    expect([...defined.keys()].sort()).toEqual([...KORVANE_TOOLS_OPERATIONS].sort());
    // Counts are the comma-separated pieces before the handler's `->`, or 0 when there is no
    // arrow.
    expect(Object.fromEntries(defined)).toMatchObject({
      getUsageStats: 3,
      launchAppWithPackageName: 1,
      hideSplashScreen: 1,
      getInstalledApks: 0,
      isDeviceRooted: 0,
    });
  });
});
