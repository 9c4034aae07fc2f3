/*
 * Drives the dialogs demo page in a browser and checks what each piece shows, what it covers and
 * which answer it gives back. The tests start from openDemo, press a demo button and then read the
 * outcome from the page. Answers arrive as text in the demo-result element, which expectResult
 * polls, while coveredBy asks the browser which element lies on top at a point. Where a slow or
 * failing document is needed, the server is scripted before the button is pressed, so the answer
 * is in place when the request arrives.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { appTest, openApp, step } from '../harness.mjs';

// The development-only demo page of the web build opens each piece from a button.
const DEMO = '/?demo=dialogs';
/**
 * Scripted answers and recorded requests are looked up by these paths: the delays are set on FAQ
 * and TOS, the failure on PRIVACY. A path that differs from what the demo requests would leave its
 * script unused.
 */
const FAQ = '/faq-vantabrel-android.html';
const PRIVACY = '/privacy-vantabrel-android.html';
const TOS = '/tos-vantabrel-android.html';

/**
 * first() keeps Playwright's strict mode from rejecting an action when an id occurs more than once
 * in the page.
 */
const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`).first();

async function openDemo() {
  // The harness's own wait is switched off, and the wait for dialogs-demo below takes its place.
  const opened = await openApp({ path: DEMO, waitForRoot: false });
  await byTestId(opened.page, 'dialogs-demo').waitFor({ state: 'visible', timeout: 20000 });
  return opened;
}

/**
 * Polls until the whole text equals `text`, and rejects after 5 seconds. A missing element gives
 * undefined, which simply keeps the wait going. A result left by an earlier press would match at
 * once, so consecutive steps should expect different texts, as "menu: camera" and "menu: cancel"
 * do.
 */
async function expectResult(page, text) {
  await page.waitForFunction(
    (expected) => document.querySelector('[data-testid="demo-result"]')?.textContent === expected,
    text,
    { timeout: 5000 },
  );
}

/** Whether the element on top at the centre of `id` lies inside the element `coverId`. */
async function coveredBy(page, id, coverId) {
  // The box is null for an element that is not rendered, and the next lines would then throw. Its
  // coordinates are relative to the viewport, as elementFromPoint expects: a box at x 20 with
  // width 100 is probed at x 70. A centre outside the viewport finds no element and gives false.
  const box = await byTestId(page, id).boundingBox();
  // closest() begins with the hit element itself, so a hit on the cover counts as well as a hit on
  // something inside it.
  return page.evaluate(
    ({ x, y, cover }) => !!document.elementFromPoint(x, y)?.closest(`[data-testid="${cover}"]`),
    { x: box.x + box.width / 2, y: box.y + box.height / 2, cover: coverId },
  );
}

describe('dialogs, overlay, sheet and documents', () => {
  appTest(
    'a confirm dialog shows its buttons in key order, blocks the page and reports the choice',
    async () => {
      const { page, consoleErrors } = await openDemo();
      await step(page, 'confirm-open', async () => {
        await byTestId(page, 'demo-confirm').click();
        await page.getByText('Delete the item?').waitFor({ state: 'visible' });
        const keep = await page.getByText('Keep', { exact: true }).boundingBox();
        // Without exact, "Delete" would also match the question "Delete the item?", and the
        // locator would be ambiguous.
        const remove = await page.getByText('Delete', { exact: true }).boundingBox();
        assert.ok(keep.x < remove.x, 'CANCEL comes before OK');
        assert.ok(
          await coveredBy(page, 'demo-menu', 'dialog-backdrop'),
          'the page beneath is covered',
        );
      });
      await step(page, 'confirm-backdrop', async () => {
        // The corner point is meant to land on the backdrop. The pause after it matters because
        // isVisible() answers at once: a dialog that was about to close could still pass without
        // it.
        await page.mouse.click(5, 5);
        await page.waitForTimeout(400);
        assert.ok(
          await page.getByText('Delete the item?').isVisible(),
          'the backdrop does not close it',
        );
      });
      await step(page, 'confirm-choose', async () => {
        await page.getByText('Delete', { exact: true }).click();
        await expectResult(page, 'confirm: ok');
        // The state "detached" asks for removal from the DOM, so a dialog that is merely hidden
        // would fail here.
        await page.getByText('Delete the item?').waitFor({ state: 'detached' });
      });
      assert.deepEqual(consoleErrors, []);
    },
  );

  appTest('the loading overlay covers the page while a delayed request runs', async () => {
    const { page, server } = await openDemo();
    // The 1.5 second delay holds the request open long enough to look at the overlay and probe
    // what it covers. The script must be in place before the button is pressed.
    await server.control.script({
      method: 'GET',
      path: FAQ,
      responses: [{ delay: 1500, status: 200, body: '<p>slow answer</p>' }],
    });
    await step(page, 'overlay-up', async () => {
      await byTestId(page, 'demo-request').click();
      await byTestId(page, 'loading-overlay').waitFor({ state: 'visible', timeout: 2000 });
      await page.getByText('Loading the demo request...').waitFor({ state: 'visible' });
      assert.ok(
        await coveredBy(page, 'demo-confirm', 'loading-overlay'),
        'the overlay takes the touches',
      );
    });
    await step(page, 'overlay-gone', async () => {
      // The result is awaited for up to 5 seconds, which leaves room for the scripted 1.5 second
      // delay. The overlay then has 3 more seconds to leave the DOM.
      await expectResult(page, 'request: done');
      await byTestId(page, 'loading-overlay').waitFor({ state: 'detached', timeout: 3000 });
    });
  });

  appTest(
    'a handle that names an animation plays it with the player the app serves itself',
    async () => {
      const { page, server, blockedRequests } = await openDemo();
      // The delay is longer than in the overlay test because the animation player and its canvas
      // have to appear while the request is still open.
      await server.control.script({
        method: 'GET',
        path: TOS,
        responses: [{ delay: 2500, status: 200, body: '<p>slow terms</p>' }],
      });
      await step(page, 'lottie-up', async () => {
        await byTestId(page, 'demo-animation').click();
        await page.getByText('Counting the coins...').waitFor({ state: 'visible', timeout: 2000 });
        // "attached" needs the canvas to be in the DOM, without asking whether it has a visible
        // size yet.
        await page
          .locator('[data-testid="loading-lottie-coins"] canvas')
          .waitFor({ state: 'attached', timeout: 2000 });
      });
      await expectResult(page, 'request: done');
      // Read after the request has finished, when the player has already put up its canvas. The
      // count may exceed one, since a repeated fetch of the renderer is no failure.
      const wasm = await server.control.requests({ path: '/dotlottie-player.wasm' });
      assert.ok(wasm.length >= 1, 'the player renderer came from the app itself');
      assert.deepEqual(blockedRequests, [], 'nothing was fetched from elsewhere');
    },
  );

  appTest('the menu sheet answers with the chosen item, and a dismissal as a cancel', async () => {
    const { page } = await openDemo();
    await step(page, 'sheet-choose', async () => {
      await byTestId(page, 'demo-menu').click();
      await page.getByText('Choose a picture').waitFor({ state: 'visible' });
      await page.getByText('Camera', { exact: true }).click();
      await expectResult(page, 'menu: camera');
    });
    await step(page, 'sheet-dismiss', async () => {
      // The first sheet has to be gone before the next press. Otherwise its title could satisfy
      // the wait for the second sheet.
      await page.getByText('Choose a picture').waitFor({ state: 'hidden' });
      await byTestId(page, 'demo-menu').click();
      await page.getByText('Choose a picture').waitFor({ state: 'visible' });
      // The title can count as visible while the sheet is still moving, so the click at a fixed
      // point near the top of the page waits half a second.
      await page.waitForTimeout(500);
      await page.mouse.click(200, 40);
      await expectResult(page, 'menu: cancel');
    });
  });

  appTest(
    'the privacy document opens in a dialog, follows its links and closes from its back button',
    async () => {
      const { page, server, context } = await openDemo();
      await step(page, 'privacy-open', async () => {
        await byTestId(page, 'demo-privacy').click();
        await page
          .getByText('We never sell your data', { exact: false })
          .waitFor({ state: 'visible' });
        await page
          .getByText('Privacy policy', { exact: true })
          .first()
          .waitFor({ state: 'visible' });
      });
      const requests = await server.control.requests({ path: PRIVACY });
      assert.equal(requests.length, 1);
      await step(page, 'privacy-links', async () => {
        // A "#tos" link opens that document in the viewer; a mailto link is ignored.
        await page.getByText('terms of service', { exact: true }).click();
        await page
          .getByText('Rewards are credited', { exact: false })
          .waitFor({ state: 'visible' });
        // The number of open pages is taken before the click and compared after a short pause,
        // because a new window would appear a moment later.
        const pages = context.pages().length;
        await page.getByText('support@vantabrel.example', { exact: true }).click();
        await page.waitForTimeout(300);
        assert.equal(context.pages().length, pages, 'no window opened for a mailto link');
        assert.ok(await page.getByText('Rewards are credited', { exact: false }).isVisible());
      });
      await step(page, 'privacy-close', async () => {
        // The terms were the last document shown, so their text leaving the DOM is the sign that
        // the viewer closed.
        await byTestId(page, 'navigation-back').click();
        await page
          .getByText('Rewards are credited', { exact: false })
          .waitFor({ state: 'detached' });
      });
    },
  );

  appTest('a document that cannot be fetched shows the failure text', async () => {
    const { page, server } = await openDemo();
    // With repeat the 500 answers each request for the path, so a retry by the app cannot turn the
    // failure into a success.
    await server.control.script({
      method: 'GET',
      path: PRIVACY,
      repeat: true,
      responses: [{ status: 500, body: 'broken' }],
    });
    await step(page, 'privacy-failure', async () => {
      await byTestId(page, 'demo-privacy').click();
      await page
        .getByText('An error occurred while fetching the document', { exact: true })
        .first()
        .waitFor({ state: 'visible', timeout: 15000 });
      // isVisible() does not wait. It can be asked here because the failure text has already been
      // awaited.
      assert.equal(await byTestId(page, 'static-content-failure').isVisible(), true);
    });
  });
});
