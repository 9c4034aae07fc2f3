// The profile's documents on the build `npm start` serves (same origin, no server address).
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { appTest, screenshot, step } from '../harness.mjs';
import { openProfileTab, openSignedIn } from './roads-helpers.mjs';
import { byTestId } from './shell-helpers.mjs';

describe('profile documents', () => {
  for (const brand of ['vantabrel', 'quorvelund']) {
    appTest(`${brand}: FAQ, privacy policy and terms open from the settings`, async () => {
      const { page, consoleErrors } = await openSignedIn({ brand });
      await openProfileTab(page);
      // The three documents open one after another in the same session, so each round must end
      // back on the profile for the next menu click to work.
      for (const [key, heading] of [
        ['faq', 'Frequently asked questions'],
        ['privacy', 'Privacy policy'],
        ['terms', 'Terms of service'],
      ]) {
        await step(page, `${brand}-${key}`, async () => {
          await byTestId(page, `profile-menu-${key}`).click();
          await page.getByText(heading, { exact: true }).first().waitFor({ timeout: 15000 });
          // The heading alone is not enough: the failure view must be absent as well.
          assert.equal(await page.locator('[data-testid="static-content-failure"]').count(), 0);
          if (key === 'faq') await screenshot(page, `user-roads-document-${brand}`);
          // More than one screen may hold a back button, so the last visible one is pressed.
          await page.locator('[data-testid="navigation-back"]:visible').last().click();
          await byTestId(page, 'GeneralProfileScreen').waitFor({ state: 'visible' });
        });
      }
      // Checked once after all three documents, so a console error from any of them fails the
      // brand's test.
      assert.deepEqual(consoleErrors, []);
    });
  }
});
