import type { KorvaneToolsModuleType } from './KorvaneToolsModuleTypes';

/** localStorage key of the browser stand-in; the development backend's tracking page writes it. */
export const KORVANE_TOOLS_STORAGE_KEY = 'KorvaneToolsModule:state';

/** Foreground time one launch counts for. */
export const STAND_IN_SESSION_MS = 60_000;

export type StandInPermission = 'queryAllPackages' | 'drawOverlays' | 'usageStats';

export interface StandInApp {
  packageName: string;
  appName?: string;
  [field: string]: unknown;
}

export interface StandInState {
  installed: StandInApp[];
  permissions: Record<StandInPermission, boolean>;
  /** Launch times per package, milliseconds since the epoch. */
  launches: Record<string, number[]>;
  rooted: boolean;
}

/** Usage record of one package, in the shape the backend receives. */
export interface StandInUsage {
  packageName: string;
  totalTimeInForeground: number;
  lastTimeUsed: number;
  launchCount: number;
}

export interface StandInPersistence {
  load(): Partial<StandInState> | undefined;
  save(state: StandInState): void;
}

const initialState = (): StandInState => ({
  installed: [],
  permissions: { queryAllPackages: true, drawOverlays: true, usageStats: true },
  launches: {},
  rooted: false,
});

/**
 * A device without the native module: keeps installed packages, launches and the three special
 * permissions, so that install, launch and usage reports can run in a browser and in tests.
 * The state is read from the persistence before every call, so changes made elsewhere (the
 * tracking page of the development backend) are seen at once.
 */
export class KorvaneToolsStandIn implements KorvaneToolsModuleType {
  private memory: StandInState = initialState();

  constructor(
    private readonly persistence?: StandInPersistence,
    private readonly now: () => number = () => Date.now(),
  ) {}

  get state(): StandInState {
    const stored = this.persistence?.load();
    if (stored) {
      const base = initialState();
      this.memory = {
        installed: Array.isArray(stored.installed) ? stored.installed : base.installed,
        permissions: { ...base.permissions, ...(stored.permissions ?? {}) },
        launches: stored.launches ?? base.launches,
        rooted: stored.rooted ?? base.rooted,
      };
    }
    return this.memory;
  }

  private update(change: (state: StandInState) => void): void {
    const state = this.state;
    change(state);
    this.memory = state;
    this.persistence?.save(state);
  }

  reset(state: Partial<StandInState> = {}): void {
    this.memory = { ...initialState(), ...state };
    this.persistence?.save(this.memory);
  }

  markInstalled(packageName: string, appName?: string): void {
    this.update((state) => {
      state.installed = state.installed.filter((app) => app.packageName !== packageName);
      state.installed.push(appName ? { packageName, appName } : { packageName });
    });
  }

  uninstall(packageName: string): void {
    this.update((state) => {
      state.installed = state.installed.filter((app) => app.packageName !== packageName);
    });
  }

  setPermission(permission: StandInPermission, granted: boolean): void {
    this.update((state) => {
      state.permissions[permission] = granted;
    });
  }

  /** Usage of one package between from and until: each launch counts one fixed-length session. */
  usageOf(packageName: string, from: number, until: number): StandInUsage | undefined {
    const launches = this.state.launches[packageName] ?? [];
    let total = 0;
    let count = 0;
    let lastUsed = 0;
    for (const start of launches) {
      const end = start + STAND_IN_SESSION_MS;
      if (start > until || end <= from) continue;
      total += Math.max(0, Math.min(end, until) - Math.max(start, from));
      count += 1;
      lastUsed = Math.max(lastUsed, Math.min(end, until));
    }
    if (!count) return undefined;
    return {
      packageName,
      totalTimeInForeground: total,
      lastTimeUsed: lastUsed,
      launchCount: count,
    };
  }

  async checkPermissionQueryAllPackages(): Promise<boolean> {
    return this.state.permissions.queryAllPackages;
  }

  async checkPermissionDrawOverlays(): Promise<boolean> {
    return this.state.permissions.drawOverlays;
  }

  async checkPermissionAccessUsageStats(): Promise<boolean> {
    return this.state.permissions.usageStats;
  }

  // The system page would let the user switch the permission on; the stand-in does so at once.
  async requestPermissionQueryAllPackages(): Promise<void> {
    this.setPermission('queryAllPackages', true);
  }

  async requestPermissionDrawOverlays(): Promise<void> {
    this.setPermission('drawOverlays', true);
  }

  async requestPermissionAccessUsageStats(): Promise<void> {
    this.setPermission('usageStats', true);
  }

  async getInstalledApks(): Promise<string> {
    return JSON.stringify(this.state.installed);
  }

  async getUsageStats(packageNames: string[], from: number, until: number): Promise<string> {
    const record: Record<string, StandInUsage> = {};
    for (const name of packageNames) {
      const usage = this.usageOf(name, from, until);
      if (usage) record[name] = usage;
    }
    return JSON.stringify(record);
  }

  async launchAppWithPackageName(packageName: string): Promise<void> {
    if (!this.state.installed.some((app) => app.packageName === packageName)) {
      throw new Error(`No app installed with package name ${packageName}`);
    }
    const at = this.now();
    this.update((state) => {
      state.launches[packageName] = [...(state.launches[packageName] ?? []), at];
    });
  }

  // A page has no splash screen to hide.
  async hideSplashScreen(_hide: boolean): Promise<void> {}

  async isDeviceRooted(): Promise<boolean> {
    return this.state.rooted;
  }
}

/** Keeps the stand-in's state in the browser's localStorage (or nowhere when there is none). */
export function localStoragePersistence(key = KORVANE_TOOLS_STORAGE_KEY): StandInPersistence {
  const storage = (globalThis as { localStorage?: Storage }).localStorage;
  return {
    load() {
      if (!storage) return undefined;
      try {
        const text = storage.getItem(key);
        return text ? (JSON.parse(text) as Partial<StandInState>) : undefined;
      } catch {
        return undefined;
      }
    },
    save(state) {
      storage?.setItem(key, JSON.stringify(state));
    },
  };
}
