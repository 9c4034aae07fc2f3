// Each screen of the sign-in roads at phone size, for a person to look at; one file per brand.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { appTest, getServer, openApp, settle, step } from '../harness.mjs';
import { byTestId, PAST_ONBOARDING } from './shell-helpers.mjs';
import {
  countryStep,
  goBack,
  PHONE,
  type,
  visibleTestId,
  waitForOptions,
} from './signin-helpers.mjs';

/**
 * Registers two tests for one brand. The brand selects the server and the app, and is part of each
 * screenshot name, so that pictures of different brands do not overwrite one another. Each picture
 * is taken after settle, and the steps of a test build on the screen the previous step left
 * behind.
 */
export function signInScreenTests(brand) {
  describe(`sign-in screens (${brand})`, () => {
    appTest('options, guest sheet, country panels, e-mail forms, social page', async () => {
      const server = await getServer(brand);
      // With the step on, choosing Google leads to a country panel, which the loop below relies
      // on.
      await countryStep(server, true);
      const { page, screenshot, consoleErrors } = await openApp({
        brand,
        storage: PAST_ONBOARDING,
        viewport: PHONE,
      });
      await step(page, 'options', async () => {
        await waitForOptions(page);
        for (const key of ['google', 'apple', 'email', 'anonymous']) {
          await byTestId(page, `sign-in-option-${key}`).waitFor({ state: 'visible' });
        }
        // count() does not wait; the four waits above make sure the list is drawn before an absent
        // option is taken as absent.
        assert.equal(await byTestId(page, 'sign-in-option-facebook').count(), 0);
        await settle(page);
        await screenshot(`signin-${brand}-options`);
      });
      await step(page, 'guest-sheet', async () => {
        await byTestId(page, 'sign-in-option-anonymous').click();
        await page.getByText('Continue without signing in?').waitFor({ state: 'visible' });
        await settle(page);
        await screenshot(`signin-${brand}-guest-sheet`);
        // Without exact, getByText would also match longer texts that contain "sign in" in any
        // letter case.
        await page.getByText('Sign in', { exact: true }).click();
        // The sheet must be gone before the next step clicks an option beneath it.
        await page
          .getByText('Continue without signing in?')
          .waitFor({ state: 'hidden', timeout: 5000 });
      });
      // All four answers end on a panel with a Retry button, which therefore serves as the common
      // sign that the panel is up.
      for (const answer of ['confirm', 'mismatch', 'unsupported', 'failed']) {
        await step(page, `country-${answer}`, async () => {
          await server.control.world({ countryCheck: answer });
          await byTestId(page, 'sign-in-option-google').click();
          await byTestId(page, 'sign-up-location-retry').waitFor({ state: 'visible' });
          await settle(page);
          await screenshot(`signin-${brand}-country-${answer}`);
          // Back to the options, so that each pass starts from the same screen.
          await goBack(page);
          await waitForOptions(page);
          // A new check each time: the reply cache holds a GET for 5 s.
          await page.waitForTimeout(5200);
        });
      }
      await step(page, 'email-sign-in', async () => {
        await byTestId(page, 'sign-in-option-email').click();
        await byTestId(page, 'sign-in-with-email').waitFor({ state: 'visible' });
        // An address without a top-level domain, typed but not submitted, is what the picture
        // shows in the field.
        await type(page, 'field-email', 'mia@example');
        await settle(page);
        await screenshot(`signin-${brand}-email-sign-in`);
      });
      await step(page, 'forgot-password', async () => {
        await byTestId(page, 'sign-in-with-email-forgot-password').click();
        await byTestId(page, 'forgot-password').waitFor({ state: 'visible' });
        await settle(page);
        await screenshot(`signin-${brand}-forgot-password`);
        // Returns to the sign-in form, whose sign-up button the next step presses.
        await goBack(page);
      });
      await step(page, 'sign-up', async () => {
        // With "continue" the form opens without a panel. The pause at the end of the last loop
        // pass has already let an earlier reply run out of the cache.
        await server.control.world({ countryCheck: 'continue' });
        await byTestId(page, 'sign-in-with-email-sign-up').click();
        await byTestId(page, 'sign-up-with-email').waitFor({ state: 'visible', timeout: 10000 });
        await type(page, 'field-password', 'Passw0rd');
        await settle(page);
        await screenshot(`signin-${brand}-sign-up`);
      });
      assert.deepEqual(consoleErrors, []);
    });

    appTest('set-password form, social page and questionnaire', async () => {
      const server = await getServer(brand);
      // With the step off, Google leads straight to the social page instead of a country panel.
      await countryStep(server, false);
      const { page, screenshot } = await openApp({
        brand,
        storage: PAST_ONBOARDING,
        viewport: PHONE,
      });
      await waitForOptions(page);
      await step(page, 'set-password', async () => {
        // Delivers the link as a window message from within the page. The token is made up, which
        // is enough because the form is not submitted.
        await page.evaluate(() =>
          window.postMessage({ type: 'deeplink', url: 'vantabrel://app?token=abc' }, '*'),
        );
        await page.getByText('Set a new password', { exact: true }).waitFor({ state: 'visible' });
        await type(page, 'field-password', 'Abc');
        await settle(page);
        await screenshot(`signin-${brand}-set-password`);
        // Leaves the form for the options, where the next step finds the Google button.
        await goBack(page);
      });
      await step(page, 'social', async () => {
        await byTestId(page, 'sign-in-option-google').click();
        await byTestId(page, 'social-sign-in-launch').waitFor({ state: 'visible' });
        await settle(page);
        await screenshot(`signin-${brand}-social`);
      });
      await step(page, 'sign-up-complete', async () => {
        await goBack(page);
        await byTestId(page, 'sign-in-option-email').click();
        await type(page, 'field-email', 'mia@example.com');
        await type(page, 'field-password', 'Password1!');
        // The form may exist more than once in the page, as lower screens stay in it;
        // visibleTestId takes the one on top.
        await visibleTestId(page, 'sign-in-with-email-sign-up').click();
        await type(page, 'field-displayName', 'Newbie');
        // The first submit uses a known address to get the error picture; the second, after a
        // change of address alone, gets the completion picture.
        await visibleTestId(page, 'sign-up-with-email-submit').click();
        await page.getByText('An account with this email already exists.').waitFor();
        await settle(page);
        await screenshot(`signin-${brand}-sign-up-error`);
        // The brand in the address gives each brand an account address of its own.
        await type(page, 'field-email', `new-${brand}@example.com`);
        await visibleTestId(page, 'sign-up-with-email-submit').click();
        await page.getByText('Almost there...').waitFor({ state: 'visible' });
        await settle(page);
        await screenshot(`signin-${brand}-sign-up-complete`);
      });
      // Opens the app a second time, already signed in, since the account just created has not got
      // past the completion screen. From here on, page and screenshot must be taken from signedIn,
      // not from the variables above.
      const signedIn = await openApp({
        brand,
        storage: PAST_ONBOARDING,
        signedInAs: 'user-2',
        viewport: PHONE,
      });
      await step(signedIn.page, 'questionnaire', async () => {
        await byTestId(signedIn.page, 'sign-up-questionnaire').waitFor({
          state: 'visible',
          timeout: 20000,
        });
        await settle(signedIn.page);
        await signedIn.screenshot(`signin-${brand}-questionnaire`);
      });
    });
  });
}
