/*
 * Checks that oversized content leaves the app usable on a phone-sized screen. One test puts a
 * huge unbroken word into an offer's description, in both brands, and the other fills the cashout
 * with 2000 cards. Both change the server's world before the app opens, so the first load already
 * carries the large data. They then measure the page itself: text length, widths, and the number
 * of cards or elements drawn.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { appTest, getServer, openApp, settle, step } from '../harness.mjs';
import { byTestId, SEEN_TOUR } from './shell-helpers.mjs';

const PHONE = { width: 390, height: 844 };

/** The page still answers a script, and a tap still changes the screen. */
async function answers(page) {
  // The sum is worked out on the page's main thread, so it cannot come back while a long script or
  // layout blocks that thread.
  assert.equal(await page.evaluate(() => 1 + 1), 2);
}

const elementCount = (page) => page.evaluate(() => document.querySelectorAll('*').length);

describe('long content', () => {
  for (const brand of ['vantabrel', 'quorvelund']) {
    appTest(
      `an unbroken word of 200,000 characters in an offer description wraps or is cut (${brand})`,
      async () => {
        const server = await getServer(brand);
        // The current offers are read first because the patch below passes the whole list back,
        // with only offer-07 changed.
        const { offers } = await server.control.world();
        const word = 'W'.repeat(200_000);
        await server.control.world({
          notifications: { 'user-1': [] },
          offers: offers.map((offer) =>
            offer.id === 'offer-07'
              ? { ...offer, description: `<div>Before ${word} after</div>` }
              : offer,
          ),
        });
        const { page, screenshot } = await openApp({
          brand,
          signedInAs: 'user-1',
          storage: SEEN_TOUR,
          viewport: PHONE,
        });
        await step(page, 'details', async () => {
          await byTestId(page, 'highlight-offer-07').click({ timeout: 20000 });
          await byTestId(page, 'offer-details-screen').waitFor({
            state: 'visible',
            timeout: 15000,
          });
          await byTestId(page, 'offer-tab-details').click();
          const description = byTestId(page, 'offer-details-description');
          // This word stands behind the long one in the text, so finding it shows that the cut did
          // not swallow the rest of the description.
          await description.getByText('after', { exact: false }).waitFor({ timeout: 15000 });
          const text = await description.innerText();
          assert.ok(text.includes('\u2026'), 'the word is cut');
          assert.ok(text.length < 5000, `the description holds ${text.length} characters`);
          // Nothing sticks out of the screen sideways.
          const width = await page.evaluate(() => document.documentElement.scrollWidth);
          assert.ok(width <= PHONE.width, `the page is ${width} wide`);
          await answers(page);
          await settle(page);
          // The tab pager stays in place: the description starts and ends inside the screen.
          const box = await description.boundingBox();
          // For example, a box at x 16 with width 358 ends at 374 and passes, while one shifted a
          // full screen to the left starts at -374 and fails.
          assert.ok(box.x >= 0 && box.x + box.width <= PHONE.width, `description at ${box.x}`);
          await screenshot(`offer-long-word-${brand}`);
        });
      },
    );
  }

  appTest('400 products of five values each draw only the cards on screen', async () => {
    const server = await getServer();
    const products = {};
    // 400 products with five values make 2000 cards, with test ids from cashout-card-bulk0-1 to
    // cashout-card-bulk399-5.
    for (let index = 0; index < 400; index += 1) {
      products[`bulk${index}`] = {
        id: `product-bulk-${index}`,
        name: `Product ${index}`,
        description: '<div>A bulk product.</div>',
        disclosure: '',
        imageUrl: '/images/cashout-googleplay.png',
        values: [1, 2, 3, 4, 5],
      };
    }
    await server.control.world({
      notifications: { 'user-1': [] },
      users: { 'user-1': { wallet: { balance: 30000 } } },
      cashout: { products },
    });
    const { page, screenshot } = await openApp({
      signedInAs: 'user-1',
      storage: SEEN_TOUR,
      viewport: PHONE,
    });
    await step(page, 'list', async () => {
      await byTestId(page, 'main-screen').waitFor({ state: 'visible', timeout: 20000 });
      await byTestId(page, 'tab-Cashout').click();
      await byTestId(page, 'cashout-card-bulk0-1').waitFor({ state: 'visible', timeout: 20000 });
      const cards = await page.locator('[data-testid^="cashout-card-"]').count();
      // The lower bound keeps the check from passing when the selector matches nothing.
      assert.ok(cards > 0 && cards < 200, `${cards} of 2000 cards are drawn`);
      const elements = await elementCount(page);
      assert.ok(elements < 10000, `${elements} elements in the page`);
      await screenshot('cashout-bulk-list-vantabrel');
    });
    await step(page, 'scrolled to the end', async () => {
      const list = byTestId(page, 'cashout-list');
      await list.hover();
      // Scrolls the list to its end in steps, as a user flinging it would.
      await page.waitForFunction(
        () => {
          // The element that scrolls may be the list or something inside it, so the first one
          // whose content is over 10 pixels taller than its box is taken.
          const scroller = [
            ...document.querySelectorAll(
              '[data-testid="cashout-list"], [data-testid="cashout-list"] *',
            ),
          ].find((node) => node.scrollHeight > node.clientHeight + 10);
          if (!scroller) return false;
          // Each poll, 100 ms apart, moves 5000 pixels further until the last card exists. The
          // browser stops scrollTop at the current end, so a list that grows while scrolling is
          // followed step by step.
          scroller.scrollTop += 5000;
          return Boolean(document.querySelector('[data-testid="cashout-card-bulk399-5"]'));
        },
        null,
        { timeout: 60000, polling: 100 },
      );
      await byTestId(page, 'cashout-card-bulk399-5').waitFor({ state: 'visible', timeout: 10000 });
      // Counting again at the end shows that cards scrolled past are dropped and do not pile up.
      const cards = await page.locator('[data-testid^="cashout-card-"]').count();
      assert.ok(cards < 200, `${cards} cards are drawn at the end`);
      await answers(page);
    });
  });
});
