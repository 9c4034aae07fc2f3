/*
 * Checks that dialogs are still centred and usable once their entry animation has finished. Each
 * test opens a dialog, waits for its text, lets SETTLED_MS pass, then measures the frame and makes
 * sure that a control can be reached and closes the dialog. Two dialogs come from a demo page, the
 * third from a notice in the running app.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe } from 'node:test';

import { appTest, openApp, step } from '../harness.mjs';
import { byTestId, PAST_ONBOARDING } from './shell-helpers.mjs';

/**
 * An ES module has no require of its own; createRequire supplies one that loads the JSON relative
 * to this file.
 */
const CONFIG = createRequire(import.meta.url)('../../devserver/fixtures/config.json');

// Long after every entering animation (and any clean-up the engine runs after it) is over.
const SETTLED_MS = 3000;

/** The frame is centred in the window and lies wholly inside it. */
async function expectCentredFrame(page) {
  // boundingBox() gives null for an element that is not visible, so the assertion on box comes
  // before its numbers are used.
  const box = await byTestId(page, 'dialog-frame').boundingBox();
  const { width, height } = page.viewportSize();
  assert.ok(box, 'the frame is on the page');
  const where = `frame at (${box.x}, ${box.y}) ${box.width}x${box.height}`;
  assert.ok(box.x >= 0 && box.y >= 0, `${where} starts inside the window`);
  assert.ok(box.x + box.width <= width && box.y + box.height <= height, `${where} ends inside it`);
  // Up to 2 px off centre is accepted. In a window 390 wide, a frame 300 wide at x = 45 has its
  // centre at 195 and passes; at x = 48 the centre is 198 and it fails.
  assert.ok(Math.abs(box.x + box.width / 2 - width / 2) <= 2, `${where} is centred across`);
  assert.ok(Math.abs(box.y + box.height / 2 - height / 2) <= 2, `${where} is centred down`);
}

/** The element a tap at the centre of `locator` reaches lies inside it. */
async function expectPressable(page, locator) {
  const box = await locator.boundingBox();
  assert.ok(box, 'the control is on the page');
  // Asks the browser what lies on top at that point. A covering layer gives a foreign element, and
  // a point outside the window gives null; contains() is false for both.
  const hit = await locator.evaluate(
    (el, { x, y }) => el.contains(document.elementFromPoint(x, y)),
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  assert.ok(hit, `the control at (${box.x}, ${box.y}) takes a tap`);
}

async function openDemo() {
  // The demo page replaces the normal start, so the usual wait for the root is skipped and the
  // demo's own element is awaited instead.
  const opened = await openApp({ path: '/?demo=dialogs', waitForRoot: false });
  await byTestId(opened.page, 'dialogs-demo').waitFor({ state: 'visible', timeout: 20000 });
  return opened;
}

describe('dialog frames after their entry', () => {
  appTest('a confirm dialog stays centred and its buttons take taps', async () => {
    const { page } = await openDemo();
    await byTestId(page, 'demo-confirm').click();
    await page.getByText('Delete the item?').waitFor({ state: 'visible' });
    await page.waitForTimeout(SETTLED_MS);
    await step(page, 'confirm-settled', async () => {
      await expectCentredFrame(page);
      await expectPressable(page, page.getByText('Keep', { exact: true }));
      // A real click follows the hit test, and the dialog must then leave the page rather than
      // just turn invisible.
      await page.getByText('Keep', { exact: true }).click();
      await page.getByText('Delete the item?').waitFor({ state: 'detached', timeout: 3000 });
    });
  });

  appTest('a document dialog stays centred and its back button takes taps', async () => {
    const { page } = await openDemo();
    await byTestId(page, 'demo-privacy').click();
    await page.getByText('We never sell your data', { exact: false }).waitFor({ state: 'visible' });
    // A "#tos" link replaces the document in place: the new one settles too.
    await page.getByText('terms of service', { exact: true }).click();
    // The second document must be showing before the pause starts, so that the time counts from
    // its arrival and not from that of the first.
    await page.getByText('Rewards are credited', { exact: false }).waitFor({ state: 'visible' });
    await page.waitForTimeout(SETTLED_MS);
    await step(page, 'document-settled', async () => {
      await expectCentredFrame(page);
      await expectPressable(page, byTestId(page, 'navigation-back'));
      await byTestId(page, 'navigation-back').click();
      await page
        .getByText('Rewards are credited', { exact: false })
        .waitFor({ state: 'detached', timeout: 3000 });
    });
  });

  appTest('a modal notice stays centred and its close control takes taps', async () => {
    // The fixture user's notices hold one modal notice; it waits while onboarding steps of the
    // configuration are still to be seen.
    const steps = CONFIG.full.onboarding.map((entry) => entry.identifier);
    // The viewed steps come after the spread, so they win over an entry of the same name in
    // PAST_ONBOARDING. They are read from the fixture and thus follow changes to it.
    const { page } = await openApp({
      signedInAs: 'user-1',
      storage: { ...PAST_ONBOARDING, onboardingStepsAlreadyViewed: steps },
    });
    // A locator is looked up anew at each use, so the same one serves for the notice appearing and
    // for it being gone.
    const body = page.getByText('Earn diamonds with every task', { exact: false });
    await body.waitFor({ state: 'visible', timeout: 15000 });
    await page.waitForTimeout(SETTLED_MS);
    await step(page, 'notice-settled', async () => {
      await expectCentredFrame(page);
      await expectPressable(page, byTestId(page, 'dialog-header-close'));
      await byTestId(page, 'dialog-header-close').click();
      await body.waitFor({ state: 'detached', timeout: 3000 });
    });
  });
});
