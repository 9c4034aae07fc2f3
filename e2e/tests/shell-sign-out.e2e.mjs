/*
 * Signs the user out by a server event while a notice card and a modal notice are showing, and
 * checks that both leave the screen with the session. Both must be visible first, otherwise their
 * absence at the end would prove nothing.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe } from 'node:test';

import { appTest, getServer, openApp, step } from '../harness.mjs';
import { byTestId, PAST_ONBOARDING } from './shell-helpers.mjs';

/**
 * `createRequire` lets an ES module load JSON synchronously, with the path resolved from this
 * module's location.
 */
const CONFIG = createRequire(import.meta.url)('../../devserver/fixtures/config.json');

describe('sign-out from the server', () => {
  appTest("takes the user's modal notice and notice cards off the screen", async () => {
    const server = await getServer();
    // Modal notices wait while onboarding steps of the configuration are still to be seen.
    const steps = CONFIG.full.onboarding.map((entry) => entry.identifier);
    const { page } = await openApp({
      signedInAs: 'user-1',
      storage: { ...PAST_ONBOARDING, onboardingStepsAlreadyViewed: steps },
    });
    await step(page, 'signed-in', async () => {
      // The fixture user's notices: a card and a modal notice.
      await page.getByText('Welcome back!').waitFor({ state: 'visible', timeout: 15000 });
      await page
        .getByText('Earn diamonds with every task', { exact: false })
        .waitFor({ state: 'visible', timeout: 15000 });
    });
    await step(page, 'signed-out', async () => {
      let delivered = 0;
      // The event reaches only connected sockets, so it is sent again every 200 ms until one has
      // received it, for up to 50 tries. The loop stops at the first delivery.
      for (let i = 0; i < 50 && delivered === 0; i++) {
        delivered = (await server.control.emit({ event: 'signOut', payload: {} })).delivered;
        if (delivered === 0) await page.waitForTimeout(200);
      }
      assert.ok(delivered >= 1, 'the app is connected');
      await byTestId(page, 'gate-SignInScreen').waitFor({ state: 'attached', timeout: 10000 });
      // The gate may be attached while notices are still being removed, so each is given its own
      // time to go.
      await page
        .getByText('Earn diamonds with every task', { exact: false })
        .waitFor({ state: 'detached', timeout: 5000 });
      await page.getByText('Welcome back!').waitFor({ state: 'detached', timeout: 5000 });
      // The notice text can vanish before its dialog does; a backdrop left behind would still
      // cover the sign-in screen.
      assert.equal(await byTestId(page, 'dialog-backdrop').count(), 0, 'no dialog is left');
    });
  });
});
