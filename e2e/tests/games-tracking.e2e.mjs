import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { appTest, openApp, step } from '../harness.mjs';
import { leaveAndReturn, STAND_IN_KEY, waitForReportedApp } from './games-helpers.mjs';

const OFFER = { id: 'offer-03', packageName: 'com.glimmerapps.jewelcascade' };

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
        // The start-up requests finish first, so the leave and return happens in an app that has
        // already loaded.
        await page.waitForLoadState('networkidle');
        await leaveAndReturn(page);
        await waitForReportedApp(server, 'user-1', OFFER.packageName);
      });
    },
  );
});
