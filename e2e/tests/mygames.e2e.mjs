/*
 * Plays through the My Games tab as user-4: the list and its badges, a game's Missions, Quests and
 * History, a play that pays out, the road from an offer to a started game, the empty view and the
 * looks of both brands. Each test patches the server's world first and opens the app afterwards,
 * so the first load sees the patched data. Steps then act in the page and check both the screen
 * and the server's log of requests. The steps within a test build on each other, since each starts
 * on the screen the previous one left.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { appTest, getServer, openApp, settle, step } from '../harness.mjs';
import {
  leaveAndReturn,
  STAND_IN_KEY,
  waitForStandInInstall,
  waitForReportedApp,
} from './games-helpers.mjs';
import { byTestId, SEEN_TOUR } from './shell-helpers.mjs';

const PHONE = { width: 390, height: 844 };
const USER = 'user-4';
/**
 * This game starts out not viewed and stands first in the user's list, which the checks on index 0
 * and on the badge rely on.
 */
const GAME = 'game-user-4-1';
/**
 * A fixed pause for changes that bring no new element to wait for, such as a card losing its
 * highlight.
 */
const SETTLE_MS = 1200;

/**
 * Call this before the app is opened, so that its first load gets the patched data. An empty patch
 * sends nothing, and an undefined brand leaves the choice to getServer's default.
 */
async function world(patch = {}, brand = undefined) {
  const server = await getServer(brand);
  if (Object.keys(patch).length) await server.control.world(patch);
  return server;
}

/** Signed in as the user of the games fixture, on the My Games tab. */
async function openMyGames({ brand, installed = [] } = {}) {
  const opened = await openApp({ brand, signedInAs: USER, storage: SEEN_TOUR, viewport: PHONE });
  const { page } = opened;
  if (installed.length) {
    // The stand-in reads its state at each call; the app reads the list when the offers load.
    await page.evaluate(
      ([key, packages]) =>
        localStorage.setItem(
          key,
          JSON.stringify({ installed: packages.map((packageName) => ({ packageName })) }),
        ),
      [STAND_IN_KEY, installed],
    );
    // localStorage belongs to the page's origin, so the app has to be open before the state can be
    // written. The reload then lets it start again with the installed list in place.
    await page.reload();
  }
  await byTestId(page, 'main-screen').waitFor({ state: 'visible', timeout: 20000 });
  await byTestId(page, 'tab-MyGames').click();
  await byTestId(page, 'game-list-screen').waitFor({ state: 'visible', timeout: 15000 });
  return opened;
}

/** Whether the element lies in the window (the top tabs keep every page drawn, side by side). */
async function inView(page, locator) {
  // The box is null for an element that is not visible, which counts as out of view. On the 390
  // wide screen an element at x 16 is in view and one on the next tab page at x 406 is not. Only
  // the horizontal position is judged, so something below the lower edge still counts as shown.
  const box = await locator.boundingBox();
  return Boolean(box) && box.x >= 0 && box.x < PHONE.width && box.width > 0;
}

/**
 * Reads the page once without waiting, so callers let it settle first. The result is keyed by
 * text, so a failed deepEqual names the text that was wrong.
 */
async function textsInView(page, texts) {
  const out = {};
  for (const text of texts) {
    const all = page.getByText(text, { exact: true });
    let shown = false;
    // The same text can be drawn on several tab pages at once, so one match inside the window is
    // enough.
    for (let i = 0; i < (await all.count()); i += 1) {
      if (await inView(page, all.nth(i))) shown = true;
    }
    out[text] = shown;
  }
  return out;
}

/**
 * The aria-selected mark can change before the pages have finished sliding. The settle afterwards
 * matters because textsInView judges by position.
 */
async function selectTab(page, name) {
  const tab = byTestId(page, `game-tab-${name}`);
  await tab.click();
  await page.waitForFunction(
    (id) =>
      document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-selected') === 'true',
    `game-tab-${name}`,
  );
  await settle(page);
}

async function openGame(page, id = GAME) {
  await byTestId(page, `game-${id}`).click();
  await byTestId(page, 'game-details-screen').waitFor({ state: 'visible', timeout: 15000 });
  // The details screen can be visible before its tabs are, and callers go on to select a tab
  // straight away.
  await byTestId(page, 'game-tab-Quests').waitFor({ state: 'visible', timeout: 15000 });
  await settle(page);
}

