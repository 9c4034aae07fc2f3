/*
 * Checks the offer details screen and the whole way from tapping an offer to being paid for one of
 * its tasks, in a browser page against a server whose world the tests read and patch through
 * `server.control`. Each test shapes that world with prepareWorld before openOfferDetails starts
 * the app, so the app's first fetch already meets the patched data. The long test is a single
 * chain: its steps share `tracking`, `gameId` and `balanceBefore`, and each one begins on the
 * screen where the step before it stopped. Its steps therefore can't be reordered or run alone.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { appTest, getServer, openApp, settle, step } from '../harness.mjs';
import { leaveAndReturn, waitForStandInInstall, waitForReportedApp } from './games-helpers.mjs';
import { byTestId, SEEN_TOUR } from './shell-helpers.mjs';

/**
 * The width is also the right edge that shownInView compares with, so the window and that check
 * change together.
 */
const PHONE = { width: 390, height: 844 };
// The fixture offer whose tasks stand in every state.
const OFFER = {
  id: 'offer-33',
  name: 'Lighthouse Keepers',
  packageName: 'com.saltmarshstudio.lighthousekeepers',
};
/**
 * The order matters: the first title is the quest that the play step expects to be completed and
 * to move from Quests to History, and the two after it are the locked ones.
 */
const OPEN_QUESTS = [
  'Light the first lighthouse',
  'Spend $2.99 in the lantern shop',
  'Play for 2 hours',
];
/**
 * Tasks that the quests list has to leave out. They are compared with whole lines of the list, not
 * with parts of them.
 */
const CLOSED_QUESTS = [
  'Install and open Lighthouse Keepers',
  'Win the storm night event',
  'Play for 30 minutes',
  "Buy the keeper's starter pack",
];
/**
 * A locked quest shows this line as well as its own title: the first test finds all three open
 * titles and this text twice.
 */
const LOCKED_TITLE = 'Complete previous tasks to unlock';

// What the first open quest of the road's offer pays.
const QUEST_REWARD = 200;

/**
 * Reads the computed style, so two elements can be compared by the colour they end up with,
 * however it was set. The callback runs in the browser and sees only the node it is given.
 */
const backgroundOf = (page, testId) =>
  byTestId(page, testId).evaluate((node) => getComputedStyle(node).backgroundColor);

/** The counter drawn over the My Games tab, or null. */
async function myGamesBadge(page) {
  const tab = await byTestId(page, 'tab-MyGames').boundingBox();
  const badges = page.locator('[data-testid="tab-bar"] [data-testid="badge"]');
  for (let i = 0; i < (await badges.count()); i += 1) {
    const box = await badges.nth(i).boundingBox();
    // The locator finds the badges of the whole bar, so position decides which tab one belongs to:
    // with a tab from x 100 to 200, a badge at 150 that is 20 wide has its middle at 160 and
    // matches. A badge without a box gets -1, which lies left of a tab standing inside the window.
    const middle = box ? box.x + box.width / 2 : -1;
    if (tab && middle >= tab.x && middle <= tab.x + tab.width)
      return (await badges.nth(i).innerText()).trim();
  }
  return null;
}

/** The wallet figure of the payout header ("12,500 / 25,000" gives 12500). */
async function payoutBalance(page) {
  const text = await byTestId(page, 'payout-header-value').innerText();
  // Only the part before the slash counts, and whatever is not a digit is dropped, so the
  // thousands separator doesn't matter. A text without digits gives 0.
  return Number(text.split('/')[0].replace(/[^\d]/g, ''));
}

/** Whether a text is drawn inside the window (top tabs keep every page drawn, side by side). */
async function shownInView(page, text) {
  const all = page.getByText(text, { exact: true });
  for (let i = 0; i < (await all.count()); i += 1) {
    const box = await all.nth(i).boundingBox();
    // Pages beside the current one lie a window's width away: a text at x 16 passes, the same text
    // one page to the right is at 406 and fails. Only the horizontal position is tested, so the
    // pager must have stopped sliding before this is called.
    if (box && box.x >= 0 && box.x < PHONE.width && box.width > 0) return true;
  }
  return false;
}

/**
 * Asks the server's request log every 100 ms for up to 10 seconds, since a tap returns before the
 * request it causes has arrived. Returns the list of matching requests, which is never empty, and
 * throws with the method and path when time runs out.
 */
