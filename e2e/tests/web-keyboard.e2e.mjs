// The web build by keyboard alone, in both brands: check boxes, links, the onboarding pager, and
// dialogs and sheets that hold the focus while they are open.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { appTest, getServer, hexToRgb, openApp, step } from '../harness.mjs';
import { AGREED, byTestId, storedValue } from './shell-helpers.mjs';

// The focus ring of each brand: its own violet, and the dark brand's turquoise.
const FOCUS_RING = { vantabrel: '#804bde', quorvelund: '#10F0C5' };

/** Presses Tab until the element with the test id has the focus (at most `tries` times). */
async function tabTo(page, testId, tries = 20) {
  // Focus is read only after a press, so an element that already has it counts only when Tab comes
  // round to it again. The last permitted press is still checked before the error is thrown.
  for (let i = 0; i < tries; i++) {
    await page.keyboard.press('Tab');
    const id = await page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
    if (id === testId) return;
  }
  throw new Error(`Tab never reached ${testId}`);
}

const focusedTestId = (page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/**
 * closest() starts at the focused element itself, so focus on the dialog's own container counts as
 * inside. Boolean() is needed because a DOM element cannot come back from page.evaluate as a plain
 * value.
 */
const focusInsideDialog = (page) =>
  page.evaluate(() => Boolean(document.activeElement?.closest('[role="dialog"]')));

describe('keyboard', () => {
  for (const [brand, ring] of Object.entries(FOCUS_RING)) {
    appTest(`${brand}: agreements by keyboard, with the brand's focus ring`, async () => {
      const { page } = await openApp({ brand });
      const box = byTestId(page, 'agreement-checkbox-tos');
      await step(page, `${brand}-checkbox-space`, async () => {
        await box.waitFor({ state: 'visible', timeout: 15000 });
        assert.match(await box.getAttribute('aria-label'), /^I have read and accept to the/);
        assert.equal(await box.getAttribute('aria-checked'), 'false');
        // Real Tab presses rather than focus(): browsers may draw a focus ring only for keyboard
        // focus, and the outline is read next.
        await tabTo(page, 'agreement-checkbox-tos');
        const outline = await box.evaluate((el) => {
          const style = getComputedStyle(el);
          return {
            color: style.outlineColor,
            width: style.outlineWidth,
            style: style.outlineStyle,
          };
        });
        // Computed styles give colours in rgb form, hence the conversion: #804bde is red 128,
        // green 75, blue 222.
        assert.deepEqual(outline, { color: hexToRgb(ring), width: '3px', style: 'solid' });
        await page.keyboard.press('Space');
        // The attribute is polled because the page may render the new state after the key press
        // has returned. The null fills the argument slot of waitForFunction; without it the
        // options would be handed to the page function and the timeout lost.
        await page.waitForFunction(
          () =>
            document
              .querySelector('[data-testid="agreement-checkbox-tos"]')
              ?.getAttribute('aria-checked') === 'true',
          null,
          { timeout: 3000 },
        );
        // Enter has to toggle as Space does. The box goes from false to true by Space and back to
        // false by Enter, so each key is proved by its own change.
        await page.keyboard.press('Enter');
        await page.waitForFunction(
          () =>
            document
              .querySelector('[data-testid="agreement-checkbox-tos"]')
              ?.getAttribute('aria-checked') === 'false',
          null,
          { timeout: 3000 },
        );
      });
      await step(page, `${brand}-link-enter`, async () => {
        const link = page.getByRole('link', { name: 'Privacy Policy', exact: true }).first();
        // Focus is set directly here, since this step checks what Enter does on a link and not the
        // tab order.
        await link.focus();
        await page.keyboard.press('Enter');
        await byTestId(page, 'navigation-back').waitFor({ state: 'visible', timeout: 10000 });
        await page.getByRole('heading', { name: 'Privacy Policy', exact: true }).first().waitFor();
      });
    });
  }

  appTest('the onboarding pager turns with the arrow keys; its chevrons are named', async () => {
    // The German locale is stored before the app opens, because the chevrons' expected labels
    // below are the German ones.
    const { page } = await openApp({ storage: { ...AGREED, currentLanguage: 'de-DE' } });
    await step(page, 'pager-keys', async () => {
      const pager = byTestId(page, 'onboarding-pager');
      await pager.waitFor({ state: 'visible', timeout: 15000 });
      assert.equal(await byTestId(page, 'onboarding-next').getAttribute('aria-label'), 'Weiter');
      await pager.focus();
      await page.keyboard.press('ArrowRight');
      // The previous chevron tells which page is showing: it appears once ArrowRight has left the
      // first page, and ArrowLeft must remove it from the DOM, not merely hide it.
      await byTestId(page, 'onboarding-previous').waitFor({ state: 'visible', timeout: 3000 });
      assert.equal(
        await byTestId(page, 'onboarding-previous').getAttribute('aria-label'),
        'Zurück',
      );
      await page.keyboard.press('ArrowLeft');
      await byTestId(page, 'onboarding-previous').waitFor({ state: 'detached', timeout: 3000 });
    });
  });

  appTest('a dialog over a screen keeps the focus until it is answered', async () => {
    const server = await getServer();
    // Scripted before the app opens, so that the config request made at startup meets the 500 and
    // brings up the retry dialog.
    await server.control.script({
      method: 'GET',
      path: 'config',
      responses: [{ status: 500, body: { error: 'down' } }],
    });
    const { page } = await openApp();
    await step(page, 'retry-dialog-focus', async () => {
      const dialog = page.getByRole('dialog');
      await dialog.waitFor({ state: 'visible', timeout: 15000 });
      assert.equal(await dialog.getAttribute('aria-modal'), 'true');
      // The dialog can be visible before the focus has moved into it. Without this wait the first
      // Tab could start from the screen behind and fail the loop.
      await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]'), null, {
        timeout: 10000,
      });
      // Every third press goes backwards: i = 2 and i = 5 send Shift+Tab, the other six send Tab,
      // so the focus is tested in both directions.
      for (let i = 0; i < 8; i++) {
        await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
        assert.ok(await focusInsideDialog(page), `Tab ${i + 1} left the dialog`);
      }
      // It cannot be cancelled: Escape leaves it open.
      await page.keyboard.press('Escape');
      // That something does not happen cannot be waited for, so a fixed pause gives Escape time to
      // take effect before the dialogs are counted.
      await page.waitForTimeout(300);
      assert.equal(await dialog.count(), 1);
    });
    await step(page, 'retry-by-keyboard', async () => {
      await page.getByRole('button', { name: 'Retry' }).focus();
      await page.keyboard.press('Enter');
      await page.getByRole('dialog').waitFor({ state: 'detached', timeout: 5000 });
      assert.equal(
        await storedValue(page, 'acceptedAgreements'),
        null,
        'nothing pressed behind it',
      );
    });
  });

  appTest('Escape cancels a cancellable dialog and the sheet; the focus comes back', async () => {
    const { page } = await openApp({ path: '/?demo=dialogs', waitForRoot: false });
    // The expected text travels as an argument because the function runs in the page, where the
    // test's variables do not exist. The whole text must match.
    const result = (text) =>
      page.waitForFunction(
        (expected) =>
          document.querySelector('[data-testid="demo-result"]')?.textContent === expected,
        text,
        { timeout: 5000 },
      );
    await step(page, 'confirm-escape', async () => {
      await byTestId(page, 'demo-confirm').waitFor({ state: 'visible', timeout: 20000 });
      await tabTo(page, 'demo-confirm');
      await page.keyboard.press('Enter');
      await page.getByText('Delete the item?').waitFor({ state: 'visible' });
      await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]'), null, {
        timeout: 10000,
      });
      assert.ok(await page.getByRole('dialog', { name: 'Delete the item?' }).count());
      await page.keyboard.press('Escape');
      await result('confirm: cancel');
      await page.getByText('Delete the item?').waitFor({ state: 'detached' });
      // The focus is read once, without polling, so this has to follow the wait for the dialog to
      // be gone.
      assert.equal(await focusedTestId(page), 'demo-confirm', 'the focus is back on its opener');
    });
    await step(page, 'sheet-escape', async () => {
      await tabTo(page, 'demo-menu');
      await page.keyboard.press('Enter');
      await page.getByText('Choose a picture').waitFor({ state: 'visible' });
      // No focus condition is polled for the sheet as it was for the dialog; this pause alone
      // separates its text appearing from the Escape.
      await page.waitForTimeout(500);
      await page.keyboard.press('Escape');
      await result('menu: cancel');
    });
  });
});
