// The UI kit's gallery page (a development aid of the web build at "/?gallery=1") in both brands:
// every piece drawn, every glyph a real drawing, the Inter faces loaded, a screenshot per brand.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { appTest, hexToRgb, openApp, step } from '../harness.mjs';

/**
 * Maps each brand to the background its gallery must have. The browser reports computed colours in
 * rgb form, so the hex value is converted before the comparison: #151931 stands for red 21, green
 * 25, blue 49.
 */
const BRANDS = { vantabrel: '#ffffff', quorvelund: '#151931' };
/**
 * Each entry is the end of a test id, so "type" is looked up as "gallery-type". The count must be
 * exactly 1, which catches a section drawn twice as well as one left out.
 */
const SECTIONS = [
  'palette',
  'type',
  'icons',
  'clickables',
  'buttons',
  'inputs',
  'images',
  'list',
  'notices',
  'drawings',
];

describe('ui kit gallery', () => {
  // Each brand gets its own test and its own opened app, so the press counter checked further down
  // starts afresh.
  for (const [brand, background] of Object.entries(BRANDS)) {
    appTest(`${brand}: the gallery draws every piece of the kit`, async () => {
      const { page, consoleErrors, screenshot } = await openApp({
        brand,
        path: '/?gallery=1',
        waitForRoot: false,
      });
      const gallery = page.locator('[data-testid="kit-gallery"]');

      await step(page, `${brand}-gallery`, async () => {
        await gallery.waitFor({ state: 'visible', timeout: 20000 });
        assert.equal(await page.locator('[data-testid="gallery-brand"]').textContent(), brand);
        const colour = await gallery.evaluate((el) => getComputedStyle(el).backgroundColor);
        assert.equal(colour, hexToRgb(background));
        for (const id of SECTIONS) {
          assert.equal(await page.locator(`[data-testid="gallery-${id}"]`).count(), 1, id);
        }
      });

      await step(page, `${brand}-icons`, async () => {
        // The callback runs inside the browser and returns plain data. $$eval does not wait for
        // matches, so it relies on the gallery having been awaited in the step before.
        const icons = await page.$$eval('[data-testid^="gallery-icon-"]', (boxes) =>
          boxes.map((box) => {
            // Just the first path of the svg is examined, and its data must be longer than 10
            // characters. "M0 0h24v24" has exactly 10 and would count as not drawn. A box without
            // an svg gets size 0.
            const path = box.querySelector('svg path');
            const rect = box.querySelector('svg')?.getBoundingClientRect();
            return {
              name: box.getAttribute('data-testid'),
              drawn: Boolean(path && (path.getAttribute('d') ?? '').length > 10),
              size: rect ? Math.round(rect.width) : 0,
            };
          }),
        );
        // The missing list is also empty when no icon was found at all, so this lower bound has to
        // come first.
        assert.ok(icons.length >= 50, `only ${icons.length} icons on the page`);
        const missing = icons.filter((icon) => !icon.drawn || icon.size < 10).map((i) => i.name);
        assert.deepEqual(missing, []);
      });

      await step(page, `${brand}-fonts`, async () => {
        // Each face is declared by the app and its file loads (a face no text uses yet loads on request).
        const loaded = await page.evaluate(async () => {
          const faces = ['Inter-Regular', 'Inter-Medium', 'Inter-Light', 'Inter-Bold'];
          const found = [];
          for (const face of faces) {
            // load() resolves to the matching declared faces and gives an empty list when there
            // are none. Such a face is left out of `found`, and the comparison below then shows
            // which one is absent. Quotes are stripped because a family name may be reported with
            // them.
            const hits = await document.fonts.load(`16px "${face}"`);
            if (
              hits.some((hit) => hit.family.replace(/"/g, '') === face && hit.status === 'loaded')
            )
              found.push(face);
          }
          return found;
        });
        assert.deepEqual(loaded, ['Inter-Regular', 'Inter-Medium', 'Inter-Light', 'Inter-Bold']);
      });

      await step(page, `${brand}-press`, async () => {
        const red = page.locator('[data-testid="gallery-clickable-red"]');
        assert.equal(await red.getAttribute('role'), 'button');
        assert.equal(await red.getAttribute('aria-label'), 'red');
        await red.click();
        // hasText matches a part of the text, so "presses: 12" would pass here too. The comparison
        // after the disabled press uses the full text.
        await page.locator('[data-testid="gallery-presses"]', { hasText: 'presses: 1' }).waitFor();
        const disabled = page.getByRole('button', { name: 'disabled', exact: true });
        assert.equal(await disabled.getAttribute('aria-disabled'), 'true');
        // Playwright normally waits for an element to be enabled before clicking. force skips that
        // wait, so that the press really reaches the disabled button, and the short pause gives a
        // wrongly counted press time to show.
        await disabled.click({ force: true });
        await page.waitForTimeout(100);
        assert.equal(
          await page.locator('[data-testid="gallery-presses"]').textContent(),
          'presses: 1',
        );
      });

      await step(page, `${brand}-images`, async () => {
        // A picture that failed to load keeps its frame.
        const box = await page.locator('[data-testid="gallery-image-missing"]').boundingBox();
        // An element that is not rendered has no box. Rounding allows for fractions of a pixel
        // around the 60 by 60 frame.
        assert.ok(box && Math.round(box.width) === 60 && Math.round(box.height) === 60);
      });

      // The gallery scrolls inside the page: grow the window to its full height for the picture.
      const height = await gallery.evaluate((el) => el.scrollHeight);
      // The height is held between 915 and 8000: a gallery of 3000 pixels keeps 3000, one of 600
      // gets 915 and one of 12000 gets 8000. The pause below lets the layout settle before the
      // picture is taken.
      await page.setViewportSize({ width: 412, height: Math.min(Math.max(height, 915), 8000) });
      await page.waitForTimeout(300);
      const file = await screenshot(`ui-kit-${brand}`);
      assert.ok(file.endsWith('.png'));
      assert.deepEqual(consoleErrors, []);
    });
  }
});
