/** Crash reports are not sent from the web build (see crashReporter.web.ts). */
export function setCrashReporterUser(_id: string | undefined): void {}
