/*
 * Checks which translation file the app fetches and which language it then shows, using the page
 * text and the backend's request log. Each test waits for the text first, so that the log is read
 * after the fetch. With nothing stored the English file is expected, with "de-DE" the German one,
 * and an unknown stored value falls back to English.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { appTest, openApp, step } from '../harness.mjs';

describe('translations', () => {
  appTest("the server's translation file replaces the built-in English text", async () => {
    const { page, server } = await openApp();
    await step(page, 'server-text', async () => {
      await page.getByText('Play games - earn rewards!').first().waitFor({ timeout: 15000 });
      const fetched = await server.control.requests({ prefix: '/translations/' });
      // Only the end of the path is compared, so the start of the file name may vary.
      assert.ok(fetched.some((request) => request.path.endsWith('_EN-US.json')));
    });
  });

  appTest('a language stored as German shows the German texts', async () => {
    const { page, server } = await openApp({ storage: { currentLanguage: 'de-DE' } });
    await step(page, 'german-text', async () => {
      await page.getByText('Spiele spielen - Geld verdienen!').first().waitFor({ timeout: 15000 });
      const fetched = await server.control.requests({ prefix: '/translations/' });
      assert.ok(fetched.some((request) => request.path.endsWith('_DE-DE.json')));
    });
  });

  appTest('a stored language outside the app languages names no file', async () => {
    const { page, server } = await openApp({ storage: { currentLanguage: '../../../etc/x' } });
    await step(page, 'fallback-language', async () => {
      await page.getByText('Play games - earn rewards!').first().waitFor({ timeout: 15000 });
      const fetched = await server.control.requests({ prefix: '/translations/' });
      // The full log is needed here: a path that had left /translations/ would not show up in the
      // prefixed list.
      const all = await server.control.requests({});
      assert.deepEqual(
        all.filter((request) => /etc/i.test(request.path)).map((request) => request.path),
        [],
      );
      // every() is true for an empty list, so the length is checked first.
      assert.ok(fetched.length > 0);
      assert.ok(fetched.every((request) => request.path.endsWith('_EN-US.json')));
    });
  });
});
