import type { CrashReporterSettings } from './crashReporter';

export type { CrashReporterSettings } from './crashReporter';

/**
 * The crash reporter serves the phone app; in the browser it would put its whole SDK on the start
 * path for a build that only runs for development and tests, so it reports nothing here.
 */
export function initCrashReporter(_settings: CrashReporterSettings): void {}
