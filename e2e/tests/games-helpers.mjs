// Shared pieces of the browser tests that install and play games.
import assert from 'node:assert/strict';

/** localStorage key of the browser stand-in of the app's native tools module. */
export const STAND_IN_KEY = 'KorvaneToolsModule:state';

/** What the app sees when the user leaves the tab and comes back. */
export async function leaveAndReturn(page) {
  await page.evaluate(() => {
    const setVisibility = (state) => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      Object.defineProperty(document, 'hidden', { value: state === 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    setVisibility('hidden');
    setVisibility('visible');
  });
}

/** Waits until the device's stand-in lists the package as installed (the tracking page writes it). */
export function waitForStandInInstall(page, packageName) {
  return page.waitForFunction(
    ([key, name]) =>
      JSON.parse(localStorage.getItem(key) ?? '{}').installed?.some(
        (app) => app.packageName === name,
      ),
    [STAND_IN_KEY, packageName],
    { timeout: 15000 },
  );
}

/** Waits until the app has reported the package among the user's installed apps (PUT apps). */
export async function waitForReportedApp(server, userId, packageName) {
  const deadline = Date.now() + 10000;
  let apps;
  while (Date.now() < deadline) {
    apps = (await server.control.world()).installedApps?.[userId];
    if (apps?.some((app) => app.packageName === packageName)) break;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.ok(
    apps?.some((app) => app.packageName === packageName),
    `PUT apps reported ${JSON.stringify(apps)}`,
  );
}
