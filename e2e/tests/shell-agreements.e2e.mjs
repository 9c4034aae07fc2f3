/*
 * Walks a first start through the agreements screen: both documents are opened and left again, the
 * boxes are ticked, and the app is started. The page opens with no stored agreements, which is
 * what makes the gate stop here. Afterwards the accepted record is read from the app's store and
 * the first-launch event from the development backend. The steps share one page and depend on
 * their order.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { appTest, openApp, step } from '../harness.mjs';
import { byTestId, storedValue } from './shell-helpers.mjs';

describe('agreements', () => {
  appTest('the agreements screen opens both documents and stores the accepted record', async () => {
    const { page, server } = await openApp();
    await step(page, 'agreements-shown', async () => {
      await byTestId(page, 'agreements-screen').waitFor({ state: 'visible', timeout: 15000 });
      // The start button must be disabled before anything is ticked; otherwise the wait for it to
      // become enabled further down would prove nothing.
      assert.equal(await byTestId(page, 'agreements-start').isEnabled(), false);
    });
    // Pairs the visible link label, which is also the viewer's heading, with the file name the
    // viewer has to load.
    for (const [label, file] of [
      ['Privacy Policy', 'privacy-vantabrel-android.html'],
      ['Terms of Services', 'tos-vantabrel-android.html'],
    ]) {
      await step(page, `document-${file}`, async () => {
        await page.getByText(label, { exact: true }).first().click();
        // The viewer has its own header with the document's title and a back control.
        await byTestId(page, 'navigation-back').waitFor({ state: 'visible', timeout: 10000 });
        await page
          .getByRole('heading', { name: label, exact: true })
          .first()
          .waitFor({ state: 'visible' });
        // The heading alone does not show that the document was requested, so the browser's
        // resource timing entries are searched for an address ending in the file name. The slash
        // in front makes the whole last path segment match.
        await page.waitForFunction(
          (name) =>
            performance
              .getEntriesByType('resource')
              .some((entry) => entry.name.endsWith(`/${name}`)),
          file,
          { timeout: 10000 },
        );
        await byTestId(page, 'navigation-back').click();
        await byTestId(page, 'agreements-start').waitFor({ state: 'visible', timeout: 5000 });
      });
    }
    await step(page, 'accept', async () => {
      for (const id of ['tos', 'apps']) {
        const box = byTestId(page, `agreement-checkbox-${id}`);
        // `count()` returns 0 for a checkbox this build does not show, and such a box is skipped
        // instead of waiting for it until the timeout.
        if (await box.count()) await box.click();
      }
      await page.waitForFunction(
        () =>
          !document
            .querySelector('[data-testid="agreements-start"]')
            ?.matches('[aria-disabled="true"]'),
        null,
        { timeout: 5000 },
      );
      await byTestId(page, 'agreements-start').click();
      await byTestId(page, 'agreements-screen').waitFor({ state: 'detached', timeout: 5000 });
      // A missing key becomes a parsed null, so the `tos` assertion on the next line fails first,
      // before `Object.values` could throw on null.
      const stored = JSON.parse((await storedValue(page, 'acceptedAgreements')) ?? 'null');
      assert.equal(stored?.tos, true);
      assert.ok(Object.values(stored).every((flag) => flag === true));
    });
    await step(page, 'tracked', async () => {
      // The analytics SDK of this build reports to the development backend.
      let events = [];
      // Events arrive in their own time, so the backend is asked up to 60 times with 250 ms
      // pauses, about 15 seconds.
      for (let i = 0; i < 60 && events.length === 0; i++) {
        events = await server.control.analytics({ event: 'App Launched First Time' });
        if (events.length === 0) await page.waitForTimeout(250);
      }
      assert.equal(events.length, 1);
      assert.equal(events[0].partner, 'amplitude');
    });
  });
});
