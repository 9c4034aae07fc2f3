/*
 * Goes through the start-up onboarding in both ways it can end, by Finish and by Skip. The storage
 * holds the accepted agreements but not the viewed flag, so the gate stops at this screen. Each
 * page's text is awaited before its buttons are counted, since a count does not wait for
 * rendering.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { appTest, openApp, step } from '../harness.mjs';
import { AGREED, byTestId, storedValue } from './shell-helpers.mjs';

describe('start-up onboarding', () => {
  appTest('pages through the server steps and ends with Finish', async () => {
    const { page } = await openApp({ storage: AGREED });
    await step(page, 'first-page', async () => {
      await byTestId(page, 'startup-onboarding-screen').waitFor({
        state: 'visible',
        timeout: 15000,
      });
      await page.getByText('Play new games').waitFor({ state: 'visible' });
      // The first page has nothing to go back to, so its back button must be absent, not merely
      // disabled.
      assert.equal(await byTestId(page, 'onboarding-previous').count(), 0);
      assert.equal(await byTestId(page, 'onboarding-skip').isVisible(), true);
    });
    await step(page, 'next-pages', async () => {
      await byTestId(page, 'onboarding-next').click();
      await page.getByText('Complete tasks').waitFor({ state: 'visible' });
      await byTestId(page, 'onboarding-previous').waitFor({ state: 'visible' });
      await byTestId(page, 'onboarding-next').click();
      // The exact match keeps longer texts that contain these words from counting as the last
      // page's title.
      await page.getByText('Cash out', { exact: true }).waitFor({ state: 'visible' });
      await byTestId(page, 'onboarding-finish').waitFor({ state: 'visible' });
      assert.equal(await byTestId(page, 'onboarding-next').count(), 0);
      // The disabled step is never shown.
      assert.equal(await page.getByText('Old step').count(), 0);
    });
    await step(page, 'finish', async () => {
      await byTestId(page, 'onboarding-finish').click();
      await byTestId(page, 'startup-onboarding-screen').waitFor({
        state: 'detached',
        timeout: 5000,
      });
      // The store holds raw text, so the flag is compared with the string 'true' and not with a
      // boolean.
      assert.equal(await storedValue(page, 'startUpOnboardingAlreadyViewed'), 'true');
    });
  });

  appTest('Skip on the first page ends it for good', async () => {
    const { page } = await openApp({ storage: AGREED });
    await byTestId(page, 'onboarding-skip').waitFor({ state: 'visible', timeout: 15000 });
    await byTestId(page, 'onboarding-skip').click();
    await byTestId(page, 'startup-onboarding-screen').waitFor({ state: 'detached', timeout: 5000 });
    // A reload keeps the browser's local storage, so the app starts again with whatever Skip has
    // stored. Without a stored flag the onboarding would return.
    await page.reload();
    await page.waitForSelector('[data-testid="app-root"]', { timeout: 20000 });
    // The root appears before the gate has necessarily chosen its screen; the pause gives the
    // onboarding a chance to show up wrongly.
    await page.waitForTimeout(1000);
    assert.equal(await byTestId(page, 'startup-onboarding-screen').count(), 0);
  });
});
