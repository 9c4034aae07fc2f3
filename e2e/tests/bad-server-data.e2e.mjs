/*
 * Sends the app malformed documents, socket events and HTTP replies in a real browser and checks
 * that it keeps drawing. Each test first puts the bad data on the mock server through
 * `server.control`, or emits it once a socket is connected, then waits for something visible that
 * proves the data arrived. Only after that does it look for error views and uncaught failures,
 * because those checks read the page as it is at that moment. The replies start from the server's
 * own fixtures with single fields spoilt, so the rest of each record stays usable.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe } from 'node:test';

import { appTest, getServer, openApp, step } from '../harness.mjs';
import { byTestId, PAST_ONBOARDING, SEEN_TOUR } from './shell-helpers.mjs';

const PRIVACY = '/privacy-vantabrel-android.html';
/**
 * require caches a JSON file, so repeated calls give the same object. The tests below spread
 * fixtures into new objects and don't write to them, which would change them for later tests.
 */
const fixture = (name) => createRequire(import.meta.url)(`../../devserver/fixtures/${name}.json`);
const CONFIG = fixture('config');
const PHONE = { width: 390, height: 844 };

/** The app past onboarding, once its socket is connected. */
async function connectedApp() {
  const server = await getServer();
  const opened = await openApp({ storage: PAST_ONBOARDING });
  // Polls up to 50 times, 200 ms apart, so for about 10 seconds. It doesn't fail when no socket
  // shows up; the test then fails later, while waiting for the notice it emitted.
  for (let i = 0; i < 50 && (await server.control.sockets()).length === 0; i++) {
    await opened.page.waitForTimeout(200);
  }
  return { ...opened, server };
}

/** The app still answers: its root is there and nothing failed uncaught. */
async function expectAppWorking(page, consoleErrors) {
  // isVisible answers at once and doesn't wait, so callers first wait for a screen or a notice and
  // call this afterwards.
  assert.ok(await byTestId(page, 'app-root').isVisible(), 'the app root is drawn');
  assert.equal(await byTestId(page, 'error-view').count(), 0, 'no error view');
  // Only lines that start with 'pageerror' count. Other console errors are tolerated, since bad
  // data may be reported there.
  assert.deepEqual(
    consoleErrors.filter((line) => line.startsWith('pageerror')),
    [],
    'nothing failed uncaught',
  );
}

