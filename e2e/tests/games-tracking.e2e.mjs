import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { appTest, openApp, step } from '../harness.mjs';

// localStorage key of the browser stand-in of the app's native tools module.
const STAND_IN_KEY = 'KorvaneToolsModule:state';
const OFFER = { id: 'offer-03', packageName: 'com.glimmerapps.jewelcascade' };

/** What the app sees when the user leaves the tab and comes back. */
async function leaveAndReturn(page) {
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

describe('games in the browser', () => {
  appTest(
    'the tracking page installs the game, and the return reports the installed apps',
    async () => {
      const { page, server } = await openApp({ signedInAs: 'user-1' });

      await step(page, 'tracking-page', async () => {
        await page.goto(`${server.url}/track/${OFFER.id}?user=user-1&game=g`);
        // the page marks the game installed and returns to the app
        await page.waitForURL(`${server.url}/`, { timeout: 10000 });
        await page.waitForSelector('[data-testid="app-root"]', { timeout: 20000 });
        const state = await page.evaluate(
          (key) => JSON.parse(localStorage.getItem(key) ?? '{}'),
          STAND_IN_KEY,
        );
        assert.ok(state.installed?.some((app) => app.packageName === OFFER.packageName));
      });

      await step(page, 'put-apps', async () => {
        await page.waitForLoadState('networkidle');
        await leaveAndReturn(page);
        const deadline = Date.now() + 10000;
        let apps;
        while (Date.now() < deadline) {
          const world = await server.control.world();
          apps = world.installedApps?.['user-1'];
          if (apps?.some((app) => app.packageName === OFFER.packageName)) break;
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
        assert.ok(
          apps?.some((app) => app.packageName === OFFER.packageName),
          `PUT apps reported ${JSON.stringify(apps)}`,
        );
      });
    },
  );
});