async function waitForRequest(server, path, method) {
  const deadline = Date.now() + 10000;
  while (Date.now() < deadline) {
    const found = await server.control.requests({ path: `/api/v1/app/${path}`, method });
    if (found.length) return found;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no ${method} ${path}`);
}

/** A quiet world (no notices) whose offers list starts with the road's offer. */
async function prepareWorld(brand, patch = {}) {
  const server = await getServer(brand);
  const { offers } = await server.control.world();
  // The list is sent back whole, with the road's offer moved to the front and the others in their
  // old order, so the fixture has to contain OFFER.id. The patch is spread last: a caller's own
  // `notifications` or `offers` would replace the ones built here.
  await server.control.world({
    notifications: { 'user-1': [] },
    offers: [
      offers.find((offer) => offer.id === OFFER.id),
      ...offers.filter((offer) => offer.id !== OFFER.id),
    ],
    ...patch,
  });
  return server;
}

/** Signed in on the offers tab; taps the road's offer and waits for its fetched card. */
async function openOfferDetails(brand) {
  const opened = await openApp({
    brand,
    signedInAs: 'user-1',
    storage: SEEN_TOUR,
    viewport: PHONE,
  });
  const { page } = opened;
  await byTestId(page, `offer-${OFFER.id}`).waitFor({ state: 'visible', timeout: 20000 });
  await byTestId(page, `offer-${OFFER.id}`).click();
  await byTestId(page, 'offer-details-screen').waitFor({ state: 'visible', timeout: 15000 });
  // The screen can be visible before its data is there. Waiting for this text inside the card lets
  // callers read the card at once.
  await byTestId(page, 'offer-details-card')
    .getByText('Adventure', { exact: true })
    .waitFor({ state: 'visible', timeout: 15000 });
  return opened;
}

/** The lines the quests list shows. */
async function questTexts(page) {
  // innerText follows the drawn lines, so each one becomes an entry, trimmed and without blanks,
  // and callers can look up a whole title with `includes`.
  const text = await byTestId(page, 'task-list').innerText();
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
}

/** No fountain playing over the screen: screenshots show the screen alone. */
async function settled(page) {
  // The state 'detached' is also met at once when no fountain was ever drawn, so this can be
  // called on a screen that never had one.
  await page
    .locator('[data-testid="fountain-animation"]')
    .waitFor({ state: 'detached', timeout: 20000 });
}

async function waitForSelectedTab(page, testId) {
  // The id is handed over as an argument because the callback runs in the page and can't see this
  // function's variables. `aria-selected` tells only that the tab was chosen; the slide may still
  // be running, hence the settling after it.
  await page.waitForFunction(
    (id) =>
      document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-selected') === 'true',
    testId,
    { timeout: 10000 },
  );
  // The pager's slide has settled.
  await settle(page);
}

describe('road of one offer', () => {
  appTest('offer details show the open quests and the description, in both brands', async () => {
    for (const brand of ['vantabrel', 'quorvelund']) {
      const server = await prepareWorld(brand);
      const { page, consoleErrors, screenshot } = await openOfferDetails(brand);

      await step(page, `${brand}-quests`, async () => {
        await waitForSelectedTab(page, 'offer-tab-quests');
        const texts = await questTexts(page);
        for (const title of OPEN_QUESTS) assert.ok(texts.includes(title), `${title} in ${texts}`);
        // {mission: 1}: the first open mission is shown, the two after it are locked.
        assert.equal(texts.filter((text) => text === LOCKED_TITLE).length, 2);
        for (const title of CLOSED_QUESTS) assert.ok(!texts.includes(title), `${title} listed`);
        assert.equal(await page.locator('[data-testid="task-section-mission"]').count(), 1);
        assert.equal(await page.locator('[data-testid="task-section-install"]').count(), 0);
        const card = await byTestId(page, 'offer-details-card').innerText();
        assert.match(card, new RegExp(OFFER.name));
        assert.match(card, /2,350/);
        const fetched = await server.control.requests({ path: `/api/v1/app/offer/${OFFER.id}` });
        // Opening the screen may cost exactly one request for the offer, so a screen that fetches
        // again on a later render fails here.
        assert.equal(fetched.length, 1);
        await settled(page);
        await screenshot(`offer-details-quests-${brand}`);
      });

      await step(page, `${brand}-details`, async () => {
        await byTestId(page, 'offer-tab-details').click();
        await waitForSelectedTab(page, 'offer-tab-details');
        await page
          .getByText(/Keep the lights burning/)
          .first()
          .waitFor({ state: 'visible', timeout: 10000 });
        await settled(page);
        await screenshot(`offer-details-description-${brand}`);
      });
      // Checked after both steps, so that errors logged while switching tabs count too.
      assert.deepEqual(consoleErrors, []);
      await page.context().close();
    }
  });

  appTest('without offer tasks the description stands alone between card and button', async () => {
    for (const brand of ['vantabrel', 'quorvelund']) {
      // The world's patch merges records: only this one flag changes.
      await prepareWorld(brand, { config: { full: { features: { includeOfferTasks: false } } } });
      const { page, consoleErrors, screenshot } = await openOfferDetails(brand);
      await step(page, `${brand}-no-tabs`, async () => {
        await page
          .getByText(/Keep the lights burning/)
          .first()
          .waitFor({ state: 'visible', timeout: 10000 });
        // `count()` doesn't wait. Zero means something only after the description has become
        // visible, because a screen not yet drawn has no tabs either.
        assert.equal(await page.locator('[data-testid="offer-tab-quests"]').count(), 0);
        assert.equal(await page.locator('[data-testid="task-list"]').count(), 0);
        await settled(page);
        await screenshot(`offer-details-no-tabs-${brand}`);
      });
      assert.deepEqual(consoleErrors, []);
      await page.context().close();
    }
  });

  appTest(
    'from PLAY NOW to a task paid over the socket: tracking page, My Games, game details',
    async () => {
      // Without live ops the payout header shows the wallet against the next payout.
      const server = await prepareWorld('vantabrel', {
        config: { full: { features: { liveOpsEnabled: false } } },
      });
      const { page, context, screenshot } = await openOfferDetails('vantabrel');

      let tracking;
      await step(page, 'play-now', async () => {
        // The listener has to stand before the tap, as the new tab could otherwise open unnoticed.
        // The promise is awaited only after the click.
        const popup = context.waitForEvent('page', { timeout: 15000 });
        await byTestId(page, 'offer-details-play').click();
        tracking = await popup;
        // The log is read once, without polling: the POST must have reached the server by the time
        // the new tab exists.
        const [start] = await server.control.requests({
          path: `/api/v1/app/start/${OFFER.id}`,
          method: 'POST',
        });
        assert.ok(start, 'POST start/ was sent');
        // The screen closes: back on the offers tab, which no longer lists the started offer.
        await byTestId(page, 'offer-details-screen').waitFor({ state: 'detached', timeout: 10000 });
        await page
          .getByText(`${OFFER.name} added to MyGames`)
          .first()
          .waitFor({ state: 'visible', timeout: 10000 });
        await byTestId(page, `offer-${OFFER.id}`).waitFor({ state: 'detached', timeout: 10000 });
      });

      await step(page, 'tracking-page', async () => {
        // The partner's page opened in its own tab, for this user and the new game; it marks the game
        // installed in the app's stand-in of the device and then returns to the app.
        const world = await server.control.world();
        const opens = world.trackingOpens?.['user-1'] ?? [];
        assert.equal(opens.length, 1);
        assert.equal(opens[0].offerId, OFFER.id);
        // The new game heads the user's list. Its `templateOfferId` ties it to the offer, while
        // the tracking open must carry the game's own id.
        const [started] = world.games['user-1'];
        assert.equal(started.templateOfferId, OFFER.id);
        assert.equal(opens[0].game, started.id);
        // Closing the tab before the mark is set could cut off the page that sets it, so the wait
        // comes first.
        await waitForStandInInstall(page, OFFER.packageName);
        assert.match(tracking.url(), /^http:\/\/127\.0\.0\.1:\d+\//);
        await tracking.close();
      });

      await step(page, 'back-in-the-app', async () => {
        // The user comes back to the app's tab: the Session reads the installed apps and reports them.
        await page.bringToFront();
        await leaveAndReturn(page);
        await waitForReportedApp(server, 'user-1', OFFER.packageName);
      });

      let gameId;
      let balanceBefore;
      await step(page, 'my-games', async () => {
        // The game came into being with the start request, so its id is read from the server and
        // used by the steps that follow.
        gameId = (await server.control.world()).games['user-1'][0].id;
        await byTestId(page, 'tab-MyGames').click();
        await byTestId(page, 'game-list-screen').waitFor({ state: 'visible', timeout: 15000 });
        await byTestId(page, `game-${gameId}`).waitFor({ state: 'visible', timeout: 15000 });
        await settle(page);
        // The new game heads the list, highlighted as not viewed yet, and the tab counts it.
        const rows = await page
          .locator('[data-testid="game-list"] [data-testid^="game-game-"]')
          .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
        assert.equal(rows[0], `game-${gameId}`);
        assert.match(await byTestId(page, `game-${gameId}`).innerText(), new RegExp(OFFER.name));
        // Compared with the row of another game instead of a fixed colour, so the check doesn't
        // depend on the theme's values. That other game must be one already viewed.
        assert.notEqual(
          await backgroundOf(page, `game-${gameId}`),
          await backgroundOf(page, 'game-game-user-1-2'),
        );
        // Without a badge the helper gives null, which Number turns into 0, so the check fails as
        // it should.
        assert.ok(Number(await myGamesBadge(page)) >= 1);
        // Must be read before the quest is played, because the wallet step measures the reward
        // from this figure.
        balanceBefore = await payoutBalance(page);
      });

      await step(page, 'game-details', async () => {
        await byTestId(page, `game-${gameId}`).click();
        await byTestId(page, 'game-details-screen').waitFor({ state: 'visible', timeout: 15000 });
        assert.equal(await byTestId(page, 'game-header-name').innerText(), OFFER.name);
        await byTestId(page, 'game-tab-Quests').click();
        await waitForSelectedTab(page, 'game-tab-Quests');
        // shownInView goes by position, so it is asked only after the Quests tab is selected and
        // its slide is over.
        assert.ok(await shownInView(page, OPEN_QUESTS[0]), `${OPEN_QUESTS[0]} among the quests`);
      });

      await step(page, 'play', async () => {
        await byTestId(page, 'game-details-play').click();
        await waitForRequest(server, `play/${gameId}`, 'POST');
        // The backend completes the first open quest over the channel and tells the user.
        await page
          .getByText('Task completed', { exact: true })
          .waitFor({ state: 'visible', timeout: 10000 });
        // The notice can appear before the list has changed, so the look is repeated every 200 ms
        // for up to 10 seconds. The assertion after the loop decides, whichever way the loop
        // ended.
        const deadline = Date.now() + 10000;
        while (Date.now() < deadline && (await shownInView(page, OPEN_QUESTS[0])))
          await page.waitForTimeout(200);
        assert.equal(await shownInView(page, OPEN_QUESTS[0]), false, 'the quest left Quests');
        await byTestId(page, 'game-tab-History').click();
        await waitForSelectedTab(page, 'game-tab-History');
        assert.ok(await shownInView(page, OPEN_QUESTS[0]), 'the completed quest is in History');
        await screenshot('offer-road-history-vantabrel');
      });

      await step(page, 'wallet', async () => {
        await byTestId(page, 'notification-close').click();
        await page.getByText('Task completed', { exact: true }).waitFor({ state: 'detached' });
        await byTestId(page, 'game-header-back').click();
        await byTestId(page, 'game-list-screen').waitFor({ state: 'visible', timeout: 10000 });
        const deadline = Date.now() + 10000;
        let balance = await payoutBalance(page);
        // Only the exact sum ends the loop early: from 12,500 it waits for 12,700. A reward added
        // twice would show 12,900, run into the deadline and fail the assertion below.
        while (Date.now() < deadline && balance !== balanceBefore + QUEST_REWARD) {
          await page.waitForTimeout(200);
          balance = await payoutBalance(page);
        }
        assert.equal(balance, balanceBefore + QUEST_REWARD);
        // The server's own balance must agree, so a figure that was only added up in the app would
        // not pass.
        assert.equal((await server.control.world()).users['user-1'].wallet.balance, balance);
      });
    },
  );
});
