/*
 * Drives the app against a backend scripted to refuse requests, and checks which full-screen state
 * the user gets: 503 leads to the error screen, 412 to the update screen. Each test sets up the
 * server before it opens the app, so that the page's first calls already meet the refusal. The
 * maintenance tests compare the whole description, with and without an end time. The update test
 * follows the button to the store link held in the server configuration.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { appTest, getServer, openApp, step } from '../harness.mjs';
import { byTestId, captureOpenedUrls, PAST_ONBOARDING } from './shell-helpers.mjs';

const API = '/api/v1/app/';

/** The date the page shows for a time, "DD.MM.YYYY HH:mm" in the browser's own time zone. */
function localDateTime(page, ms) {
  // Formatting runs inside the page because Node and the browser may sit in different time zones.
  // The time goes in as an argument, since the callback cannot see variables of this module.
  return page.evaluate((time) => {
    const d = new Date(time);
    const two = (n) => String(n).padStart(2, '0');
    // getMonth() counts from zero, so May is 4 and becomes "05" after the addition and padding.
    return `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}`;
  }, ms);
}

describe('status screens', () => {
  appTest(
    'maintenance with an end time shows the error screen with the formatted time',
    async () => {
      const server = await getServer();
      // Month 4 is May, so this is 17 May 2031, 15:45 UTC; a browser at UTC+2 would show
      // "17.05.2031 17:45".
      const endsAt = Date.UTC(2031, 4, 17, 15, 45);
      await server.control.script({
        method: '*',
        path: `${API}*`,
        responses: [{ status: 503, body: { expiresAt: new Date(endsAt).toISOString() } }],
        repeat: true,
      });
      const { page } = await openApp({ storage: PAST_ONBOARDING });
      await step(page, 'maintenance-end-time', async () => {
        await byTestId(page, 'error-screen').waitFor({ state: 'visible', timeout: 15000 });
        await page.getByText("We'll be right back").waitFor({ state: 'visible' });
        const when = await localDateTime(page, endsAt);
        const text = await byTestId(page, 'error-description').textContent();
        assert.equal(
          text,
          `We are temporarily unavailable due to maintenance. We expect to be back by ${when}. Please check back later. Thank you for your patience!`,
        );
      });
    },
  );

  appTest('maintenance without an end time says so without a time', async () => {
    const server = await getServer();
    // This reply has no body and so no expiresAt; the expected text lacks the sentence about being
    // back.
    await server.control.script({
      method: '*',
      path: `${API}*`,
      responses: [{ status: 503 }],
      repeat: true,
    });
    const { page } = await openApp({ storage: PAST_ONBOARDING });
    await step(page, 'maintenance-plain', async () => {
      await byTestId(page, 'error-screen').waitFor({ state: 'visible', timeout: 15000 });
      const text = await byTestId(page, 'error-description').textContent();
      assert.equal(
        text,
        'We are temporarily unavailable due to maintenance. Please check back later. Thank you for your patience!',
      );
    });
  });

  appTest('HTTP 412 shows the update screen, whose button opens the store page', async () => {
    const server = await getServer();
    const storeUrl = 'https://store.example.com/apps/vantabrel-e2e';
    await server.control.world({ config: { full: { storeUrl } } });
    // The refusal covers user/info alone, which leaves the configuration request free to deliver
    // storeUrl.
    await server.control.script({
      method: 'GET',
      path: `${API}user/info`,
      responses: [{ status: 412, body: { message: 'update required' } }],
      repeat: true,
    });
    const { page } = await openApp({ storage: PAST_ONBOARDING });
    await step(page, 'update-screen', async () => {
      await byTestId(page, 'update-required-screen').waitFor({ state: 'visible', timeout: 15000 });
      await page.getByText('Update required').waitFor({ state: 'visible' });
    });
    await step(page, 'update-button', async () => {
      const opened = await captureOpenedUrls(page);
      // The screen fetches the configuration again for the store link; until that reply is in,
      // the button opens the store app's fallback.
      let urls = [];
      // At most 20 clicks with a 250 ms pause after each miss. If the link has still not arrived,
      // the loop just ends and the last assertion fails.
      for (let i = 0; i < 20; i++) {
        await byTestId(page, 'update-button').click();
        // This holds once any URL is recorded; it does not wait for the URL of this particular
        // click.
        await page.waitForFunction(() => window.__openedUrls.length > 0, null, { timeout: 5000 });
        urls = await opened();
        if (urls.at(-1) === storeUrl) break;
        await page.waitForTimeout(250);
      }
      assert.ok(
        urls.every((url) => url === storeUrl || url === 'market://'),
        urls.join(', '),
      );
      assert.equal(urls.at(-1), storeUrl);
    });
  });
});
