/*
 * Covers the signed-in main screen: tabs in both configuration modes, badges, the header
 * countdown, the walkthrough, the rating modal and the offline screen. A test first sets the
 * backend's world, then opens the app with `openMain`, since the app reads that state as it
 * starts. `quietWorld` removes the user's notices so that none of them covers the screen under
 * test. Tests that depend on pushed events or exact request counts also wait for the channel to
 * connect. Fixed pauses before a final check catch late or repeated effects.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { appTest, channelConnected, getServer, openApp, step } from '../harness.mjs';
import { byTestId, PAST_ONBOARDING, SEEN_TOUR, storedValue } from './shell-helpers.mjs';

async function quietWorld() {
  const server = await getServer();
  await server.control.world({ notifications: { 'user-1': [] } });
  return server;
}

/**
 * Opens the app as the same user whose notices `quietWorld` empties, with the whole walkthrough
 * marked as seen. A test that needs the walkthrough passes other storage.
 */
async function openMain(storage = SEEN_TOUR) {
  const opened = await openApp({
    signedInAs: 'user-1',
    storage,
    viewport: { width: 390, height: 844 },
  });
  await byTestId(opened.page, 'main-screen').waitFor({ state: 'visible', timeout: 20000 });
  return opened;
}

/** The tab labels of the bar, in order. */
function tabLabels(page) {
  // The bar's own id also begins with `tab-`, but the descendant selector matches only elements
  // inside it. The labels are read once without waiting, so callers first wait for the expected
  // tabs.
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="tab-bar"] [data-testid^="tab-"]')].map((tab) =>
      tab.getAttribute('aria-label'),
    ),
  );
}

/** The app header's countdown (the offers list's add-on pills have their own). */
const headerCountdown = (page) =>
  page.locator('[data-testid="app-header"] [data-testid="countdown-text"]');

/**
 * Counts requests logged so far, without waiting; exact path and method keep, say, a POST out of a
 * GET count.
 */
async function requestCount(server, path, method = 'GET') {
  return (await server.control.requests({ path: `/api/v1/app/${path}`, method })).length;
}

