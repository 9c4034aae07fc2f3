// Browser history and tab titles: each screen an address, Back and Forward inside the app, a
// reload that keeps what is safe to reopen, and titles that never show a route's name.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { appTest, openApp, step } from '../harness.mjs';
import { AGREED, byTestId, PAST_ONBOARDING } from './shell-helpers.mjs';
import { visibleTestId } from './signin-helpers.mjs';

/**
 * Leaves out the query and the fragment. It reads the address once without waiting, so callers
 * await a screen or a title first.
 */
const pathOf = (page) => new URL(page.url()).pathname;
// Each screen's title follows the app's name (the server's English texts).
const AGREEMENTS = 'Vantabrel - Play games - earn rewards!';
/**
 * Differs from the agreements title in one word, "money" for "rewards". Both screens have the path
 * "/", so the title is what tells them apart.
 */
const SIGN_IN_OPTIONS = 'Vantabrel - Play games - earn money!';

/**
 * Polls for the full title because it may change a moment after the screen is drawn. The function
 * runs in the browser, so the expected text is passed in as an argument.
 */
async function expectTitle(page, title) {
  await page.waitForFunction((expected) => document.title === expected, title, { timeout: 5000 });
}

/**
 * A document counts as shown once its back button is visible and a heading bears the exact title.
 * Looking by role keeps a link with the same words from matching.
 */
async function documentShown(page, title) {
  await byTestId(page, 'navigation-back').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByRole('heading', { name: title, exact: true }).first().waitFor();
}

