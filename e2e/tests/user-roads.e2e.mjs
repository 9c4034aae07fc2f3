// Roads a user takes through the built app that cross screens: links at launch, the end of an
// account, documents, the tab bar's targets, failed lists, and the e-mail of a sign-up.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { appTest, getServer, openApp, screenshot, step } from '../harness.mjs';
import { leaveAndReturn, waitForReportedApp, waitForStandInInstall } from './games-helpers.mjs';
import { byTestId, PAST_ONBOARDING, SEEN_TOUR } from './shell-helpers.mjs';
import { PHONE, requestsOf, type, visibleTestId, waitForSignedIn } from './signin-helpers.mjs';

/**
 * Matches whichever of the two elements is drawn. Callers add first() because both could be
 * present.
 */
const SIGNED_OUT = '[data-testid="sign-in-options"], [data-testid="placeholder-SignInScreen"]';

/** A fixture user signed in past every first-run screen, without waiting notices. */
async function openSignedIn({ brand, user = 'user-1', viewport = PHONE } = {}) {
  // The server is fetched before the app opens because its world must already be changed when the
  // app makes its first requests. Without a brand the harness's default applies to both calls.
  const server = await getServer(brand);
  // The user's notifications are replaced with an empty list, so no waiting notice can lie over
  // the screen a test is about to use.
  await server.control.world({ notifications: { [user]: [] } });
  const opened = await openApp({ brand, signedInAs: user, storage: SEEN_TOUR, viewport });
  // The visible tab bar marks the app as ready, so callers can press a tab straight away.
  await byTestId(opened.page, 'tab-bar').waitFor({ state: 'visible', timeout: 20000 });
  return opened;
}

/**
 * Needs the tab bar on screen, as openSignedIn leaves it. It returns once the profile screen is
 * visible, so menu entries can be pressed next.
 */
async function openProfileTab(page) {
  await byTestId(page, 'tab-Profile').click();
  await byTestId(page, 'GeneralProfileScreen').waitFor({ state: 'visible', timeout: 20000 });
}

/** A recovery token the backend knows for a fixture user, as POST recover keeps it. */
async function recoveryToken(server, userId, token = 'launch-token-1') {
  // The token is the key of the record, and the record names its user. The expiry is 15 * 60 *
  // 1000 = 900000 milliseconds from now, a quarter of an hour, which outlasts the waits of the
  // test.
  await server.control.world({
    recoveryTokens: { [token]: { userId, expiresAt: Date.now() + 15 * 60 * 1000 } },
  });
  return token;
}

describe('links at launch', () => {
  appTest('a recovery link that opens the app shows the set-password form', async () => {
    const server = await getServer();
    // The token has to be known to the backend before the app starts, because the launch address
    // already carries it.
    const token = await recoveryToken(server, 'user-1');
    const { page } = await openApp({ storage: PAST_ONBOARDING, path: `/?token=${token}` });
    await step(page, 'set-password', async () => {
      await page.getByText('Set a new password', { exact: true }).waitFor({ timeout: 20000 });
      await type(page, 'field-email', 'mia@example.com');
      await type(page, 'field-password', 'NewPass1!');
      // The confirmation repeats the password typed above it, and the same value is looked for in
      // the backend at the end.
      await type(page, 'field-confirmation', 'NewPass1!');
      await visibleTestId(page, 'sign-in-with-email-submit').click();
      await waitForSignedIn(page);
      // The first recorded sign-in request is the one the form sent. It must carry the launch
      // token in its body, which ties the new password to the recovery link.
      const [signIn] = await requestsOf(server, 'signin');
      assert.equal(signIn.body.token, token);
      // Read from the backend's own state, so the test shows that the password was stored and not
      // merely accepted by the screen.
      assert.equal((await server.control.world()).users['user-1'].password, 'NewPass1!');
    });
  });
});

describe('the end of an account', () => {
  appTest('"Account deleted" shows over the sign-in options after the deletion', async () => {
    const { page, server } = await openSignedIn();
    await openProfileTab(page);
    await byTestId(page, 'profile-menu-delete').click();
    await page.locator('[data-testid="delete-account-reason"]').first().fill('Done playing');
    await byTestId(page, 'delete-account-cta').click();
    // The exact name picks the confirming button and passes over any whose name merely contains
    // "Delete".
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await step(page, 'deleted', async () => {
      // The signed-out screen is awaited before the notice, so the card is checked at a time when
      // the account's session has already ended on screen.
      await page.locator(SIGNED_OUT).first().waitFor({ state: 'visible', timeout: 15000 });
      // Filtering by text picks out this notice even when other cards are shown with it.
      const card = page.locator('[data-testid="notification-card"]', {
        hasText: 'Account deleted',
      });
      await card.first().waitFor({ state: 'visible', timeout: 10000 });
      assert.match(await card.first().innerText(), /Your account has been deleted/);
      // The optional chaining turns a deletion that was never requested into undefined, which
      // fails the comparison with a readable message instead of a TypeError.
      assert.equal(
        (await server.control.world()).users['user-1'].deletionRequested?.reason,
        'Done playing',
      );
    });
  });
});

