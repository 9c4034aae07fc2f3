import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { appTest, openApp, step } from '../harness.mjs';

// vantabrel is the light brand, quorvelund the dark one. The exact shades belong to the theme, so the
// entry's background is judged by its relative luminance.
const BRANDS = { vantabrel: 'light', quorvelund: 'dark' };

function luminance(rgb) {
  const [r, g, b] = rgb
    .match(/\d+(\.\d+)?/g)
    .slice(0, 3)
    .map(Number);
  const channel = (v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

describe('foundation', () => {
  for (const [brand, tone] of Object.entries(BRANDS)) {
    appTest(
      `${brand}: the entry renders in the brand's ${tone} colours without console errors`,
      async () => {
        const { page, server, consoleErrors } = await openApp({ brand });
        await step(page, `${brand}-root`, async () => {
          const root = page.locator('[data-testid="app-root"]');
          await root.waitFor({ state: 'visible' });
          const colour = await root.evaluate((el) => getComputedStyle(el).backgroundColor);
          assert.notEqual(colour, 'rgba(0, 0, 0, 0)', 'the entry has a background of its own');
          const light = luminance(colour) > 0.5;
          assert.equal(light ? 'light' : 'dark', tone, `background ${colour}`);
        });
        // Give start-up requests time to come back before judging the console.
        await page.waitForLoadState('networkidle');
        assert.deepEqual(consoleErrors, []);
        const pages = await server.control.requests({ path: '/' });
        assert.ok(pages.length >= 1, 'the page came from the development backend');
      },
    );
  }
});