/** The counter of the tab bar (the user's other counters are 0), or null. */
async function myGamesBadge(page) {
  const badges = page.locator('[data-testid="tab-bar"] [data-testid="badge"]');
  // The count comes first because innerText would wait for a missing badge until it timed out,
  // while here a missing badge is a valid answer.
  return (await badges.count()) ? (await badges.first().innerText()).trim() : null;
}

/** Waits until the payout header's value reads `value`. */
const payoutHeaderShows = (page, value) =>
  page.waitForFunction(
    (text) => document.querySelector('[data-testid="payout-header-value"]')?.textContent === text,
    value,
    { timeout: 10000 },
  );

/**
 * Gives the computed colour, so two cards can be compared without the test knowing the theme's
 * shades.
 */
const backgroundOf = (page, testId) =>
  byTestId(page, testId).evaluate((node) => getComputedStyle(node).backgroundColor);

describe('my games', () => {
  appTest(
    'lists the games with their badges and shows a game task by task in its tabs',
    async () => {
      const server = await world({ notifications: { [USER]: [] } });
      const { page, consoleErrors } = await openMyGames();

      await step(page, 'list', async () => {
        await byTestId(page, `game-${GAME}`).waitFor({ state: 'visible' });
        await byTestId(page, 'game-game-user-4-2').waitFor({ state: 'visible' });
        // the tab's counter and the highlighted card of the game not opened yet
        assert.equal(await myGamesBadge(page), '1');
        // The second game has been viewed already, so its card gives the plain background to
        // compare with.
        assert.notEqual(
          await backgroundOf(page, `game-${GAME}`),
          await backgroundOf(page, 'game-game-user-4-2'),
        );
        assert.match(await byTestId(page, 'payout-header-title').innerText(), /Weekend Rush/);
      });

      await step(page, 'missions', async () => {
        await openGame(page);
        assert.equal(await byTestId(page, 'game-header-name').innerText(), 'Castle Crafters');
        assert.equal(await byTestId(page, 'game-header-category').innerText(), 'Building');
        assert.match(await byTestId(page, 'game-header-amount').innerText(), /2,100/);
        assert.equal(
          await byTestId(page, 'game-tab-Missions').getAttribute('aria-selected'),
          'true',
        );
        // the second time task is beyond the unlocked count: Missions leaves it out
        assert.deepEqual(await textsInView(page, ['Play for 30 minutes', 'Play for 3 hours']), {
          'Play for 30 minutes': true,
          'Play for 3 hours': false,
        });
        assert.deepEqual(await textsInView(page, ['2h 1m 05s']), { '2h 1m 05s': true });
      });

      await step(page, 'keyboard', async () => {
        // every control of the details is reached with the Tab key
        const reached = new Set();
        const offScreen = [];
        // Thirty presses are a generous limit for the six controls looked for below. The set
        // ignores repeats when the focus comes round again.
        for (let i = 0; i < 30; i += 1) {
          await page.keyboard.press('Tab');
          const focused = await page.evaluate(() => {
            const element = document.activeElement;
            // An element without a test id is recorded by its tag name, which keeps the failure
            // message readable.
            return {
              id: element?.getAttribute('data-testid') ?? element?.tagName,
              shown: !element?.closest('[aria-hidden="true"]'),
            };
          });
          reached.add(focused.id);
          // the pages of the tabs not shown are drawn but hidden; focus must not go there
          if (!focused.shown) offScreen.push(focused.id);
        }
        assert.deepEqual(offScreen, [], 'the Tab key reached controls of a hidden tab page');
        for (const id of [
          'game-header-back',
          'game-tab-Missions',
          'game-tab-Quests',
          'game-tab-History',
          'task-list',
          'game-details-play',
        ])
          assert.ok(reached.has(id), `${id} not reached: ${[...reached].join(', ')}`);
      });

      await step(page, 'viewed-mark', async () => {
        const deadline = Date.now() + 10000;
        let puts = [];
        // The app sends this request by itself after the details open, so the log is polled every
        // 100 ms for up to 10 seconds. The loop ends at the first hit, and the count below is the
        // count at that moment.
        while (Date.now() < deadline && puts.length === 0) {
          puts = await server.control.requests({
            path: `/api/v1/app/game/${GAME}/update`,
            method: 'PUT',
          });
          await page.waitForTimeout(100);
        }
        assert.equal(puts.length, 1);
        assert.equal(puts[0].body.viewed, true);
        // Besides the request, the stored game must have changed, since the list later draws its
        // highlight and counter from the viewed state.
        assert.equal((await server.control.world()).games[USER][0].viewed, true);
      });

      await step(page, 'quests', async () => {
        await selectTab(page, 'Quests');
        const shown = await textsInView(page, [
          'Build your first tower',
          'Reach castle level 10',
          'Make any purchase',
          'Spend only ~$9.99 more for your reward!',
          'Purchases can take up to a day to be counted.',
          'Play for 30 minutes',
          'Complete previous tasks to unlock',
          'Defeat the dragon',
          'Win 5 sieges',
        ]);
        // Texts expected to be absent are listed as false, so a task that turns up in the wrong
        // tab fails as clearly as a missing one. 'Win 5 sieges' is false here and true in History.
        assert.deepEqual(shown, {
          'Build your first tower': true,
          'Reach castle level 10': true,
          'Make any purchase': true,
          'Spend only ~$9.99 more for your reward!': true,
          'Purchases can take up to a day to be counted.': true,
          'Play for 30 minutes': true,
          // the locked second time task
          'Complete previous tasks to unlock': true,
          // skipped with time left: in no tab
          'Defeat the dragon': false,
          'Win 5 sieges': false,
        });
      });

      await step(page, 'history', async () => {
        await selectTab(page, 'History');
        const shown = await textsInView(page, [
          'Install and open Castle Crafters',
          'Win 5 sieges',
          'Join a guild',
          "Buy the Builder's Pack",
          'SKIPPED',
          'Build your first tower',
        ]);
        // 'Build your first tower' was just seen in Quests, so it must not appear here as well.
        assert.deepEqual(shown, {
          'Install and open Castle Crafters': true,
          'Win 5 sieges': true,
          'Join a guild': true,
          "Buy the Builder's Pack": true,
          SKIPPED: true,
          'Build your first tower': false,
        });
        // The ribbons are read from each tab page that is drawn, not just from the one in view, so
        // the checks below only ask that some ribbon matches.
        const ribbons = await page.locator('[data-testid="task-ribbon"]').allInnerTexts();
        assert.ok(
          ribbons.some((text) => /TASK EXPIRED/.test(text)),
          ribbons.join('|'),
        );
        assert.ok(
          ribbons.some((text) => /ON HOLD[\s\S]*until \d\d\.\d\d\.\d{4}/.test(text)),
          ribbons.join('|'),
        );
      });

      await step(page, 'back', async () => {
        await byTestId(page, 'game-header-back').click();
        await byTestId(page, 'game-list-screen').waitFor({ state: 'visible' });
        // The colours and the badge below are read once, so the list needs time to take in the
        // viewed mark before that.
        await page.waitForTimeout(SETTLE_MS);
        // viewed now: the card lost its highlight and the tab its counter
        assert.equal(
          await backgroundOf(page, `game-${GAME}`),
          await backgroundOf(page, 'game-game-user-4-2'),
        );
        assert.equal(await myGamesBadge(page), null);
      });
      // Checked last so that it covers the console output of all the steps above.
      assert.deepEqual(consoleErrors, []);
    },
  );

  appTest(
    'a play completes a task over the socket: it moves to History and the wallet grows',
    async () => {
      // without live ops the header shows the wallet against the next payout
      const server = await world({
        notifications: { [USER]: [] },
        config: { full: { features: { liveOpsEnabled: false } } },
      });
      const { page } = await openMyGames({ installed: ['com.stonegatelabs.castlecrafters'] });
      await step(page, 'wallet-before', async () => {
        // The starting amount is fixed here, so the final header proves growth and not just a
        // value that was there all along.
        await payoutHeaderShows(page, '3,200 / 5,000');
      });
      await openGame(page);
      await step(page, 'play', async () => {
        await byTestId(page, 'game-details-play').click();
        const deadline = Date.now() + 10000;
        let plays = [];
        // The press returns before the request has reached the server, so the log is polled until
        // the play appears or 10 seconds have passed.
        while (Date.now() < deadline && plays.length === 0) {
          plays = await server.control.requests({
            path: `/api/v1/app/play/${GAME}`,
            method: 'POST',
          });
          await page.waitForTimeout(100);
        }
        assert.equal(plays.length, 1, 'PLAY NOW of an installed game reports the play');
        // the completed time task leaves Missions, and the next one is unlocked there
        const until = Date.now() + 10000;
        // Running out of time raises no error here. The comparison after the loop decides, and it
        // reports both tasks at once. The page is not reloaded, so the change must reach it while
        // it is open.
        while (Date.now() < until) {
          if ((await textsInView(page, ['Play for 3 hours']))['Play for 3 hours']) break;
          await page.waitForTimeout(200);
        }
        await settle(page);
        assert.deepEqual(await textsInView(page, ['Play for 30 minutes', 'Play for 3 hours']), {
          'Play for 30 minutes': false,
          'Play for 3 hours': true,
        });
        // The finished task has to reappear here: leaving Missions alone would also fit a task
        // that was simply lost.
        await selectTab(page, 'History');
        assert.deepEqual(await textsInView(page, ['Play for 30 minutes']), {
          'Play for 30 minutes': true,
        });
      });
      await step(page, 'wallet-after', async () => {
        // the backend's notice of the completed task lies over the header until it is closed
        await page.getByText('Task completed', { exact: true }).waitFor({ state: 'visible' });
        await byTestId(page, 'notification-close').click();
        // Waits until the notice is really gone, since one that is still closing could take the
        // click meant for the back button.
        await page.getByText('Task completed', { exact: true }).waitFor({ state: 'detached' });
        await byTestId(page, 'game-header-back').click();
        await byTestId(page, 'game-list-screen').waitFor({ state: 'visible' });
        // The finished task adds 120 to the wallet: 3,200 becomes 3,320, while the next payout
        // stays at 5,000.
        await payoutHeaderShows(page, '3,320 / 5,000');
      });
    },
  );

  appTest(
    'the road of one offer ends in My Games: the new game first with its badge, played from its details',
    async () => {
      const OFFER = { id: 'offer-33', packageName: 'com.saltmarshstudio.lighthousekeepers' };
      const server = await getServer();
      // The list is read before patching because the patch passes all the offers back in a new
      // order.
      const { offers } = await server.control.world();
      await server.control.world({
        notifications: { [USER]: [] },
        // the road's offer first in the list; the wallet shows without live ops
        offers: [
          offers.find((offer) => offer.id === OFFER.id),
          ...offers.filter((offer) => offer.id !== OFFER.id),
        ],
        config: { full: { features: { liveOpsEnabled: false } } },
      });
      const { page, context } = await openApp({
        signedInAs: USER,
        storage: SEEN_TOUR,
        viewport: PHONE,
      });

      let started;
      await step(page, 'install', async () => {
        await byTestId(page, `offer-${OFFER.id}`).waitFor({ state: 'visible', timeout: 20000 });
        await byTestId(page, `offer-${OFFER.id}`).click();
        await byTestId(page, 'offer-details-play').waitFor({ state: 'visible', timeout: 15000 });
        // The wait is set up before the click. Started afterwards, it could miss a tab that opens
        // at once.
        const popup = context.waitForEvent('page', { timeout: 15000 });
        await byTestId(page, 'offer-details-play').click();
        const tracking = await popup;
        // the tracking page marks the game installed in the stand-in of the device
        await waitForStandInInstall(page, OFFER.packageName);
        await tracking.close();
        // back in the app's tab: the app reads the installed apps again and reports them
        await page.bringToFront();
        // The visibility events are sent after the install is stored, so the app reads a list that
        // already holds the package.
        await leaveAndReturn(page);
        await waitForReportedApp(server, USER, OFFER.packageName);
        // The new game's id is made during the run, so it is read from the server for the test ids
        // used later. Comparing templateOfferId confirms that the first entry really is the game
        // started from this offer.
        [started] = (await server.control.world()).games[USER];
        assert.equal(started.templateOfferId, OFFER.id);
      });

      await step(page, 'my-games', async () => {
        // No back button is pressed here: the offer's details must close by themselves once the
        // game has started.
        await byTestId(page, 'offer-details-screen').waitFor({ state: 'detached', timeout: 10000 });
        await byTestId(page, 'tab-MyGames').click();
        await byTestId(page, `game-${started.id}`).waitFor({ state: 'visible', timeout: 15000 });
        // Card ids join 'game-' with a game id that itself begins with 'game-', so the doubled
        // prefix leaves out other ids such as game-tab-Quests. The order of the nodes is the order
        // of the list.
        const order = await page
          .locator('[data-testid="game-list-screen"] [data-testid^="game-game-"]')
          .evaluateAll((nodes) => nodes.map((node) => node.dataset.testid));
        assert.deepEqual(order, [`game-${started.id}`, `game-${GAME}`, 'game-game-user-4-2']);
        // highlighted like the other game not opened yet, unlike the viewed one
        const fresh = await backgroundOf(page, `game-${started.id}`);
        assert.equal(fresh, await backgroundOf(page, `game-${GAME}`));
        assert.notEqual(fresh, await backgroundOf(page, 'game-game-user-4-2'));
        // Installing has not paid anything yet: the wallet still shows the amount it had before
        // the play.
        await payoutHeaderShows(page, '3,200 / 5,000');
      });

      await step(page, 'details', async () => {
        await openGame(page, started.id);
        await selectTab(page, 'Quests');
        assert.deepEqual(await textsInView(page, ['Light the first lighthouse']), {
          'Light the first lighthouse': true,
        });
      });

      await step(page, 'play', async () => {
        // installed now: PLAY NOW launches the game and reports the play
        await byTestId(page, 'game-details-play').click();
        await page.getByText('Task completed', { exact: true }).waitFor({ state: 'visible' });
        // The notice of the finished task follows from the play, so by now the request is in the
        // log and no polling is needed.
        const plays = await server.control.requests({
          path: `/api/v1/app/play/${started.id}`,
          method: 'POST',
        });
        assert.equal(plays.length, 1);
        // One start in the whole run shows that neither the return to the app nor the play started
        // the offer a second time.
        assert.equal(
          (await server.control.requests({ path: `/api/v1/app/start/${OFFER.id}`, method: 'POST' }))
            .length,
          1,
        );
        await selectTab(page, 'History');
        assert.deepEqual(await textsInView(page, ['Light the first lighthouse']), {
          'Light the first lighthouse': true,
        });
      });

      await step(page, 'wallet', async () => {
        await byTestId(page, 'notification-close').click();
        await page.getByText('Task completed', { exact: true }).waitFor({ state: 'detached' });
        await byTestId(page, 'game-header-back').click();
        // This task pays 200, which takes the wallet from 3,200 to 3,400.
        await payoutHeaderShows(page, '3,400 / 5,000');
      });
    },
  );

  appTest('an empty My Games offers EXPLORE GAMES, which returns to Offers', async () => {
    // The badge counter is patched together with the games, so the tab does not announce a game
    // that the list no longer has.
    await world({
      notifications: { [USER]: [] },
      games: { [USER]: [] },
      badges: { [USER]: { myGames: 0 } },
    });
    // openMyGames waits for the list's screen and not for a card, so it also works for a user
    // without games.
    const { page, consoleErrors } = await openMyGames();
    await step(page, 'empty', async () => {
      await byTestId(page, 'no-games').waitFor({ state: 'visible', timeout: 10000 });
      await page.getByText('No games started yet', { exact: true }).waitFor({ state: 'visible' });
      await page.getByText('EXPLORE GAMES', { exact: true }).click();
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="tab-Offers"]')?.getAttribute('aria-selected') ===
          'true',
        null,
        { timeout: 10000 },
      );
      await byTestId(page, 'offers-screen').waitFor({ state: 'visible' });
    });
    assert.deepEqual(consoleErrors, []);
  });

  appTest('looks right in both brands: list, empty view and every tab of a game', async () => {
    for (const brand of ['vantabrel', 'quorvelund']) {
      // Each brand is passed to getServer, so the patch has to be made again for the second one.
      await world({ notifications: { [USER]: [] } }, brand);
      const { page, screenshot } = await openMyGames({ brand });
      // each step also runs the accessibility check on what it shows
      await step(page, `${brand}-list`, async () => {
        await byTestId(page, `game-${GAME}`).waitFor({ state: 'visible' });
        await settle(page);
        await screenshot(`mygames-list-${brand}`);
      });
      await step(page, `${brand}-missions`, async () => {
        // A game opens on its Missions tab, so this picture needs no tab change and the loop below
        // covers only the other two.
        await openGame(page);
        await screenshot(`mygames-details-missions-${brand}`);
      });
      for (const tab of ['Quests', 'History']) {
        await step(page, `${brand}-${tab}`, async () => {
          await selectTab(page, tab);
          await screenshot(`mygames-details-${tab.toLowerCase()}-${brand}`);
        });
      }
      // The first page is closed before the world is emptied, so the change cannot reach a page
      // that is still open. The empty view is then shown by a newly opened app.
      await page.context().close();

      await world({ games: { [USER]: [] }, badges: { [USER]: { myGames: 0 } } }, brand);
      const empty = await openMyGames({ brand });
      await step(empty.page, `${brand}-empty`, async () => {
        await byTestId(empty.page, 'no-games').waitFor({ state: 'visible', timeout: 10000 });
        await settle(empty.page);
        await empty.screenshot(`mygames-empty-${brand}`);
      });
      await empty.page.context().close();
    }
  });
});