describe('bad server data', () => {
  appTest('a document nested 3,000 levels deep shows as its text in the viewer', async () => {
    // The demo page is opened in place of the usual start, so the wait for the app's root is
    // turned off and the next line waits for the demo itself.
    const { page, server, consoleErrors } = await openApp({
      path: '/?demo=dialogs',
      waitForRoot: false,
    });
    await byTestId(page, 'dialogs-demo').waitFor({ state: 'visible', timeout: 20000 });
    // 3,000 opening tags, one line of text and 3,000 closing tags. Code that walks the tree by
    // recursion goes 3,000 levels down before it reaches the text the test looks for.
    const deep = `${'<div>'.repeat(3000)}Deep inside the policy${'</div>'.repeat(3000)}`;
    // The reply has to be in place before the click below, which opens the document.
    await server.control.script({
      method: 'GET',
      path: PRIVACY,
      responses: [{ status: 200, body: deep, headers: { 'content-type': 'text/html' } }],
    });
    await step(page, 'deep-document', async () => {
      await byTestId(page, 'demo-privacy').click();
      await page.getByText('Deep inside the policy').waitFor({ state: 'visible', timeout: 10000 });
      await byTestId(page, 'navigation-back').click();
      await page.getByText('Deep inside the policy').waitFor({ state: 'detached', timeout: 3000 });
      assert.ok(await byTestId(page, 'demo-confirm').isVisible(), 'the page beneath is back');
    });
    // expectAppWorking isn't used here because it wants the app root, which this test doesn't wait
    // for; only the check for uncaught failures is made.
    assert.deepEqual(
      consoleErrors.filter((line) => line.startsWith('pageerror')),
      [],
    );
  });

  appTest('socket notices whose body is a number or a record leave the app working', async () => {
    const { page, server, consoleErrors } = await connectedApp();
    // The id, title and createdAt are valid in both notices, so a missing card could only come
    // from its body.
    for (const [id, body] of [
      ['bad-number', 5],
      ['bad-record', { html: '<b>x</b>' }],
    ]) {
      await server.control.emit({
        event: 'notification',
        payload: { id, title: `Notice ${id}`, body, createdAt: Date.now() },
      });
    }
    await step(page, 'bad-bodies', async () => {
      await page.getByText('Notice bad-record').waitFor({ state: 'visible', timeout: 5000 });
      // The text '5' is matched exactly because a loose match would also find a 5 inside any other
      // text on the page.
      await page.getByText('Notice bad-number').waitFor({ state: 'visible', timeout: 5000 });
      // A body of the wrong type takes its default: the card shows its title alone.
      assert.equal(await page.getByText('5', { exact: true }).count(), 0);
      await expectAppWorking(page, consoleErrors);
    });
  });

  appTest(
    'channel events with fields of the wrong type leave the signed-in app working',
    async () => {
      const server = await getServer();
      // Every onboarding step of the full config is stored as already viewed, so that the
      // signed-in app goes on to its root stack, which is awaited below.
      const steps = CONFIG.full.onboarding.map((entry) => entry.identifier);
      const { page, consoleErrors } = await openApp({
        signedInAs: 'user-1',
        storage: { ...PAST_ONBOARDING, onboardingStepsAlreadyViewed: steps },
      });
      await byTestId(page, 'gate-RootStack').waitFor({ state: 'attached', timeout: 20000 });
      for (let i = 0; i < 50 && (await server.control.sockets()).length === 0; i++) {
        await page.waitForTimeout(200);
      }
      // Each entry is an event name with its payload. The last payload is parsed from text on
      // purpose: JSON.parse makes `__proto__` an ordinary own key that is sent along, while an
      // object literal would set the prototype and the key would be lost when the payload is
      // serialised.
      const bad = [
        [
          'notification',
          { id: 'bad-title', title: { text: 'x' }, body: { html: 1 }, actions: 'x' },
        ],
        ['notification', { id: 'bad-time', title: 'Late notice', createdAt: 'garbage' }],
        ['liveOpsUpdate', { liveOps: [null, 5, 's'], notification: { title: { a: 1 } } }],
        ['offerTaskUpdate', { offerTask: { id: 't-x' }, notification: { title: { a: 1 } } }],
        ['facetecVerificationUpdate', { success: true, notification: { title: { a: 1 } } }],
        ['userInfoUpdate', JSON.parse('{"id":"user-1","__proto__":{"polluted":"yes"},"roles":5}')],
      ];
      for (const [event, payload] of bad) await server.control.emit({ event, payload });
      // A valid notice goes last. Seeing it on the page shows that the events before it didn't
      // stop the app from handling later ones.
      await server.control.emit({
        event: 'notification',
        payload: { id: 'good', title: 'Still here', body: 'All fine', createdAt: Date.now() },
      });
      await step(page, 'after-bad-events', async () => {
        await page.getByText('Still here').waitFor({ state: 'visible', timeout: 8000 });
        // This notice has a good title and an unreadable createdAt; it's still expected to be
        // shown.
        await page.getByText('Late notice').waitFor({ state: 'visible', timeout: 8000 });
        // An empty object reads `polluted` from Object.prototype, so 'yes' would appear here if a
        // merge had followed the `__proto__` key.
        assert.equal(await page.evaluate(() => ({}).polluted), undefined, 'no prototype written');
        await expectAppWorking(page, consoleErrors);
      });
    },
  );

  appTest(
    'replies of the lists and details with fields of the wrong type leave every screen drawn',
    async () => {
      const server = await getServer();
      const offer = fixture('offers').find((entry) => entry.id === 'offer-02');
      const [game] = fixture('games')['user-1'];
      const products = fixture('cashout').products;
      const bad = { text: 'x' };
      // The verified face and the 30,000 coins are for the redemption in the last step.
      await server.control.world({
        notifications: { 'user-1': [] },
        users: { 'user-1': { faceVerified: true, wallet: { balance: 30000 } } },
      });
      // Scripts one reply for a path and method, and `repeat` keeps it for later requests, as
      // screens may load their data more than once. The GET and POST replies of 'cashout' are told
      // apart by the method.
      const answer = (path, body, method = 'GET') =>
        server.control.script({ method, path, repeat: true, responses: [{ status: 200, body }] });
      // One usable offer stands between two entries that aren't records, so the list must drop the
      // null and the 5 and still draw the offer.
      await answer('offers', [null, { ...offer, displayName: bad, totalRewards: 'NaN' }, 5]);
      await answer('offer/' + offer.id, { ...offer, displayName: bad, totalRewards: bad });
      await answer('games', [null, { ...game, displayName: bad }]);
      // Only this reply spoils totalRewards. The entry of the list reply above keeps the fixture's
      // amount, which the details header is later expected to show as 1,100.
      await answer('game/' + game.id, { ...game, displayName: bad, totalRewards: 'NaN' });
      await answer('cashout', {
        products: { ...products, paypal: { ...products.paypal, name: bad } },
      });
      await answer('history/rewards', [
        null,
        { id: 'h-bad', title: bad, amount: 'NaN', createdAt: 'not a date' },
        { id: 'h-null', title: null, amount: 700, createdAt: Date.now() },
      ]);
      const { page, consoleErrors, screenshot } = await openApp({
        signedInAs: 'user-1',
        storage: SEEN_TOUR,
        viewport: PHONE,
      });
      /** The screen is drawn without the error views and without a number drawn as NaN. */
      const expectDrawn = async (testId) => {
        // Waiting for the screen comes first: innerText on a screen still loading could miss a bad
        // value that is drawn a moment later.
        await byTestId(page, testId).waitFor({ state: 'visible', timeout: 15000 });
        const text = await byTestId(page, testId).innerText();
        // '[object' catches a record that was turned into text, such as `bad` used as a name.
        assert.doesNotMatch(text, /NaN|Infinity|\[object/, `${testId} draws no bad value`);
        assert.equal(await byTestId(page, 'screen-error').count(), 0, 'no screen error view');
        await expectAppWorking(page, consoleErrors);
      };

      await step(page, 'offers', async () => {
        await byTestId(page, `offer-${offer.id}`).waitFor({ state: 'visible', timeout: 20000 });
        await expectDrawn('offers-screen');
        // The reward 'NaN' has to come out as 'n/a'. The `\s+` allows for a line break between the
        // label and the amount.
        assert.match(await byTestId(page, `offer-${offer.id}`).innerText(), /Earn up to\s+n\/a/);
        await screenshot('bad-data-offers');
      });
      await step(page, 'offer-details', async () => {
        await byTestId(page, `offer-${offer.id}`).click();
        await expectDrawn('offer-details-screen');
        await byTestId(page, 'offer-details-play').waitFor({ state: 'visible' });
        await page.goBack();
        await byTestId(page, 'main-screen').waitFor({ state: 'visible', timeout: 15000 });
      });
      await step(page, 'my-games', async () => {
        await byTestId(page, 'tab-MyGames').click();
        await byTestId(page, `game-${game.id}`).waitFor({ state: 'visible', timeout: 15000 });
        await expectDrawn('game-list-screen');
        await byTestId(page, `game-${game.id}`).click();
        await expectDrawn('game-details-screen');
        // The name of the wrong type takes its default; the amount the reply spoilt keeps the list's.
        assert.equal((await byTestId(page, 'game-header-name').innerText()).trim(), 'n/a');
        assert.equal((await byTestId(page, 'game-header-amount').innerText()).trim(), '1,100');
        await screenshot('bad-data-game-details');
      });
      await step(page, 'cashout', async () => {
        await byTestId(page, 'tab-Cashout').click();
        await byTestId(page, 'cashout-card-paypal-10').waitFor({
          state: 'visible',
          timeout: 15000,
        });
        await expectDrawn('cashout-list-screen');
      });
      await step(page, 'history', async () => {
        await byTestId(page, 'tab-Profile').click();
        await byTestId(page, 'profile-stat-rewards').click();
        await byTestId(page, 'history-row-1').waitFor({ state: 'visible', timeout: 15000 });
        // Three entries were scripted and two rows are expected: the null is dropped, while the
        // two records with a bad title, amount or date stay.
        assert.equal(await page.locator('[data-testid^="history-row-"]').count(), 2);
        await expectDrawn('history-list');
        await screenshot('bad-data-history');
        await byTestId(page, 'navigation-back').click();
      });
      await step(page, 'redeem-reply', async () => {
        // The POST cashout reply's user record passes the user schema too.
        await answer(
          'cashout',
          {
            userInfo: {
              id: 'user-1',
              displayName: bad,
              wallet: { balance: 20000, totalCashout: bad },
            },
          },
          'POST',
        );
        await byTestId(page, 'tab-Cashout').click();
        await byTestId(page, 'cashout-card-paypal-10').click();
        await byTestId(page, 'cashout-redeem').click();
        // The match is exact so that it finds the dialog's button and not longer texts that
        // contain the word, such as a title or a question.
        const confirm = page.getByText('Redeem', { exact: true });
        await confirm.waitFor({ state: 'visible' });
        await confirm.click();
        await byTestId(page, 'cashout-list-screen').waitFor({ state: 'visible', timeout: 15000 });
        await expectDrawn('cashout-list-screen');
        await byTestId(page, 'tab-Profile').click();
        // The profile is opened after the redemption because the reply's user record has a
        // displayName that is a record; drawn as it came, it would show as '[object' and fail the
        // check.
        await expectDrawn('GeneralProfileScreen');
      });
    },
  );
});
