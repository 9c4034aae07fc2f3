import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { appTest, step } from '../harness.mjs';
import { cashoutPosts, openCard, openCashout, SETTLE_MS, world } from './cashout-helpers.mjs';
import { byTestId } from './shell-helpers.mjs';

describe('cashout account states', () => {
  appTest('a guest sees the create-account warning instead of REDEEM', async () => {
    await world({
      config: { full: { features: { alwaysShowCashout: true, alwaysShowCashoutOptions: true } } },
      users: { 'guest-1': { wallet: { balance: 30000 } } },
    });
    const { page, screenshot } = await openCashout('guest-1');
    await openCard(page, 'cashout-card-paypal-5');
    await step(page, 'guest-warning', async () => {
      await byTestId(page, 'cashout-warning-create-account').waitFor({ state: 'visible' });
      await page.getByText('Create an account', { exact: true }).waitFor();
      assert.equal(await byTestId(page, 'cashout-redeem').count(), 0);
      await page.waitForTimeout(SETTLE_MS);
      await screenshot('cashout-guest-vantabrel');
    });
  });
  appTest('a frozen account sees the frozen text and disabled cards', async () => {
    const server = await world();
    const { page, screenshot } = await openCashout('user-3');
    await step(page, 'frozen', async () => {
      await byTestId(page, 'cashout-frozen').waitFor({ state: 'visible' });
      const card = byTestId(page, 'cashout-card-paypal-5');
      await card.waitFor({ state: 'visible' });
      assert.equal(await card.getAttribute('aria-disabled'), 'true');
      await card.click({ force: true });
      await page.waitForTimeout(SETTLE_MS);
      assert.equal(await byTestId(page, 'cashout-details-screen').count(), 0);
      await screenshot('cashout-frozen-vantabrel');
      assert.equal((await cashoutPosts(server)).length, 0);
    });
  });
});