describe('profile documents', () => {
  for (const brand of ['vantabrel', 'quorvelund']) {
    appTest(`${brand}: FAQ, privacy policy and terms open from the settings`, async () => {
      const { page, consoleErrors } = await openSignedIn({ brand });
      await openProfileTab(page);
      // The three documents are opened in one session. Each round ends back on the profile screen,
      // because the next round presses a menu entry there.
      for (const [key, heading] of [
        ['faq', 'Frequently asked questions'],
        ['privacy', 'Privacy policy'],
        ['terms', 'Terms of service'],
      ]) {
        await step(page, `${brand}-${key}`, async () => {
          await byTestId(page, `profile-menu-${key}`).click();
          await page.getByText(heading, { exact: true }).first().waitFor({ timeout: 15000 });
          // A heading by itself does not tell whether the document's text arrived, so the failure
          // element is looked for as well. count() does not wait, which is why it follows the
          // heading.
          assert.equal(await page.locator('[data-testid="static-content-failure"]').count(), 0);
          if (key === 'faq') await screenshot(page, `user-roads-document-${brand}`);
          // Several back buttons may be visible in the page at once. last() takes the one that
          // comes latest in document order.
          await page.locator('[data-testid="navigation-back"]:visible').last().click();
          await byTestId(page, 'GeneralProfileScreen').waitFor({ state: 'visible' });
        });
      }
      assert.deepEqual(consoleErrors, []);
    });
  }
});

describe('the tab bar', () => {
  /** The centre of a tab's label text, in page coordinates. */
  async function labelCentre(page, label) {
    // The search is limited to the tab bar, since the same words may also stand on a screen as a
    // heading. A label that is not rendered has no box, and the assertion reports it by name.
    const box = await byTestId(page, 'tab-bar').getByText(label, { exact: true }).boundingBox();
    assert.ok(box, `the label ${label} is drawn`);
    // A label at x 100 with width 60 gives x 130, and the vertical centre is found the same way.
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  appTest('a click, a tap or a key on a tab label opens its tab', async () => {
    const { page } = await openSignedIn();
    await step(page, 'click-label', async () => {
      const { x, y } = await labelCentre(page, 'My Games');
      // A click at raw coordinates goes to whatever lies on top there. Clicking the tab through
      // its locator would not show that the label itself passes the press on.
      await page.mouse.click(x, y);
      await byTestId(page, 'game-list-screen').waitFor({ state: 'visible', timeout: 15000 });
      assert.equal(await byTestId(page, 'tab-MyGames').getAttribute('aria-selected'), 'true');
    });
    await step(page, 'tap-label', async () => {
      const { x, y } = await labelCentre(page, 'Profile');
      // A finger: touch events through the browser's input layer.
      const cdp = await page.context().newCDPSession(page);
      // Touch emulation has to be on before the events are sent, and it is switched off again
      // below so that the keyboard step runs without it.
      await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      // The list of points is empty because the finger has left the screen. Start and end without
      // a move between them make a tap.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await byTestId(page, 'GeneralProfileScreen').waitFor({ state: 'visible', timeout: 15000 });
      assert.equal(await byTestId(page, 'tab-Profile').getAttribute('aria-selected'), 'true');
      await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: false });
      await cdp.detach();
    });
    await step(page, 'key', async () => {
      // The tab is focused directly and no pointer is involved, so the tab can open through
      // nothing but its handling of the Enter key.
      await byTestId(page, 'tab-Offers').focus();
      await page.keyboard.press('Enter');
      await byTestId(page, 'offers-screen').waitFor({ state: 'visible', timeout: 15000 });
      assert.equal(await byTestId(page, 'tab-Offers').getAttribute('aria-selected'), 'true');
    });
  });
});

