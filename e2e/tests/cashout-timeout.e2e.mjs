/*
 * Makes the server pay a cashout but answer too late, then redeems again and checks that the coins
 * leave the wallet once. The late reply is scripted before the app opens. The second step depends
 * on the first: it resends from the same details screen after the button is enabled again.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { appTest, step } from '../harness.mjs';
import {
  cashoutPosts,
  openCard,
  openCashout,
  pressInDialog,
  waitForPaidOut,
  world,
} from './cashout-helpers.mjs';
import { byTestId } from './shell-helpers.mjs';

const redeemEnabled = (page) =>
  page.waitForFunction(
    () => {
      const button = document.querySelector('[data-testid="cashout-redeem"]');
      // While the button is missing this gives a falsy value, so the wait goes on. Either way of
      // marking it disabled, by aria-disabled or by the plain attribute, counts.
      return button && !button.matches('[aria-disabled="true"], [disabled]');
    },
    null,
    { timeout: 20000 },
  );

describe('a cashout answered after the app stopped waiting', () => {
  appTest(
    'says the payout is being checked, shows the server balance, and a second REDEEM pays nothing more',
    async () => {
      const server = await world({
        users: { 'user-1': { faceVerified: true, wallet: { balance: 30000 } } },
      });
      // The server pays at once, but its answer leaves after the app's 5 s time-out.
      await server.control.script({
        method: 'POST',
        path: 'cashout',
        responses: [{ late: true, delay: 8000 }],
      });
      const { page, consoleErrors, screenshot } = await openCashout('user-1');
      await step(page, 'first redeem times out', async () => {
        await openCard(page, 'cashout-card-paypal-10');
        await byTestId(page, 'cashout-redeem').click();
        await pressInDialog(page, 'Redeem');
        await page.getByText('Checking your cashout').waitFor({ timeout: 20000 });
        assert.equal(
          await page.getByText('An error occurred during cashout', { exact: false }).count(),
          0,
        );
        // REDEEM comes back only once the user record has been fetched again.
        await redeemEnabled(page);
        const posted = (await cashoutPosts(server))[0];
        const fetched = await server.control.requests({ path: '/api/v1/app/user/info' });
        // The app also loads the user record at its start, so a fetch as such proves nothing; it
        // must be no older than the first POST. `>=` allows both to fall in the same millisecond.
        assert.ok(
          fetched.some((request) => request.time >= posted.time),
          'the user record is fetched after the time-out',
        );
        await screenshot('cashout-checking-vantabrel');
      });
      await step(page, 'the resend is recognised', async () => {
        await byTestId(page, 'cashout-redeem').click();
        await pressInDialog(page, 'Redeem');
        await waitForPaidOut(page, { timeout: 20000 });
        const posts = await cashoutPosts(server);
        assert.equal(posts.length, 2);
        // Both POSTs carry the same id, which ties the resend to the first attempt. Two requests
        // thus give one payout: 30,000 falls to 20,000, where a second payout would have left
        // 10,000.
        assert.equal(posts[0].headers['x-correlation-id'], posts[1].headers['x-correlation-id']);
        const after = await server.control.world();
        assert.equal(after.cashouts.length, 1, 'one payout');
        assert.equal(after.users['user-1'].wallet.balance, 20000);
      });
      assert.deepEqual(consoleErrors, []);
    },
  );
});
