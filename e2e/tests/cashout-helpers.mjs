// Shared pieces of the cashout browser tests.
import { getServer, openApp } from '../harness.mjs';
import { byTestId, SEEN_TOUR } from './shell-helpers.mjs';

export { SEEN_TOUR };

export const PHONE = { width: 390, height: 844 };
export const SETTLE_MS = 1500;

export async function world(patch = {}, brand = undefined) {
  const server = await getServer(brand);
  await server.control.world({ notifications: { 'user-1': [] }, ...patch });
  return server;
}

export const cashoutPosts = async (server) =>
  server.control.requests({ path: '/api/v1/app/cashout', method: 'POST' });

/** Signed in, on the Cashout tab's list. */
export async function openCashout(userId, { brand } = {}) {
  const opened = await openApp({ signedInAs: userId, storage: SEEN_TOUR, viewport: PHONE, brand });
  const { page } = opened;
  await byTestId(page, 'main-screen').waitFor({ state: 'visible', timeout: 20000 });
  await byTestId(page, 'tab-Cashout').click();
  await byTestId(page, 'cashout-list-screen').waitFor({ state: 'visible', timeout: 15000 });
  return opened;
}

export async function openCard(page, id) {
  await byTestId(page, id).click();
  await byTestId(page, 'cashout-details-screen').waitFor({ state: 'visible' });
}

/** Presses a button of the open dialog by its text. */
export async function pressInDialog(page, text) {
  const button = page.getByText(text, { exact: true });
  await button.waitFor({ state: 'visible' });
  await button.click();
}

export async function balanceText(page) {
  return (await byTestId(page, 'cashout-balance').innerText()).trim();
}

/** Waits for the success notice of a 10,000-coin payout, the list again, and the balance down to 20,000. */
export async function waitForPaidOut(page, { timeout } = {}) {
  await page
    .getByText('You have successfully cashed out 10000 coins.', { exact: false })
    .waitFor(timeout ? { timeout } : undefined);
  await byTestId(page, 'cashout-list-screen').waitFor({ state: 'visible' });
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="cashout-balance"]')?.textContent?.includes('20,000'),
    null,
    { timeout: 10000 },
  );
}
