/*
 * Runs the face check that stands between REDEEM and the confirm dialog through three scenarios: a
 * verification that succeeds, a link that claims success without the server's word, and an
 * asynchronous verification. Each test seeds the server's world, opens the cashout as user-1 and
 * then compares what the page shows with the requests and user record kept by the server. In the
 * first and third tests the address the app opens is captured in the app's page and loaded in a
 * second page of the same context. The app's page stays open meanwhile, because the outcome has to
 * reach it there.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { appTest, step } from '../harness.mjs';
import {
  cashoutPosts,
  openCard,
  openCashout,
  pressInDialog,
  SETTLE_MS,
  world,
} from './cashout-helpers.mjs';
import { byTestId, captureOpenedUrls, deliverDeepLink } from './shell-helpers.mjs';

describe('cashout face verification', () => {
  appTest(
    'a user who must verify goes through the provider page and redeems once the server says so',
    async () => {
      const server = await world({ users: { 'user-1': { wallet: { balance: 30000 } } } });
      const { page, context } = await openCashout('user-1');
      // The capture starts before Verify is pressed, so the address opened by that press is
      // recorded. The returned function reads the list later.
      const openedUrls = await captureOpenedUrls(page);
      await openCard(page, 'cashout-card-amazon-5');
      await step(page, 'verify-prompt', async () => {
        await byTestId(page, 'cashout-redeem').click();
        await page.getByText("Show us it's you").waitFor();
        await pressInDialog(page, 'Verify');
      });
      const url = await step(page, 'provider-opened', async () => {
        // The optional chaining lets the poll go on while the list does not exist yet. The null
        // fills the argument slot, since the options come third.
        await page.waitForFunction(() => window.__openedUrls?.length === 1, null, {
          timeout: 10000,
        });
        const [address] = await openedUrls();
        assert.match(address, /\/kyc-provider\//);
        return address;
      });
      // Opening the provider's page must not redeem anything by itself, so this is checked before
      // that page is even loaded.
      assert.equal((await cashoutPosts(server)).length, 0);
      const provider = await context.newPage();
      await step(provider, 'provider-page', async () => {
        await provider.goto(url);
        await provider.getByRole('button', { name: 'Complete the verification' }).click();
        await provider.getByText('Returning to the app').waitFor();
      });
      await step(page, 'back-in-the-app', async () => {
        // Nothing is pressed or reloaded in the app's page after the provider finishes: the
        // message has to arrive there on its own.
        await page
          .getByText('Liveness verification successful', { exact: false })
          .waitFor({ timeout: 10000 });
        // REDEEM is not pressed a second time. The confirm dialog follows the successful check,
        // and the post goes out only after its own button.
        await page.getByText('Confirm Redemption').waitFor();
        await pressInDialog(page, 'Redeem');
        await page
          .getByText('You have successfully cashed out 5000 coins.', { exact: false })
          .waitFor();
        const posts = await cashoutPosts(server);
        assert.equal(posts.length, 1);
        assert.deepEqual(posts[0].body, { productId: 'product-amazon', value: 5000 });
      });
    },
  );
  appTest('a forged facetec link starts no redemption', async () => {
    const server = await world({ users: { 'user-1': { wallet: { balance: 30000 } } } });
    const { page } = await openCashout('user-1');
    await openCard(page, 'cashout-card-paypal-5');
    // Emptying the request log here means the user/info request counted below was made after this
    // point. An earlier one would otherwise satisfy the check.
    await server.control.clearRequests();
    await deliverDeepLink(
      page,
      'vantabrel://app?from=facetec&status=complete&success=true&session_id=forged&provider=facetec',
    );
    await step(page, 'pending', async () => {
      await page
        .getByText('You will be able to cash out once the verification is completed.')
        .waitFor({ timeout: 10000 });
      // The two counts below read the page at once and do not wait, so a dialog that opens late
      // would be missed without this pause.
      await page.waitForTimeout(SETTLE_MS);
      assert.equal(await page.getByText('Confirm Redemption').count(), 0);
      assert.equal(await page.getByText('Verification successful').count(), 0);
      const refetched = await server.control.requests({
        path: '/api/v1/app/user/info',
        method: 'GET',
      });
      assert.ok(refetched.length >= 1, 'the server was asked');
      assert.equal((await cashoutPosts(server)).length, 0);
      // The link says success=true, yet the server's own record must still say the user is not
      // verified.
      assert.equal((await server.control.world()).users['user-1'].faceVerified, false);
    });
  });

  appTest(
    'an asynchronous verification explains first; the server later lets REDEEM go straight to the confirm',
    async () => {
      const server = await world({
        users: { 'user-1': { wallet: { balance: 30000 } } },
        kycMode: { asynchronous: true },
      });
      const { page, context } = await openCashout('user-1');
      const openedUrls = await captureOpenedUrls(page);
      await openCard(page, 'cashout-card-paypal-5');
      await step(page, 'info-first', async () => {
        await byTestId(page, 'cashout-redeem').click();
        await pressInDialog(page, 'Verify');
        await page.getByText('you will receive a notification', { exact: false }).waitFor();
        // This is read while the explanation is still open, so an address opened already by Verify
        // would show up here.
        assert.deepEqual(await openedUrls(), [], 'the page opens only on Ok');
        await pressInDialog(page, 'Ok');
        await page.waitForFunction(() => window.__openedUrls?.length === 1, null, {
          timeout: 10000,
        });
      });
      const [url] = await openedUrls();
      const provider = await context.newPage();
      await provider.goto(url);
      await provider.getByRole('button', { name: 'Complete the verification' }).click();
      await step(page, 'pending-then-verified', async () => {
        await page
          .getByText('You will be able to cash out once the verification is completed.')
          .first()
          .waitFor({ timeout: 10000 });
        // The channel's event marks the record verified: REDEEM now goes straight to the confirm.
        await page.waitForTimeout(SETTLE_MS);
        // This second press takes a different road from the first: no prompt, just the confirm
        // dialog.
        await byTestId(page, 'cashout-redeem').click();
        await page.getByText('Confirm Redemption').waitFor({ timeout: 10000 });
        assert.equal(await page.getByText("Show us it's you").count(), 0);
        // The dialog is left unanswered, so reaching it must not have posted a redemption.
        assert.equal((await cashoutPosts(server)).length, 0);
      });
    },
  );
});
