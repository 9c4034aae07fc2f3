/*
 * Checks the offers tab in a browser page: what it lists, what a refresh fetches, what stays when
 * a refresh fails, how an expired add-on disappears, and the ways to the offer details and the
 * feedback form. The tests set the server's world with quietWorld and then open the app with
 * openOffers, which returns once a first row is visible. Results are judged both by the drawn
 * elements and by the server's request log. Where requests are counted, the count is taken just
 * before the action and must have grown by exactly one, so the app has to be at rest at that
 * moment.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { appTest, channelConnected, getServer, openApp, step } from '../harness.mjs';
import { byTestId, SEEN_TOUR } from './shell-helpers.mjs';

const PHONE = { width: 390, height: 844 };

/**
 * Empties the signed-in user's notifications so that no notice from the fixture appears. The patch
 * is spread last, so its own `notifications` would win. Without a brand, getServer chooses its
 * default.
 */
async function quietWorld(patch = {}, brand = undefined) {
  const server = await getServer(brand);
  await server.control.world({ notifications: { 'user-1': [] }, ...patch });
  return server;
}

async function openOffers({ brand } = {}) {
  const opened = await openApp({
    brand,
    signedInAs: 'user-1',
    storage: SEEN_TOUR,
    viewport: PHONE,
  });
  // The list stands from the start; its first row comes with the first load.
  await opened.page
    .locator('[data-testid="offers-list"] [data-testid^="offer-"]')
    .first()
    .waitFor({ state: 'visible', timeout: 20000 });
  return opened;
}

/**
 * Counts what the log holds so far, including the requests made while the app opened, so callers
 * compare two counts instead of expecting a fixed number.
 */
async function requestCount(server, path, method = 'GET') {
  return (await server.control.requests({ path: `/api/v1/app/${path}`, method })).length;
}

/**
 * Calls a handler prop of the React element that drew the element with the test id (or one of
 * its owners). The web has no pull gesture and no iOS-only buttons, so tests reach those
 * handlers this way.
 */
function callHandler(page, testId, prop) {
  return page.evaluate(
    ([id, name]) => {
      const node = document.querySelector(`[data-testid="${id}"]`);
      // React stores its fiber on the DOM node under a key with a random ending, so the key is
      // found by its beginning.
      const key = node && Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
      // Climbs from the element's own fiber through its parents and stops at the first one whose
      // prop of that name is a function. This reaches handlers of components that never pass them
      // to the DOM.
      for (let fiber = key ? node[key] : null; fiber; fiber = fiber.return) {
        const handler = fiber.memoizedProps?.[name];
        if (typeof handler === 'function') {
          // Called without an event and without awaiting a result, so it suits handlers that need
          // no argument, and callers have to wait for the visible effect themselves.
          handler();
          return true;
        }
      }
      // Reached when the element is missing, has no fiber, or no parent holds such a handler.
      // Callers assert the result, since otherwise a test would go on without having triggered
      // anything.
      return false;
    },
    [testId, prop],
  );
}

