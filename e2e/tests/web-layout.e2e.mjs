// The web build on a desktop window: the app is a phone-wide column in the middle, and sizes taken
// from the window keep the onboarding picture whole. Screenshots of both brands at phone and
// desktop size land in e2e/artifacts/.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { appTest, openApp, step } from '../harness.mjs';
import { AGREED, byTestId } from './shell-helpers.mjs';

/**
 * The two windows lie on either side of COLUMN_MAX: at 1280 the column must be capped at 480, at
 * 390 it must fill the window.
 */
const DESKTOP = { width: 1280, height: 800 };
const PHONE = { width: 390, height: 844 };
const COLUMN_MAX = 480;

/**
 * boundingBox() gives null for an element that is not visible; the assertion turns that into a
 * failure naming the test id.
 */
async function boxOf(page, testId) {
  const box = await byTestId(page, testId).boundingBox();
  assert.ok(box, `${testId} is drawn`);
  return box;
}

describe('desktop layout', () => {
  for (const brand of ['vantabrel', 'quorvelund']) {
    appTest(`${brand}: a centred phone-wide column; the onboarding picture is whole`, async () => {
      const { page, screenshot } = await openApp({ brand, storage: AGREED, viewport: DESKTOP });
      await step(page, `${brand}-column`, async () => {
        await byTestId(page, 'startup-onboarding-screen').waitFor({ timeout: 15000 });
        const root = await boxOf(page, 'app-root');
        assert.ok(root.width <= COLUMN_MAX, `column ${root.width} wide`);
        // Compares midpoints, with a pixel allowed for rounding. A 480 wide column starting at x =
        // 400 has its middle at 640, half of 1280.
        assert.ok(Math.abs(root.x + root.width / 2 - DESKTOP.width / 2) <= 1, 'centred');
        assert.equal(Math.round(root.height), DESKTOP.height);
      });
      await step(page, `${brand}-picture`, async () => {
        const image = byTestId(page, 'onboarding-image');
        await image.waitFor({ state: 'visible' });
        const box = await image.boundingBox();
        assert.ok(box.y >= 0 && box.x >= 0, `picture starts inside (${box.x}, ${box.y})`);
        assert.ok(box.y + box.height <= DESKTOP.height, 'picture ends inside');
        // The limit is 480 * 0.8 + 1 = 385. A picture sized as the same share of the whole window
        // would be 1024 wide and fail.
        assert.ok(box.width <= COLUMN_MAX * 0.8 + 1, `picture ${box.width} wide`);
      });
      await screenshot(`layout-${brand}-onboarding-desktop`);
      await page.setViewportSize(PHONE);
      // Reloaded so that the app starts at phone size instead of only reacting to a resize; the
      // wait is repeated because the reload discards the rendered screen.
      await page.reload();
      await byTestId(page, 'startup-onboarding-screen').waitFor({ timeout: 15000 });
      await step(page, `${brand}-phone`, async () => {
        const root = await boxOf(page, 'app-root');
        assert.equal(Math.round(root.width), PHONE.width, 'a phone window is filled');
      });
      await screenshot(`layout-${brand}-onboarding-phone`);
    });

    appTest(`${brand}: the agreements at desktop and phone size`, async () => {
      // Opened without the AGREED storage, unlike the test above, so the agreements come up
      // instead of the onboarding.
      const { page, screenshot } = await openApp({ brand, viewport: DESKTOP });
      await step(page, `${brand}-agreements-desktop`, async () => {
        await byTestId(page, 'agreements-start').waitFor({ timeout: 15000 });
        const start = await boxOf(page, 'agreements-start');
        assert.ok(start.y + start.height <= DESKTOP.height, 'Start is on the screen');
      });
      await screenshot(`layout-${brand}-agreements-desktop`);
      await page.setViewportSize(PHONE);
      await page.reload();
      await byTestId(page, 'agreements-start').waitFor({ timeout: 15000 });
      // Moves the focus by keyboard so that the screenshot can show the focus ring; the pause lets
      // it be painted first.
      await page.keyboard.press('Tab');
      await page.waitForTimeout(300);
      await screenshot(`layout-${brand}-agreements-phone-focus`);
    });
  }
});