describe('browser history', () => {
  appTest('Back, Forward and reload move between the agreements and a document', async () => {
    // Opened without stored state, the app begins at the agreements.
    const { page } = await openApp();
    await step(page, 'agreements-title', async () => {
      await byTestId(page, 'agreements-screen').waitFor({ state: 'visible', timeout: 15000 });
      await expectTitle(page, AGREEMENTS);
      assert.equal(pathOf(page), '/');
    });
    await step(page, 'document-pushed', async () => {
      await page.getByText('Terms of Services', { exact: true }).first().click();
      await documentShown(page, 'Terms of Services');
      await expectTitle(page, 'Vantabrel - Terms of Services');
      assert.equal(pathOf(page), '/document/tos');
      // The path must be enough to find the document again, as the reload further down relies on
      // it.
      assert.equal(new URL(page.url()).search, '', 'no params of the route in the address');
    });
    await step(page, 'browser-back', async () => {
      await page.goBack();
      // The start button belongs to the agreements, so seeing it shows that the document was left
      // and not just that the address changed.
      await byTestId(page, 'agreements-start').waitFor({ state: 'visible', timeout: 5000 });
      await expectTitle(page, AGREEMENTS);
      assert.equal(pathOf(page), '/');
    });
    await step(page, 'browser-forward', async () => {
      await page.goForward();
      await documentShown(page, 'Terms of Services');
      assert.equal(pathOf(page), '/document/tos');
    });
    await step(page, 'reload-keeps-document', async () => {
      await page.reload();
      await documentShown(page, 'Terms of Services');
      await expectTitle(page, 'Vantabrel - Terms of Services');
      // The reload discarded what the page held in memory. This press of the app's own back button
      // shows that the agreements can still be reached from a document opened by its address.
      await byTestId(page, 'navigation-back').click();
      await byTestId(page, 'agreements-start').waitFor({ state: 'visible', timeout: 5000 });
      assert.equal(pathOf(page), '/');
    });
  });

  appTest('an address names a document, never what is fetched or shown as its title', async () => {
    // The query offers a source and a title of its own. The app has to choose the document by the
    // last part of the path and leave both values unused.
    const { page, server } = await openApp({
      path: '/document/privacy?uri=http%3A%2F%2F127.0.0.1%3A1%2Fx.html&title=Hacked',
    });
    await step(page, 'own-address', async () => {
      await documentShown(page, 'Privacy Policy');
      await expectTitle(page, 'Vantabrel - Privacy Policy');
      // Exactly one request for the brand's own privacy document shows where the text came from.
      const fetched = await server.control.requests({ path: '/privacy-vantabrel-android.html' });
      assert.equal(fetched.length, 1);
      // count() does not wait, so it is asked after the document and the tab title have settled.
      assert.equal(await page.getByText('Hacked').count(), 0);
    });
  });

  appTest('an unknown document address opens the agreements', async () => {
    // The path has the form of a document address but names none that exists, so the app falls
    // back to its first screen.
    const { page } = await openApp({ path: '/document/secrets' });
    await step(page, 'unknown-document', async () => {
      await byTestId(page, 'agreements-start').waitFor({ state: 'visible', timeout: 15000 });
      await expectTitle(page, AGREEMENTS);
    });
  });

  appTest('Back, Forward and reload move between the sign-in screens', async () => {
    const { page } = await openApp({ storage: PAST_ONBOARDING });
    // Returns the promise of the wait, so each caller has to await it. It looks for the visible
    // element with the id, whereas byTestId is used where the first match will do.
    const shown = (id) => visibleTestId(page, id).waitFor({ state: 'visible', timeout: 10000 });
    await step(page, 'sign-in-options', async () => {
      await byTestId(page, 'sign-in-options').waitFor({ state: 'visible', timeout: 20000 });
      await expectTitle(page, SIGN_IN_OPTIONS);
      assert.equal(pathOf(page), '/');
    });
    await step(page, 'sign-in-form', async () => {
      await byTestId(page, 'sign-in-option-email').click();
      await shown('sign-in-with-email');
      await expectTitle(page, 'Vantabrel - Sign in with email');
      assert.equal(pathOf(page), '/sign-in');
    });
    await step(page, 'forgot-password', async () => {
      // Adds a second entry on top of the form. The two Back steps that follow must undo these
      // entries one at a time: first to the form, then to the options.
      await visibleTestId(page, 'sign-in-with-email-forgot-password').click();
      await shown('forgot-password');
      await expectTitle(page, 'Vantabrel - Forgot password');
      assert.equal(pathOf(page), '/forgot-password');
    });
    await step(page, 'back-to-form', async () => {
      // The title and the form are both awaited before the address is read, because going back
      // changes the screen inside the running app.
      await page.goBack();
      await expectTitle(page, 'Vantabrel - Sign in with email');
      await shown('sign-in-with-email');
      assert.equal(pathOf(page), '/sign-in');
    });
    await step(page, 'back-to-options', async () => {
      await page.goBack();
      await expectTitle(page, SIGN_IN_OPTIONS);
      await shown('sign-in-options');
      assert.equal(pathOf(page), '/');
    });
    await step(page, 'forward-to-form', async () => {
      // One step forward from the options leads to the form, not to the forgotten-password screen
      // that lies an entry further on.
      await page.goForward();
      await expectTitle(page, 'Vantabrel - Sign in with email');
      await shown('sign-in-with-email');
    });
    await step(page, 'reload-keeps-form', async () => {
      // The form can be rebuilt from its address alone, unlike the sign-up step in the next test.
      await page.reload();
      await shown('sign-in-with-email');
      await expectTitle(page, 'Vantabrel - Sign in with email');
      assert.equal(pathOf(page), '/sign-in');
    });
  });

  appTest('a sign-up step needs what the steps before it gave: a reload starts over', async () => {
    const { page } = await openApp({
      storage: PAST_ONBOARDING,
      // No `token`: a launch address with one is a password-recovery link.
      path: '/sign-up?email=mia%40example.com&country=XX',
    });
    await step(page, 'sign-up-address', async () => {
      // The address asks for a sign-up step and brings an e-mail and a country, yet the app must
      // open the sign-in options with their own title.
      await byTestId(page, 'sign-in-options').waitFor({ state: 'visible', timeout: 20000 });
      await expectTitle(page, SIGN_IN_OPTIONS);
      // The :visible filter lets a hidden copy of the form pass, since what counts is that the
      // user does not see it.
      assert.equal(await page.locator('[data-testid="sign-up-with-email"]:visible').count(), 0);
    });
  });

  appTest(
    'a screen without navigation of its own is titled with the app name and its title',
    async () => {
      // The stored state puts the app past the agreements but not past the onboarding, so the
      // onboarding is the first screen shown.
      const { page } = await openApp({ storage: AGREED });
      await step(page, 'onboarding-title', async () => {
        await byTestId(page, 'startup-onboarding-screen').waitFor({ timeout: 15000 });
        await expectTitle(page, 'Vantabrel - Play new games');
      });
    },
  );
});
