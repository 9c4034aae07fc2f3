import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { appTest, openApp, step } from '../harness.mjs';
import { byTestId, PAST_ONBOARDING } from './shell-helpers.mjs';

/** Fills the origin's storage until it refuses even a few characters more. */
function fillStorage(page) {
  return page.evaluate(() => {
    let size = 1 << 20;
    let index = 0;
    while (size >= 8) {
      try {
        localStorage.setItem(`filler-${index}`, 'x'.repeat(size));
        index += 1;
      } catch {
        size = Math.floor(size / 2);
      }
    }
    return index;
  });
}

describe('recovery from faults', () => {
  appTest('a full storage keeps a signed-in user in the app, also after a reload', async () => {
    const { page, consoleErrors } = await openApp({
      signedInAs: 'user-1',
      storage: PAST_ONBOARDING,
    });
    await step(page, 'signed-in', async () => {
      await byTestId(page, 'gate-RootStack').waitFor({ state: 'visible', timeout: 15000 });
    });
    await step(page, 'full-storage-reload', async () => {
      assert.ok((await fillStorage(page)) > 0);
      await page.reload();
      await byTestId(page, 'gate-RootStack').waitFor({ state: 'visible', timeout: 15000 });
      // Still there once the start's requests have settled.
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(1000);
      assert.equal(await byTestId(page, 'gate-RootStack').isVisible(), true);
      assert.equal(await byTestId(page, 'gate-SignInScreen').count(), 0);
      assert.deepEqual(
        consoleErrors.filter((line) => /quota/i.test(line)),
        [],
      );
    });
  });
});