describe('offers tab', () => {
  appTest('shows the highlights, the payout header and the offers not started yet', async () => {
    for (const brand of ['vantabrel', 'quorvelund']) {
      await quietWorld({}, brand);
      const { page, consoleErrors, screenshot } = await openOffers({ brand });
      await step(page, `${brand}-strip`, async () => {
        await byTestId(page, 'highlighted-games').waitFor({ state: 'visible', timeout: 10000 });
        await page.getByText('Highlights', { exact: true }).waitFor({ state: 'visible' });
        assert.equal(await page.locator('[data-testid^="highlight-"]').count(), 4);
      });
      await step(page, `${brand}-header`, async () => {
        // The title arrives with the live ops, so it is awaited first. The counts that follow
        // don't wait by themselves and would be taken too early.
        await page.waitForFunction(
          () =>
            document.querySelector('[data-testid="payout-header-title"]')?.textContent ===
            'Weekend Rush',
          null,
          { timeout: 10000 },
        );
        assert.equal(await byTestId(page, 'payout-header-value').textContent(), '340 / 1,000');
        assert.equal(await page.locator('[data-testid="payout-addon"]').count(), 2);
        assert.equal(await page.locator('[data-testid="progress-milestone"]').count(), 3);
      });
      await step(page, `${brand}-list`, async () => {
        // With this row visible the list has loaded, so the zero counts below prove that the
        // started offers are left out and not merely late.
        await byTestId(page, 'offer-offer-02').waitFor({ state: 'visible' });
        // offer-01, -05 and -10 are the templates of the user's games.
        for (const started of ['offer-01', 'offer-05', 'offer-10'])
          assert.equal(await page.locator(`[data-testid="offer-${started}"]`).count(), 0);
        assert.match(await byTestId(page, 'offer-offer-02').innerText(), /Earn up to/);
      });
      // The fill has reached 34 % once its second-long animation is over.
      await page.waitForTimeout(1500);
      // The ratio of the two drawn widths doesn't depend on the window: 340 of 1,000 should give
      // 0.34, and anything between 0.32 and 0.36 passes.
      const fill = await page.evaluate(() => {
        const bar = document.querySelector('[data-testid="progress-bar"]');
        const inner = document.querySelector('[data-testid="progress-bar-fill"]');
        return inner.getBoundingClientRect().width / bar.getBoundingClientRect().width;
      });
      assert.ok(Math.abs(fill - 0.34) < 0.02, `fill ${fill}`);
      await screenshot(`offers-list-${brand}`);
      assert.deepEqual(consoleErrors, []);
      await page.context().close();
    }
  });

  appTest('pull to refresh asks for offers, live ops and highlights again', async () => {
    const server = await quietWorld();
    const { page } = await openOffers();
    // The counts must hold still once taken, so the live channel is connected first.
    await channelConnected(page, server);
    // Highlights are asked for without bypassing the API's 5 s reply cache.
    await page.waitForTimeout(5500);
    // Taken after the pause and right before the refresh, so requests of the first load are
    // already included.
    const before = {
      offers: await requestCount(server, 'offers'),
      liveOps: await requestCount(server, 'liveOps'),
      highlights: await requestCount(server, 'highlights'),
    };
    await step(page, 'refresh', async () => {
      // Takes one offer away on the server only. Its row can disappear just by the app fetching
      // and drawing the new list, which makes the refresh visible.
      await server.control.world({
        offers: (await server.control.world()).offers.filter((offer) => offer.id !== 'offer-02'),
      });
      assert.ok(await callHandler(page, 'offers-list', 'onRefresh'));
      await byTestId(page, 'offer-offer-02').waitFor({ state: 'detached', timeout: 10000 });
      await page.waitForLoadState('networkidle');
      // Exactly one more of each: a refresh that fetches twice fails just like one that fetches
      // nothing. The idle network before it lets late repeats arrive.
      assert.equal(await requestCount(server, 'offers'), before.offers + 1);
      assert.equal(await requestCount(server, 'liveOps'), before.liveOps + 1);
      assert.equal(await requestCount(server, 'highlights'), before.highlights + 1);
    });
  });

  appTest('a failed refresh tells the user and keeps the list', async () => {
    const server = await quietWorld();
    const { page } = await openOffers();
    // The first load has to be finished before the failure is scripted, so that the error meets
    // the refresh and not the opening of the tab.
    await page.waitForLoadState('networkidle');
    // With `repeat` the answer stays a 500 for later requests too, so a retry by the app can't
    // rescue the refresh.
    await server.control.script({
      path: 'offers',
      responses: [{ status: 500, body: {} }],
      repeat: true,
    });
    await step(page, 'notice', async () => {
      assert.ok(await callHandler(page, 'offers-list', 'onRefresh'));
      await page
        .getByText('Could not refresh offers. Please try again later.')
        .waitFor({ state: 'visible', timeout: 20000 });
      // Gives the app half a second in which it could still clear the list; only then does a
      // visible row show that it was kept.
      await page.waitForTimeout(500);
      assert.equal(await byTestId(page, 'offer-offer-02').isVisible(), true);
    });
  });

  appTest('an add-on whose countdown ends goes after the live ops are fetched again', async () => {
    const server = await quietWorld();
    const { liveOps } = await server.control.world();
    // Ten seconds leave time to open the app and see both pills, and still end within the 15
    // seconds that the second step waits. Raising one means raising the other.
    const soon = new Date(Date.now() + 10000).toISOString();
    await server.control.world({
      liveOps: liveOps.map((op) => (op.id === 'liveop-addon-1' ? { ...op, expiresAt: soon } : op)),
    });
    const { page } = await openOffers();
    let before = 0;
    await step(page, 'two-pills', async () => {
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="payout-addon"]').length === 2,
        null,
        { timeout: 10000 },
      );
      await channelConnected(page, server);
      // Has to be read before the countdown ends, or the fetch it triggers would already be
      // counted.
      before = await requestCount(server, 'liveOps');
    });
    await step(page, 'one-pill', async () => {
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="payout-addon"]').length === 1,
        null,
        { timeout: 15000 },
      );
      // Leaves room for a second fetch to show up. A timer that keeps asking once it has expired
      // would push the count beyond one more.
      await page.waitForTimeout(1500);
      assert.equal(await requestCount(server, 'liveOps'), before + 1);
      assert.equal(await page.locator('[data-testid="payout-addon"]').count(), 1);
    });
  });

  appTest('a highlight opens its offer', async () => {
    await quietWorld();
    const { page } = await openOffers();
    await step(page, 'details', async () => {
      await byTestId(page, 'highlight-offer-07').click();
      await byTestId(page, 'offer-details-screen').waitFor({
        state: 'visible',
        timeout: 10000,
      });
    });
  });

  appTest('the feedback form is sent for a game picked from the list', async () => {
    const server = await quietWorld();
    const { page, screenshot } = await openOffers();
    await step(page, 'picker', async () => {
      // The payout header's feedback button shows on iOS only; its handler posts the event.
      assert.ok(await callHandler(page, 'payout-header', 'onFeedbackPress'));
      await page
        .getByText('Select the game you want to provide test feedback for:')
        .waitFor({ state: 'visible', timeout: 10000 });
      await screenshot('feedback-picker-vantabrel');
      await byTestId(page, 'feedback-game-offer-02').click();
    });
    await step(page, 'form', async () => {
      await byTestId(page, 'feedback-submit').waitFor({ state: 'visible', timeout: 10000 });
      assert.equal(await byTestId(page, 'feedback-submit').isDisabled(), true);
      await byTestId(page, 'feedback-positive').fill('Lovely dragons');
      // Three spaces are not enough to enable the button, but once a rating is given the form can
      // be sent with them, and they arrive untrimmed.
      await byTestId(page, 'feedback-negative').fill('   ');
      assert.equal(await byTestId(page, 'feedback-submit').isDisabled(), true);
      await byTestId(page, 'feedback-rating-4').click();
      assert.equal(await byTestId(page, 'feedback-rating-4').getAttribute('aria-checked'), 'true');
      // The button is enabled by a later render, so this polls. Both ways of marking it disabled
      // are checked, the attribute and the ARIA state.
      await page.waitForFunction(
        () =>
          !document
            .querySelector('[data-testid="feedback-submit"]')
            ?.matches('[aria-disabled="true"], [disabled]'),
        null,
        { timeout: 5000 },
      );
      await screenshot('feedback-form-vantabrel');
    });
    await step(page, 'sent', async () => {
      await byTestId(page, 'feedback-submit').click();
      await page
        .getByText('Feedback successfully sent')
        .first()
        .waitFor({ state: 'visible', timeout: 10000 });
      await byTestId(page, 'game-feedback-screen').waitFor({ state: 'detached', timeout: 10000 });
      const [sent] = await server.control.requests({
        path: '/api/v1/app/feedback',
        method: 'POST',
      });
      // The strict comparison allows no further fields and wants the rating as the number 4, not
      // as text. The offer id is that of the game tapped in the picker.
      assert.deepEqual(sent.body, {
        rating: 4,
        offerId: 'offer-02',
        positive: 'Lovely dragons',
        negative: '   ',
      });
    });
  });
});
