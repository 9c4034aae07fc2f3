/*
 * Drives the demo page against the development backend to check three Session behaviours: retrying
 * a failed configuration load, marking a closed notice as read, and refetching live ops when the
 * countdown ends. A test first shapes the backend through `server.control` where it needs to, then
 * opens the page, because the page asks for its data while starting. Results are read from the
 * demo's test-id elements with `expectText`, and the calls the app made are read from the
 * backend's request log. That log fills asynchronously, so `requestsUntil` polls it before the
 * exact counts are asserted.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { appTest, getServer, openApp, step } from '../harness.mjs';

// The development-only page of the web build that runs the Session without the app's screens.
const DEMO = '/?demo=session';
const API = '/api/v1/app/';

const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`).first();

/**
 * Opens the demo page; with a user id its tokens are stored first, under the key the app reads its
 * credentials from (the service name, the brand's MAIN_COMPONENT_NAME).
 */
async function openDemo(userId) {
  const storage = {};
  if (userId) {
    // The token comes from the backend itself, so the stored credentials are ones it issued for
    // this user. Without a user id the storage stays empty and the page starts signed out.
    const server = await getServer();
    storage.vantabrel = { credentials: await server.control.token(userId) };
  }
  // The wait for the app root is switched off because this page renders without the app's screens;
  // the demo's own container is awaited on the next line instead.
  const opened = await openApp({ path: DEMO, waitForRoot: false, storage });
  await byTestId(opened.page, 'session-demo').waitFor({ state: 'visible', timeout: 20000 });
  return opened;
}

async function expectText(page, id, expected, timeout = 8000) {
  // The comparison is strict equality on the whole text, so '1' does not match '10'. An element
  // that is not there yet gives undefined and the polling goes on; running out of time rejects and
  // fails the step.
  await page.waitForFunction(
    ([testId, text]) => document.querySelector(`[data-testid="${testId}"]`)?.textContent === text,
    [id, expected],
    { timeout },
  );
}