describe('development backend fixtures', () => {
  appTest(
    "PLAY NOW on a fixture user's game opens its tracking page, which installs it",
    async () => {
      const { page, context, server } = await openSignedIn();
      // Takes the first game the fixture gives this user. Its templateOfferId leads to the offer,
      // which supplies both the tracking address and the package name expected below.
      const [game] = (await server.control.world()).games['user-1'];
      const offer = (await server.control.world()).offers.find(
        (o) => o.id === game.templateOfferId,
      );
      await byTestId(page, 'tab-MyGames').click();
      await byTestId(page, `game-${game.id}`).click();
      await byTestId(page, 'game-details-play').waitFor({ state: 'visible', timeout: 15000 });
      await step(page, 'install', async () => {
        // The wait is started before the click and awaited after it. Begun afterwards, it could
        // miss a page that opened at once.
        const popup = context.waitForEvent('page', { timeout: 15000 });
        await byTestId(page, 'game-details-play').click();
        const tracking = await popup;
        // The query after the question mark is left open. The full address is passed as the
        // message, so a mismatch shows where the page really went.
        assert.ok(tracking.url().startsWith(`${server.url}/track/${offer.id}?`), tracking.url());
        // The install is awaited before the tracking page is closed, since that page brings it
        // about. The app is then brought to the front, left and entered again, and after that the
        // backend must have the report.
        await waitForStandInInstall(page, offer.packageName);
        await tracking.close();
        await page.bringToFront();
        await leaveAndReturn(page);
        await waitForReportedApp(server, 'user-1', offer.packageName);
        // The installing text has to leave the DOM, which shows that the app itself took in the
        // install as well as the backend.
        await page.getByText('Installing game...').waitFor({ state: 'detached', timeout: 10000 });
      });
    },
  );
});

describe('an e-mail sign-up under the development backend', () => {
  appTest("the mailbox page's verification link signs the waiting app in", async () => {
    const server = await getServer();
    // With this feature off, the steps below go from the sign-up form straight to the waiting
    // screen. It is set before the app opens, so the app starts with the changed configuration.
    await server.control.world({
      config: { full: { features: { signUpLocationConfirmationEnabled: false } } },
    });
    const { page, context } = await openApp({ storage: PAST_ONBOARDING, viewport: PHONE });
    await byTestId(page, 'sign-in-options').waitFor({ state: 'visible', timeout: 20000 });
    await byTestId(page, 'sign-in-option-email').click();
    await step(page, 'sign-up', async () => {
      await type(page, 'field-email', 'reader@example.com');
      await type(page, 'field-password', 'Password1!');
      await visibleTestId(page, 'sign-in-with-email-sign-up').click();
      await visibleTestId(page, 'sign-up-with-email').waitFor({ state: 'visible' });
      await type(page, 'field-displayName', 'Reader');
      await visibleTestId(page, 'sign-up-with-email-submit').click();
      // The app stays on this waiting screen while the mailbox is used in another page.
      await page.getByText('Almost there...').waitFor({ state: 'visible', timeout: 15000 });
    });
    // The mailbox opens as a second page of the same browser context, which leaves the app's page
    // running and untouched.
    const mailbox = await context.newPage();
    await step(mailbox, 'mailbox', async () => {
      await mailbox.goto(`${server.url}/mail`);
      await mailbox.getByText('Verify your e-mail address').waitFor();
      assert.match(await mailbox.locator('body').innerText(), /reader@example\.com/);
    });
    await step(page, 'verified', async () => {
      // The listener is set up before the click because the link opens a page of its own. That
      // page must finish loading before the app is checked.
      const verification = context.waitForEvent('page', { timeout: 15000 });
      await mailbox.getByRole('link', { name: 'Verify the address' }).click();
      await (await verification).waitForLoadState();
      // Nothing is pressed in the app between the waiting screen and this text, so the app has to
      // learn of the verification by itself.
      await page.getByText('Email verified', { exact: true }).first().waitFor({ timeout: 15000 });
      await waitForSignedIn(page);
      const { users } = await server.control.world();
      // The backend chose the new user's id, so the record is found by its e-mail address. If
      // there were none, the next line would throw.
      const user = Object.values(users).find((record) => record.email === 'reader@example.com');
      assert.equal(user.emailVerified, true);
    });
  });
});

