/*
 * Signs a user in, has the backend revoke the tokens, and checks that the next call leads to the
 * sign-in gate with no trace of the user on screen or in the debug log. The first step has to see
 * the user's data in both places, because only then does its later absence mean anything. The
 * request log finally shows that the refused refresh was tried once.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { appTest, getServer, openApp, step } from '../harness.mjs';
import { byTestId, SEEN_TOUR, storedValue } from './shell-helpers.mjs';

describe('a refresh token refused mid-session', () => {
  appTest('signs the user out as at start, with nothing of the user left on screen', async () => {
    const server = await getServer();
    await server.control.world({
      users: { 'user-1': { wallet: { balance: 30000 } } },
      notifications: { 'user-1': [] },
    });
    const { page, screenshot } = await openApp({ signedInAs: 'user-1', storage: SEEN_TOUR });
    await step(page, 'signed in', async () => {
      await byTestId(page, 'main-screen').waitFor({ state: 'visible', timeout: 20000 });
      await byTestId(page, 'tab-Profile').click();
      await page.getByText('mia@example.com').waitFor({ state: 'visible', timeout: 15000 });
      // The debug log (on in this build) holds the user's record.
      await page.waitForFunction(
        (key) => localStorage.getItem(key)?.includes('mia@example.com'),
        'vantabrel-localStorage\\debugLog',
        { timeout: 10000 },
      );
    });
    await step(page, 'refused', async () => {
      // The server forgets the user's tokens: the next call's refresh grant is refused.
      await server.control.revokeTokens('user-1');
      // Revoking changes nothing in the app by itself; opening another tab makes it call the
      // backend and meet the refusal.
      await byTestId(page, 'tab-Cashout').click();
      await byTestId(page, 'gate-SignInScreen').waitFor({ state: 'visible', timeout: 20000 });
      await byTestId(page, 'main-screen').waitFor({ state: 'detached', timeout: 10000 });
      // `innerText` covers the text rendered in the whole body, so leftovers in dialogs or notices
      // count as well as those in screens.
      const text = await page.evaluate(() => document.body.innerText);
      for (const trace of ['Mia', 'mia@example.com', '30,000']) {
        assert.ok(!text.includes(trace), `"${trace}" is still on screen`);
      }
      assert.equal(await byTestId(page, 'dialog-backdrop').count(), 0, 'no dialog is left');
      const log = (await storedValue(page, 'debugLog')) ?? '';
      assert.ok(!log.includes('mia@example.com'), 'the debug log keeps no record of the user');
      // The token endpoint serves other grants too, so only refresh attempts are counted. More
      // than one would mean the app kept retrying a refused token.
      const refreshes = (await server.control.requests({ path: '/oauth/token' })).filter(
        (request) => request.body?.grant_type === 'refresh_token',
      );
      assert.equal(refreshes.length, 1, 'one refused refresh, no loop');
      await screenshot('refused-refresh-signed-out-vantabrel');
    });
  });
});