/** Polls the backend's request log until the check passes. */
async function requestsUntil(server, filter, check, tries = 40) {
  let found = [];
  // With the default 40 tries and 200 ms pauses this waits at least 8 seconds before giving up.
  for (let i = 0; i < tries; i++) {
    found = await server.control.requests(filter);
    if (check(found)) return found;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  // Running out of tries does not throw: the last list is returned, so the caller has to assert on
  // it to notice the failure.
  return found;
}

describe('session store', () => {
  appTest(
    'the configuration retry dialog shows once and loads the configuration on Retry',
    async () => {
      const server = await getServer();
      // Scripted before the page opens, since the configuration is requested during start-up.
      // There is a single 500 response, and the Retry press later relies on the following request
      // being answered with the full configuration.
      await server.control.script({
        method: 'GET',
        path: `${API}config`,
        responses: [{ status: 500, body: { error: 'down' } }],
      });
      const { page, consoleErrors } = await openDemo();
      await step(page, 'retry-dialog', async () => {
        await page.getByText('RETRY', { exact: true }).waitFor({ state: 'visible', timeout: 8000 });
        await expectText(page, 'demo-config', 'none');
        // `count()` does not wait, so it is taken after the button is visible; a second dialog
        // stacked on the first would make it 2.
        assert.equal(await page.getByText('RETRY', { exact: true }).count(), 1, 'one dialog');
      });
      await step(page, 'retry-press', async () => {
        await page.getByText('RETRY', { exact: true }).click();
        await expectText(page, 'demo-config', 'full');
        await page.getByText('RETRY', { exact: true }).waitFor({ state: 'detached' });
      });
      const configs = await server.control.requests({ method: 'GET', path: `${API}config` });
      // One request failed and one came from Retry, which makes two; the lower bound tolerates
      // further requests.
      assert.ok(configs.length >= 2, 'the configuration was asked again');
      assert.deepEqual(consoleErrors, []);
    },
  );

  appTest('a modal notice closed with its button reaches the backend as read', async () => {
    // A cold start with a stored session.
    const { page, server } = await openDemo('user-1');
    await step(page, 'signed-in', async () => {
      await expectText(page, 'demo-state', 'SIGNED_IN');
      await expectText(page, 'demo-config', 'full');
      await expectText(page, 'demo-modal-count', '1');
    });
    await step(page, 'notice-shows', async () => {
      // The walkthrough steps of the configuration hold the notice back until they are viewed.
      await byTestId(page, 'demo-skip-walkthrough').click();
      await page.getByText('Weekend Rush is live').waitFor({ state: 'visible', timeout: 8000 });
    });
    await step(page, 'notice-close', async () => {
      await byTestId(page, 'dialog-header-close').click();
      await page.getByText('Weekend Rush is live').waitFor({ state: 'detached', timeout: 5000 });
      await expectText(page, 'demo-modal-count', '0');
      // The dialog disappears on the client before the request has necessarily been logged, hence
      // the polling.
      const reads = await requestsUntil(
        server,
        { method: 'PUT', path: `${API}notifications/n-2` },
        (found) => found.length > 0,
      );
      assert.equal(reads.length, 1, 'one read mark');
      assert.equal(typeof reads[0].body?.readAt, 'number');
      // The request log shows what was sent; the world state shows that the backend recorded it,
      // for this notice and this user and nothing else.
      const world = await server.control.world();
      assert.deepEqual(
        world.notificationReads.map((read) => [read.id, read.userId]),
        [['n-2', 'user-1']],
      );
    });
  });

  appTest(
    'the countdown ticks to the main live op end and then asks for the live ops',
    async () => {
      const server = await getServer();
      const world = await server.control.world();
      // Only the main live op gets a new end, 8 seconds from now; the others pass through
      // unchanged. The time runs from here, so opening the page uses up part of it.
      const liveOps = world.liveOps.map((op) =>
        op.type === 'main' ? { ...op, expiresAt: new Date(Date.now() + 8000).toISOString() } : op,
      );
      await server.control.world({ liveOps });
      const { page } = await openDemo('user-1');
      await step(page, 'countdown-shows', async () => {
        await byTestId(page, 'demo-live-op').waitFor({ state: 'visible', timeout: 8000 });
      });
      // The baseline is taken once the countdown is visible, so the fetch that delivered the live
      // op is already counted and only a later one can exceed it.
      const before = (await server.control.requests({ method: 'GET', path: `${API}liveOps` }))
        .length;
      await step(page, 'countdown-ticks', async () => {
        const seen = new Set();
        // 60 samples at 150 ms cover at least 9 seconds, longer than the 8 the live op has left.
        // Sampling several times a second keeps a one-second label from being skipped, and the set
        // keeps each distinct label once.
        for (let i = 0; i < 60 && !seen.has('00s'); i++) {
          seen.add(await byTestId(page, 'countdown-text').textContent());
          await page.waitForTimeout(150);
        }
        assert.ok(seen.has('00s'), `reached zero (${[...seen].join(', ')})`);
        // Matches 01s to 04s. Higher values are not required because page start-up may have
        // consumed them; seeing one of these proves the text moved down rather than starting at
        // zero.
        assert.ok(
          [...seen].some((text) => /^0[1-4]s$/.test(text)),
          `counted down (${[...seen].join(', ')})`,
        );
      });
      await step(page, 'countdown-finished', async () => {
        await expectText(page, 'demo-finished', '1', 5000);
        const after = await requestsUntil(
          server,
          { method: 'GET', path: `${API}liveOps` },
          (found) => found.length > before,
        );
        assert.ok(after.length > before, 'the live ops were asked for again');
        // The finish must fire once: a repeated one within these 2.5 seconds would raise the
        // counter above 1.
        await page.waitForTimeout(2500);
        await expectText(page, 'demo-finished', '1');
      });
    },
  );
});
