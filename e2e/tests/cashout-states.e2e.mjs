/*
 * Opens the Cashout tab as accounts that can't redeem and checks what each is shown instead: a
 * guest, a frozen account, one with too few coins and one with an unverified address. Every test
 * patches the server's world first and signs in afterwards, because the state of the account
 * decides what the tab draws. The last two run once for each brand.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { appTest, settle, step } from '../harness.mjs';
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
      await settle(page);
      await screenshot('cashout-guest-vantabrel');
    });
  });
  appTest('a frozen account sees the frozen text and disabled cards', async () => {
    // No user is patched: the frozen state comes with user-3 in the server's own data.
    const server = await world();
    const { page, screenshot } = await openCashout('user-3');
    await step(page, 'frozen', async () => {
      await byTestId(page, 'cashout-frozen').waitFor({ state: 'visible' });
      const card = byTestId(page, 'cashout-card-paypal-5');
      await card.waitFor({ state: 'visible' });
      assert.equal(await card.getAttribute('aria-disabled'), 'true');
      // Playwright treats an aria-disabled element as not enabled and would wait until the click
      // timed out. `force` skips that check, so the press really reaches the card.
      await card.click({ force: true });
      // A details screen that opened by mistake would need a moment to appear. Without this pause
      // the count of 0 below could pass too early.
      await page.waitForTimeout(SETTLE_MS);
      assert.equal(await byTestId(page, 'cashout-details-screen').count(), 0);
      await screenshot('cashout-frozen-vantabrel');
      assert.equal((await cashoutPosts(server)).length, 0);
    });
  });

  for (const brand of ['vantabrel', 'quorvelund']) {
    appTest(
      `${brand}: below the minimum the tab shows the empty state, which leads to the offers`,
      async () => {
        // `world` spreads the patch over its defaults, so this notifications entry replaces the
        // one for user-1 as a whole. No wallet is set, unlike in the next test, so user-2 keeps
        // the balance of the server's data, which is below the minimum.
        await world(
          {
            config: { full: { features: { alwaysShowCashout: true } } },
            notifications: { 'user-2': [] },
            users: { 'user-2': { signUpComplete: true } },
          },
          brand,
        );
        const { page, screenshot } = await openCashout('user-2', { brand });
        await step(page, 'empty-state', async () => {
          await byTestId(page, 'no-cashout-options').waitFor({ state: 'visible' });
          await page.getByText('Keep on playing to earn more coins!', { exact: false }).waitFor();
          await settle(page);
          await screenshot(`cashout-empty-${brand}`);
          await page.getByText('CONTINUE PLAYING', { exact: true }).click();
          // The press is proved by the Offers tab becoming the selected one, polled for up to 10
          // seconds because the switch needn't be finished when the click returns.
          await page.waitForFunction(
            () =>
              document
                .querySelector('[data-testid="tab-Offers"]')
                ?.getAttribute('aria-selected') === 'true',
            null,
            { timeout: 10000 },
          );
        });
      },
    );

    appTest(`${brand}: an unverified e-mail address gets the resend warning`, async () => {
      const server = await world(
        { users: { 'user-2': { signUpComplete: true, wallet: { balance: 30000 } } } },
        brand,
      );
      const { page, screenshot } = await openCashout('user-2', { brand });
      await openCard(page, 'cashout-card-paypal-5');
      await step(page, 'verify-email', async () => {
        await byTestId(page, 'cashout-warning-verify-email').waitFor({ state: 'visible' });
        await settle(page);
        await screenshot(`cashout-verify-email-${brand}`);
        // A loose text match may find several elements, and Playwright refuses to click when more
        // than one matches; `last` picks one of them.
        await page.getByText('RESEND EMAIL', { exact: false }).last().click();
        await page.getByText('OPEN MAIL APP', { exact: false }).last().waitFor();
        const sent = await server.control.requests({
          path: '/api/v1/app/resendVerificationEmail',
          method: 'POST',
        });
        // Exactly one request: the press must send the e-mail, and must not send it twice.
        assert.equal(sent.length, 1);
      });
    });
  }
});
