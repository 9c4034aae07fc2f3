import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { appTest, hexToRgb, openApp, step } from '../harness.mjs';

// Background of the entry view per brand: light for vantabrel, dark for quorvelund.
const BRAND_BACKGROUND = { vantabrel: '#ffffff', quorvelund: '#0b0d17' };

describe('foundation', () => {
  for (const [brand, background] of Object.entries(BRAND_BACKGROUND)) {
    appTest(`${brand}: the entry renders in the brand colours without console errors`, async () => {
      const { page, server, consoleErrors } = await openApp({ brand });
      await step(page, `${brand}-root`, async () => {
        const root = page.locator('[data-testid="app-root"]');
        await root.waitFor({ state: 'visible' });
        const colour = await root.evaluate((el) => getComputedStyle(el).backgroundColor);
        assert.equal(colour, hexToRgb(background));
      });
      // Give start-up requests time to come back before judging the console.
      await page.waitForLoadState('networkidle');
      assert.deepEqual(consoleErrors, []);
      const pages = await server.control.requests({ path: '/' });
      assert.ok(pages.length >= 1, 'the page came from the development backend');
    });
  }
});