describe('main screen', () => {
  appTest('full mode shows four tabs with "New!", lite mode "Play!" without My Games', async () => {
    await quietWorld();
    const { page, consoleErrors } = await openMain();
    await step(page, 'full-mode-tabs', async () => {
      await page.waitForFunction(
        () =>
          document.querySelectorAll('[data-testid="tab-bar"] [data-testid^="tab-"]').length === 4,
        null,
        { timeout: 15000 },
      );
      assert.deepEqual(await tabLabels(page), ['New!', 'My Games', 'Cashout', 'Profile']);
      await byTestId(page, 'offers-screen').waitFor({ state: 'visible' });
    });
    await step(page, 'switch-tab', async () => {
      await byTestId(page, 'tab-Profile').click();
      await byTestId(page, 'GeneralProfileScreen').waitFor({ state: 'visible' });
      assert.equal(await byTestId(page, 'tab-Profile').getAttribute('aria-selected'), 'true');
    });
    assert.deepEqual(consoleErrors, []);

    const server = await getServer();
    // The mode is changed after the first page has been checked, and a second app is opened to
    // start with the lite configuration.
    await server.control.world({ configMode: 'lite' });
    const lite = await openMain();
    await step(lite.page, 'lite-mode-tabs', async () => {
      await lite.page.waitForFunction(
        () => {
          // The labels are compared as one comma-joined string, which checks number, names and
          // order together.
          const labels = [
            ...document.querySelectorAll('[data-testid="tab-bar"] [data-testid^="tab-"]'),
          ].map((tab) => tab.getAttribute('aria-label'));
          return labels.join() === 'Play!,Cashout,Profile';
        },
        null,
        { timeout: 15000 },
      );
      // Settled: the configuration's arrival does not bring My Games back.
      await lite.page.waitForTimeout(1500);
      assert.deepEqual(await tabLabels(lite.page), ['Play!', 'Cashout', 'Profile']);
    });
  });

  appTest('a badge shows the count of GET badges', async () => {
    const server = await quietWorld();
    // One count is 7 and the other 0, so exactly one badge is expected: a zero must not draw a
    // badge.
    await server.control.world({ badges: { 'user-1': { newGames: 7, myGames: 0 } } });
    const { page } = await openMain();
    await step(page, 'badge', async () => {
      const badge = page.locator('[data-testid="tab-bar"] [data-testid="badge"]');
      await badge.first().waitFor({ state: 'visible', timeout: 15000 });
      // Gives a second badge time to appear, because `count()` does not wait.
      await page.waitForTimeout(1000);
      assert.equal(await badge.count(), 1);
      assert.equal((await badge.first().textContent())?.trim(), '7');
    });
  });

  appTest('the header countdown runs out and live ops are fetched once more', async () => {
    const server = await quietWorld();
    await server.control.liveOpsMain({ expiresIn: 10 });
    const { page } = await openMain();
    // Declared outside the steps because the first one sets the baseline and the second compares
    // against it.
    let before = 0;
    await step(page, 'countdown-running', async () => {
      await headerCountdown(page).waitFor({ state: 'visible', timeout: 15000 });
      await channelConnected(page, server);
      // Read after the channel is connected, so live ops requests made up to that point belong to
      // the baseline.
      before = await requestCount(server, 'liveOps');
      assert.ok(before >= 1);
    });
    await step(page, 'countdown-ended', async () => {
      await headerCountdown(page).waitFor({ state: 'detached', timeout: 15000 });
      await page.waitForTimeout(2000);
      // Equality fails both when nothing was fetched at the end and when the fetch was repeated.
      // With a baseline of 2, for example, the log must hold exactly 3.
      assert.equal(await requestCount(server, 'liveOps'), before + 1);
      assert.equal(await headerCountdown(page).count(), 0);
    });
  });

  appTest('a two-step walkthrough is completed with Next', async () => {
    const server = await quietWorld();
    const config = (await server.control.world()).config.full;
    // `filter` keeps the configuration's order, so `steps[1]` is the second step as the
    // configuration lists them, whatever the order of the names here.
    const steps = config.onboarding.filter((s) =>
      ['step_mygames_tab', 'step_profile_tab'].includes(s.identifier),
    );
    await server.control.world({
      config: {
        full: {
          onboarding: [
            ...config.onboarding.filter((s) => s.identifier.startsWith('startup')),
            ...steps,
          ],
        },
      },
    });
    // This storage skips the start-up onboarding but marks no walkthrough step as seen; the
    // default storage would suppress the tour.
    const { page } = await openMain(PAST_ONBOARDING);
    await step(page, 'first-step', async () => {
      await byTestId(page, 'walkthrough-bubble').waitFor({ state: 'visible', timeout: 15000 });
      await page.getByText('The games you started are here.').waitFor({ state: 'visible' });
      // A tab step puts the bar at the top, clear of the tab bar.
      const box = await byTestId(page, 'walkthrough-footer').boundingBox();
      // `boundingBox()` gives null for an element that is not visible, which fails too. In a
      // window 844 pixels high, a top edge under 100 means the footer is in the upper part.
      assert.ok(box && box.y < 100, `footer at ${box?.y}`);
    });
    await step(page, 'second-step', async () => {
      await byTestId(page, 'walkthrough-next').click();
      await byTestId(page, 'game-list-screen').waitFor({
        state: 'attached',
        timeout: 10000,
      });
      await page.getByText(steps[1].description).waitFor({ state: 'visible', timeout: 10000 });
    });
    await step(page, 'finished', async () => {
      await byTestId(page, 'walkthrough-next').click();
      await byTestId(page, 'walkthrough-footer').waitFor({ state: 'detached', timeout: 10000 });
      await page.waitForTimeout(1500);
      assert.equal(await byTestId(page, 'walkthrough-bubble').count(), 0);
      // The end of the tour selects the first tab.
      assert.equal(await byTestId(page, 'tab-Offers').getAttribute('aria-selected'), 'true');
      // The list is compared in order and holds just the two steps viewed.
      assert.deepEqual(JSON.parse(await storedValue(page, 'onboardingStepsAlreadyViewed')), [
        'step_mygames_tab',
        'step_profile_tab',
      ]);
    });
  });

  appTest('liveOpsExpired opens the rating modal; "Maybe later" closes it', async () => {
    const server = await quietWorld();
    const { page } = await openMain();
    // An event sent before the app is connected would reach nobody, and the modal would never
    // open.
    await channelConnected(page, server);
    await step(page, 'modal-opens', async () => {
      // The event says 50 while the title must say 100, so a title built from the event's reward
      // would fail the check below.
      const sent = await server.control.liveOpsExpired({ reward: 50, userId: 'user-1' });
      assert.ok(sent.delivered >= 1);
      await byTestId(page, 'rating-later').waitFor({ state: 'visible', timeout: 20000 });
      const title = await byTestId(page, 'rating-subtitle').getAttribute('aria-label');
      // The promised reward is the configuration's rating reward.
      assert.equal(title, 'Rate us and get 100 coins');
    });
    await step(page, 'modal-closed', async () => {
      await byTestId(page, 'rating-later').click();
      await byTestId(page, 'rating-modal').waitFor({ state: 'detached', timeout: 5000 });
      // Time for the modal to come back or a rating to be sent, neither of which may happen after
      // "Maybe later".
      await page.waitForTimeout(2000);
      assert.equal(await byTestId(page, 'rating-modal').count(), 0);
      assert.equal(await requestCount(server, 'rate', 'POST'), 0);
      // A click needs the tab to receive pointer events, so it also shows that no invisible layer
      // of the modal is left over the screen.
      await byTestId(page, 'tab-Offers').click();
    });
  });

  appTest('going offline shows the no-internet screen; back online leaves it', async () => {
    await quietWorld();
    const { page, context } = await openMain();
    await step(page, 'offline', async () => {
      // Cuts the network for the whole browser context, after the main screen has loaded.
      await context.setOffline(true);
      await byTestId(page, 'no-internet-screen').waitFor({ state: 'visible', timeout: 10000 });
    });
    await step(page, 'online', async () => {
      await context.setOffline(false);
      await byTestId(page, 'no-internet-screen').waitFor({ state: 'detached', timeout: 10000 });
      // The main screen must stay, so the check is repeated after a second in case the offline
      // screen flickers back.
      await page.waitForTimeout(1000);
      assert.equal(await byTestId(page, 'main-screen').isVisible(), true);
      assert.equal(await byTestId(page, 'no-internet-screen').count(), 0);
    });
  });
});
