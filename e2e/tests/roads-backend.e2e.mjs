// The development backend's own roads: fixture games, the mailbox of an e-mail sign-up, floods.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { appTest, channelConnected, getServer, openApp, step } from '../harness.mjs';
import { leaveAndReturn, waitForReportedApp, waitForStandInInstall } from './games-helpers.mjs';
import { openSignedIn } from './roads-helpers.mjs';
import { byTestId, PAST_ONBOARDING } from './shell-helpers.mjs';
import { PHONE, type, visibleTestId, waitForSignedIn } from './signin-helpers.mjs';

describe('development backend fixtures', () => {
  appTest(
    "PLAY NOW on a fixture user's game opens its tracking page, which installs it",
    async () => {
      const { page, context, server } = await openSignedIn();
      // The game's own id finds its tile, while templateOfferId leads to the offer that holds the
      // package name and the tracking id.
      const [game] = (await server.control.world()).games['user-1'];
      const offer = (await server.control.world()).offers.find(
        (o) => o.id === game.templateOfferId,
      );
      await byTestId(page, 'tab-MyGames').click();
      await byTestId(page, `game-${game.id}`).click();
      await byTestId(page, 'game-details-play').waitFor({ state: 'visible', timeout: 15000 });
      await step(page, 'install', async () => {
        // The wait is set up before the click, since a page that opened earlier than the listener
        // would be missed.
        const popup = context.waitForEvent('page', { timeout: 15000 });
        await byTestId(page, 'game-details-play').click();
        const tracking = await popup;
        // The question mark closes the id: for an offer called offer-02, an address with offer-021
        // would not match.
        assert.ok(tracking.url().startsWith(`${server.url}/track/${offer.id}?`), tracking.url());
        // The tracking page is what installs the game, so it stays open until the install has
        // shown.
        await waitForStandInInstall(page, offer.packageName);
        await tracking.close();
        // The app's page comes to the front before it is left and returned to; the report to the
        // backend is awaited only after that return.
        await page.bringToFront();
        await leaveAndReturn(page);
        await waitForReportedApp(server, 'user-1', offer.packageName);
        await page.getByText('Installing game...').waitFor({ state: 'detached', timeout: 10000 });
      });
    },
  );
});

describe('an e-mail sign-up under the development backend', () => {
  appTest("the mailbox page's verification link signs the waiting app in", async () => {
    const server = await getServer();
    // Set before the app opens, so that the start already runs with the location confirmation
    // switched off.
    await server.control.world({
      config: { full: { features: { signUpLocationConfirmationEnabled: false } } },
    });
    const { page, context } = await openApp({ storage: PAST_ONBOARDING, viewport: PHONE });
    await byTestId(page, 'sign-in-options').waitFor({ state: 'visible', timeout: 20000 });
    await byTestId(page, 'sign-in-option-email').click();
    await step(page, 'sign-up', async () => {
      await type(page, 'field-email', 'reader@example.com');
      await type(page, 'field-password', 'Password1!');
      // The e-mail and password are typed on the first form. The sign-up form that follows is
      // given only the display name before it is submitted.
      await visibleTestId(page, 'sign-in-with-email-sign-up').click();
      await visibleTestId(page, 'sign-up-with-email').waitFor({ state: 'visible' });
      await type(page, 'field-displayName', 'Reader');
      await visibleTestId(page, 'sign-up-with-email-submit').click();
      await page.getByText('Almost there...').waitFor({ state: 'visible', timeout: 15000 });
    });
    // A second tab in the same context leaves the app on its waiting screen and lets the context
    // report the page that the link opens.
    const mailbox = await context.newPage();
    await step(mailbox, 'mailbox', async () => {
      await mailbox.goto(`${server.url}/mail`);
      await mailbox.getByText('Verify your e-mail address').waitFor();
      assert.match(await mailbox.locator('body').innerText(), /reader@example\.com/);
    });
    await step(page, 'verified', async () => {
      const verification = context.waitForEvent('page', { timeout: 15000 });
      await mailbox.getByRole('link', { name: 'Verify the address' }).click();
      await (await verification).waitForLoadState();
      // The app's page is neither reloaded nor clicked after the verification, so the news has to
      // reach it on its own.
      await page.getByText('Email verified', { exact: true }).first().waitFor({ timeout: 15000 });
      await waitForSignedIn(page);
      const { users } = await server.control.world();
      const user = Object.values(users).find((record) => record.email === 'reader@example.com');
      assert.equal(user.emailVerified, true);
    });
  });
});

describe('a flood of live-ops updates', () => {
  appTest('plays one fountain, however many updates arrive while it runs', async () => {
    const { page, server } = await openSignedIn();
    await byTestId(page, 'offers-screen').waitFor({ state: 'visible', timeout: 20000 });
    await channelConnected(page, server);
    // Read once and used as the base of every update: only the main live op is copied with a new
    // value, the others pass through unchanged.
    const { liveOps } = await server.control.world();
    await step(page, 'flood', async () => {
      // Each update moves the main live op's value, and each such move asks for a fountain.
      for (let value = 341; value < 341 + 300; value += 1) {
        const next = liveOps.map((op) => (op.type === 'main' ? { ...op, value } : op));
        await server.control.emit({ event: 'liveOpsUpdate', payload: { liveOps: next } });
      }
      // 640 is the last value sent, so this text shows that the page has worked through to the end
      // of the flood before the fountains are counted.
      await page.getByText('640 / 1,000').first().waitFor({ timeout: 20000 });
      await page.waitForSelector('[data-testid="fountain-picture"]', { timeout: 10000 });
      assert.equal(await page.locator('[data-testid="fountain-animation"]').count(), 1);
      // A fountain draws many pictures, so their total is capped at 100 instead of being tied to
      // an exact number.
      const pictures = await page.locator('[data-testid="fountain-picture"]').count();
      assert.ok(pictures <= 100, `${pictures} fountain pictures on the page`);
    });
  });
});