describe('a list whose first load failed', () => {
  // Each list: its request, how it is opened, what shows once it loaded, and how the refresh is
  // pressed (mouse or keyboard).
  const LISTS = [
    {
      name: 'offers',
      path: 'offers',
      // Nothing has to be pressed: the offers are the screen shown after signing in.
      open: async () => {},
      empty: 'no-offers',
      loaded: (page) => byTestId(page, 'offer-offer-02'),
      press: 'mouse',
    },
    {
      name: 'my-games',
      path: 'games',
      open: (page) => byTestId(page, 'tab-MyGames').click(),
      empty: 'no-games',
      loaded: (page) => byTestId(page, 'game-game-user-1-1'),
      press: 'keyboard',
    },
    {
      name: 'cashout',
      path: 'cashout',
      open: (page) => byTestId(page, 'tab-Cashout').click(),
      empty: 'cashout-load-failed',
      loaded: (page) => byTestId(page, 'cashout-card-paypal-5'),
      press: 'mouse',
    },
    {
      name: 'history',
      path: 'history/rewards',
      open: async (page) => {
        // The history lies one level deeper than the other lists, so the profile screen has to be
        // open before its entry can be pressed.
        await openProfileTab(page);
        await byTestId(page, 'profile-stat-rewards').click();
      },
      empty: 'history-empty',
      loaded: (page) => byTestId(page, 'history-row-0'),
      press: 'keyboard',
    },
  ];

  // Two brands and four lists give eight tests, each with its own scripted failure and its own
  // opened app.
  for (const brand of ['vantabrel', 'quorvelund']) {
    for (const list of LISTS) {
      appTest(
        `${brand}: ${list.name} says it can be tried again, and the refresh loads it`,
        async () => {
          const server = await getServer(brand);
          // Set before the app opens, so that the very first load fails. With repeat the failure
          // lasts through any retry until clearScripts is called. The path is given in its short
          // form here, while the recorded requests further down are looked up under
          // "/api/v1/app/".
          await server.control.script({
            method: 'GET',
            path: list.path,
            responses: [{ status: 500, body: { message: 'down' } }],
            repeat: true,
          });
          const { page } = await openSignedIn({ brand });
          await list.open(page);
          // A locator is looked up anew at each use, so this one can be defined before the button
          // exists and still be used in both steps.
          const refresh = page.locator('[data-testid="list-refresh"]:visible').last();
          await step(page, `${brand}-${list.name}-failed`, async () => {
            const empty = page.locator(`[data-testid="${list.empty}"]:visible`).last();
            await empty.waitFor({ state: 'visible', timeout: 15000 });
            // The sentence is looked for inside the empty state of this list, so a message
            // elsewhere on the page does not count.
            await empty
              .getByText('This list could not be loaded. Press Refresh to try again.')
              .waitFor({ timeout: 15000 });
            await refresh.waitFor({ state: 'visible' });
            assert.equal(await refresh.getAttribute('role'), 'button');
            assert.equal(await refresh.getAttribute('aria-label'), 'Refresh');
            await page.waitForTimeout(1000);
            await screenshot(page, `user-roads-failed-${list.name}-${brand}`);
          });
          await step(page, `${brand}-${list.name}-refreshed`, async () => {
            // The scripts go first so that the next request can succeed. Clearing the record then
            // drops the failed attempts, and the count below covers just what was asked from here
            // on.
            await server.control.clearScripts();
            await server.control.clearRequests();
            if (list.press === 'mouse') {
              await refresh.click();
            } else {
              // Focus and Enter press the refresh without a pointer, which checks that it works as
              // a button from the keyboard too.
              await refresh.focus();
              await page.keyboard.press('Enter');
            }
            // Waits for a row that comes from the backend's data, as the disappearance of the
            // message alone would not show that the list was filled.
            await list.loaded(page).waitFor({ state: 'visible', timeout: 15000 });
            const asked = await server.control.requests({
              method: 'GET',
              path: `/api/v1/app/${list.path}`,
            });
            assert.ok(asked.length > 0, 'the refresh asked the backend again');
            await page
              .getByText('This list could not be loaded.', { exact: false })
              .first()
              .waitFor({ state: 'detached', timeout: 10000 });
          });
        },
      );
    }
  }
});

describe('a flood of live-ops updates', () => {
  appTest('plays one fountain, however many updates arrive while it runs', async () => {
    const { page, server } = await openSignedIn();
    await byTestId(page, 'offers-screen').waitFor({ state: 'visible', timeout: 20000 });
    // The current live ops serve as the base of each update, so the payload keeps its full shape
    // while one value changes.
    const { liveOps } = await server.control.world();
    await step(page, 'flood', async () => {
      // Each update moves the main live op's value, and each such move asks for a fountain.
      for (let value = 341; value < 341 + 300; value += 1) {
        // Copies the main entry with the new value and passes the others on unchanged, leaving
        // `liveOps` as it was for the next round.
        const next = liveOps.map((op) => (op.type === 'main' ? { ...op, value } : op));
        await server.control.emit({ event: 'liveOpsUpdate', payload: { liveOps: next } });
      }
      // 640 is the last value sent, so seeing it shows that the app has worked through to the end
      // of the flood before the fountains are counted.
      await page.getByText('640 / 1,000').first().waitFor({ timeout: 20000 });
      await page.waitForSelector('[data-testid="fountain-picture"]', { timeout: 10000 });
      assert.equal(await page.locator('[data-testid="fountain-animation"]').count(), 1);
      // The bound catches pictures piling up inside the one animation, which the count of
      // animations above would not reveal.
      const pictures = await page.locator('[data-testid="fountain-picture"]').count();
      assert.ok(pictures <= 100, `${pictures} fountain pictures on the page`);
    });
  });
});
