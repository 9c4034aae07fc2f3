// Failed lists: the empty view says the list can be tried again; the browser's refresh loads it.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { appTest, getServer, screenshot, step } from '../harness.mjs';
import { openProfileTab, openSignedIn } from './roads-helpers.mjs';
import { byTestId } from './shell-helpers.mjs';

/** The four lists whose first load failed, in one brand. */
export function failedListTests(brand) {
  describe(`${brand}: a list whose first load failed`, () => {
    // Each list: its request, how it is opened, what shows once it loaded, and how the refresh is
    // pressed (mouse or keyboard).
    const LISTS = [
      {
        name: 'offers',
        path: 'offers',
        // Nothing to open: the offers list is already on screen after signing in.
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
        // The history lies two steps away, behind the rewards figure on the profile.
        open: async (page) => {
          await openProfileTab(page);
          await byTestId(page, 'profile-stat-rewards').click();
        },
        empty: 'history-empty',
        loaded: (page) => byTestId(page, 'history-row-0'),
        press: 'keyboard',
      },
    ];

    for (const list of LISTS) {
      appTest(
        `${brand}: ${list.name} says it can be tried again, and the refresh loads it`,
        async () => {
          const server = await getServer(brand);
          // Scripted before signing in, so even a list that loads at the start fails its first
          // time. Repeating the 500 keeps any automatic retry from filling the list before Refresh
          // is pressed.
          await server.control.script({
            method: 'GET',
            path: list.path,
            responses: [{ status: 500, body: { message: 'down' } }],
            repeat: true,
          });
          const { page } = await openSignedIn({ brand });
          await list.open(page);
          // Other screens may keep their own refresh button in the page, so the last visible one
          // is taken. The locator is resolved at each use and serves both steps.
          const refresh = page.locator('[data-testid="list-refresh"]:visible').last();
          await step(page, `${brand}-${list.name}-failed`, async () => {
            const empty = page.locator(`[data-testid="${list.empty}"]:visible`).last();
            await empty.waitFor({ state: 'visible', timeout: 15000 });
            // Searched for inside the empty view, so a list that is merely empty, without the
            // failure text, does not pass.
            await empty
              .getByText('This list could not be loaded. Press Refresh to try again.')
              .waitFor({ timeout: 15000 });
            await refresh.waitFor({ state: 'visible' });
            // The role and the label are what assistive technology announces, so they are checked
            // apart from the look of the button.
            assert.equal(await refresh.getAttribute('role'), 'button');
            assert.equal(await refresh.getAttribute('aria-label'), 'Refresh');
            await page.waitForTimeout(1000);
            await screenshot(page, `user-roads-failed-${list.name}-${brand}`);
          });
          await step(page, `${brand}-${list.name}-refreshed`, async () => {
            // The backend must be answering again before the button is pressed. The failed
            // requests are forgotten too, or they would satisfy the check that the refresh asked
            // again.
            await server.control.clearScripts();
            await server.control.clearRequests();
            if (list.press === 'mouse') {
              await refresh.click();
            } else {
              // Focus and Enter prove that the button works without a pointer.
              await refresh.focus();
              await page.keyboard.press('Enter');
            }
            await list.loaded(page).waitFor({ state: 'visible', timeout: 15000 });
            // The request log is searched by full path, whereas the script above takes the short
            // one: history/rewards becomes /api/v1/app/history/rewards here.
            const asked = await server.control.requests({
              method: 'GET',
              path: `/api/v1/app/${list.path}`,
            });
            assert.ok(asked.length > 0, 'the refresh asked the backend again');
            // A loaded row is not enough; the failure text must also have left the page. Leaving
            // out its second sentence works because the match is not exact.
            await page
              .getByText('This list could not be loaded.', { exact: false })
              .first()
              .waitFor({ state: 'detached', timeout: 10000 });
          });
        },
      );
    }
  });
}
