/*
 * Follows a redemption through the browser, from the card list over the confirm dialog to the paid
 * balance, and takes screenshots of both brands. The server's user is patched before the app
 * opens, so the first balance drawn is already the patched one. The result is checked on the page
 * and on the server, since a correct screen alone wouldn't prove that exactly one payout was made.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { appTest, settle, step } from '../harness.mjs';
import {
  balanceText,
  cashoutPosts,
  openCard,
  openCashout,
  pressInDialog,
  waitForPaidOut,
  world,
} from './cashout-helpers.mjs';
import { byTestId } from './shell-helpers.mjs';

describe('cashout redemption', () => {
  appTest(
    'a verified user redeems a PayPal card: confirm, one POST, the notice, the new balance',
    async () => {
      const server = await world({
        users: { 'user-1': { faceVerified: true, wallet: { balance: 30000 } } },
      });
      const { page, consoleErrors, screenshot } = await openCashout('user-1');
      await step(page, 'list', async () => {
        await byTestId(page, 'cashout-card-paypal-10').waitFor({ state: 'visible' });
        assert.equal(await balanceText(page), '30,000');
        // The product without values is left out, the one without a logo shows its image.
        assert.equal(await byTestId(page, 'cashout-card-steam-5').count(), 0);
        await byTestId(page, 'cashout-card-googlePlay-5').waitFor({ state: 'visible' });
        await settle(page);
        await screenshot('cashout-list-vantabrel');
      });
      await step(page, 'details', async () => {
        await openCard(page, 'cashout-card-paypal-10');
        await page.getByText('PayPal cashout of $10').waitFor();
        await settle(page);
        await screenshot('cashout-details-vantabrel');
        await byTestId(page, 'cashout-redeem').click();
        await page.getByText('Confirm Redemption').waitFor();
        await page
          .getByText('Please confirm the redemption of 10000 coins.', { exact: false })
          .waitFor();
        await settle(page);
        await screenshot('cashout-confirm-vantabrel');
        // Checked while the dialog is open, so the single POST counted later must have come from
        // the confirm button.
        assert.equal((await cashoutPosts(server)).length, 0, 'nothing is sent before the confirm');
        await pressInDialog(page, 'Redeem');
      });
      await step(page, 'redeemed', async () => {
        await waitForPaidOut(page);
        await settle(page);
        // isVisible is also false for an element that no longer exists, so this holds whether the
        // details screen was removed or only hidden.
        assert.equal(await byTestId(page, 'cashout-details-screen').isVisible(), false);
        const posts = await cashoutPosts(server);
        assert.equal(posts.length, 1);
        assert.deepEqual(posts[0].body, { productId: 'product-paypal', value: 10000 });
        // 30,000 less 10,000 leaves 20,000, read here from the server's own state and not from the
        // page, where waitForPaidOut has already seen it.
        assert.equal((await server.control.world()).users['user-1'].wallet.balance, 20000);
      });
      assert.deepEqual(consoleErrors, []);
    },
  );
  appTest('the dark brand draws the list and the details', async () => {
    // The brand is given both here and to openCashout, so the patched server and the opened app
    // belong together.
    await world(
      { users: { 'user-1': { faceVerified: true, wallet: { balance: 30000 } } } },
      'quorvelund',
    );
    const { page, screenshot } = await openCashout('user-1', { brand: 'quorvelund' });
    await byTestId(page, 'cashout-card-paypal-10').waitFor({ state: 'visible' });
    await settle(page);
    await screenshot('cashout-list-quorvelund');
    await openCard(page, 'cashout-card-appleCard-10');
    await settle(page);
    await screenshot('cashout-details-quorvelund');
  });
});
