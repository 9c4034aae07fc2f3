// Every road from a fresh start to a signed-in app that the development backend enables.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { appTest, getServer, openApp, step } from '../harness.mjs';
import { byTestId, deliverDeepLink, PAST_ONBOARDING, storedValue } from './shell-helpers.mjs';
import {
  countryStep,
  goBack,
  requestsOf,
  setNewPassword,
  type,
  visibleTestId,
  waitForOptions,
  waitForSignedIn,
} from './signin-helpers.mjs';

// A 2 x 2 red PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Takes the guest road from the options screen: the option opens a sheet, whose button confirms.
 * It returns right after the second click, so callers wait themselves for the sign-up request or
 * the country panel.
 */
async function continueAsGuest(page) {
  await byTestId(page, 'sign-in-option-anonymous').click();
  await page.getByText('Continue as guest').click();
}

describe('sign-in roads', () => {
  appTest(
    'guest without the country step, after leaving e-mail sign-up; then the questionnaire',
    async () => {
      const server = await getServer();
      // Set before the app opens. With the step off, the guest sign-up goes out at once and
      // carries no country, as asserted below.
      await countryStep(server, false);
      const { page, consoleErrors } = await openApp({ storage: PAST_ONBOARDING });
      await waitForOptions(page);
      await step(page, 'leave-email-sign-up', async () => {
        await byTestId(page, 'sign-in-option-email').click();
        await visibleTestId(page, 'sign-in-with-email-sign-up').click();
        await visibleTestId(page, 'sign-up-with-email').waitFor({ state: 'visible' });
        // Two presses undo two screens: the first leaves the sign-up form for the sign-in form,
        // the second leaves that for the options.
        await goBack(page);
        await goBack(page);
        await waitForOptions(page);
      });
      await step(page, 'guest-sign-up', async () => {
        await continueAsGuest(page);
        // requestsOf also returns when its time runs out, then with an empty list; signUp would be
        // undefined and the next line would throw.
        const [signUp] = await requestsOf(server, 'signup');
        assert.equal(signUp.body.accountType, 'anonymous');
        assert.equal(signUp.body.country, undefined);
        // Leaving the e-mail sign-up gave the state back, so the user record is fetched.
        await waitForSignedIn(page);
      });
      await step(page, 'questionnaire', async () => {
        await visibleTestId(page, 'sign-up-questionnaire').waitFor({ state: 'visible' });
        // Two presses must lead to the age of 20 asserted below, so the number of presses and the
        // expected age change together.
        await visibleTestId(page, 'questionnaire-age-plus').click();
        await visibleTestId(page, 'questionnaire-age-plus').click();
        await visibleTestId(page, 'questionnaire-gender-rather-not-share').click();
        await visibleTestId(page, 'questionnaire-continue').click();
        const [answers] = await requestsOf(server, 'questionnaire');
        assert.deepEqual(answers.body, { age: 20, gender: 'rather not share' });
        await page.getByText('Thank you for sharing more about you.').waitFor({ state: 'visible' });
        // The questionnaire closes without another click. byTestId is used here because
        // visibleTestId matches visible elements only, and would report a merely hidden screen as
        // detached.
        await byTestId(page, 'sign-up-questionnaire').waitFor({
          state: 'detached',
          timeout: 10000,
        });
      });
      // Checked last, so that errors logged during any of the steps above count.
      assert.deepEqual(consoleErrors, []);
    },
  );

  appTest('guest with the country step: the confirmation panel, then Continue', async () => {
    const server = await getServer();
    await countryStep(server, true);
    // The "confirm" answer makes the app stop at a panel and ask, instead of going straight on to
    // the sign-up.
    await server.control.world({ countryCheck: 'confirm' });
    const { page } = await openApp({ storage: PAST_ONBOARDING });
    await waitForOptions(page);
    await continueAsGuest(page);
    await step(page, 'confirm-country', async () => {
      await page
        .getByText('You are about to use Vantabrel from Germany', { exact: false })
        .waitFor();
      // With the default count of 1, requestsOf polls for its full 10 s while nothing is logged.
      // The line therefore takes that long when it passes, and a sign-up sent late within that
      // time still fails it.
      assert.equal((await requestsOf(server, 'signup')).length, 0, 'no sign-up before Continue');
      await visibleTestId(page, 'sign-up-location-continue').click();
      const [signUp] = await requestsOf(server, 'signup');
      assert.equal(signUp.body.accountType, 'anonymous');
      await waitForSignedIn(page);
    });
  });

  appTest('a country mismatch offers Retry and Exit only; Retry checks again', async () => {
    const server = await getServer();
    await countryStep(server, true);
    await server.control.world({ countryCheck: 'mismatch' });
    const { page } = await openApp({ storage: PAST_ONBOARDING });
    await waitForOptions(page);
    await byTestId(page, 'sign-in-option-google').click();
    await step(page, 'mismatch', async () => {
      await page.getByText('Country mismatch').waitFor({ state: 'visible' });
      await page.getByText('Your account is already tied to', { exact: false }).waitFor();
      // The panel must be drawn before the count below: count() does not wait, so a zero taken too
      // early would prove nothing.
      await visibleTestId(page, 'sign-up-location-exit').waitFor({ state: 'visible' });
      assert.equal(
        await page.locator('[data-testid="sign-up-location-continue"]:visible').count(),
        0,
      );
    });
    await step(page, 'retry', async () => {
      // The new answer is in place before Retry is pressed, so the second check meets "confirm"
      // and the Continue button appears.
      await server.control.world({ countryCheck: 'confirm' });
      // A reply is served from the cache for 5 s; after that Retry asks the server again.
      await page.waitForTimeout(5300);
      await visibleTestId(page, 'sign-up-location-retry').click();
      await visibleTestId(page, 'sign-up-location-continue').waitFor({ state: 'visible' });
      // One check comes from choosing Google and one from Retry. Had the cache answered Retry, the
      // log would hold a single entry and the assertion below would fail after the timeout.
      const checks = await requestsOf(server, 'signup/check', { method: 'GET', count: 2 });
      assert.equal(checks.length, 2);
    });
  });

  appTest('e-mail sign-in fails with the notice, then signs in', async () => {
    const server = await getServer();
    // The country step is switched on deliberately: the last assertion of this test, that no check
    // was made, would mean nothing with the step off.
    await countryStep(server, true);
    const { page } = await openApp({ storage: PAST_ONBOARDING });
    await waitForOptions(page);
    await byTestId(page, 'sign-in-option-email').click();
    await step(page, 'wrong-password', async () => {
      await type(page, 'field-email', 'mia@example.com');
      await type(page, 'field-password', 'Password2!');
      await visibleTestId(page, 'sign-in-with-email-submit').click();
      await page.getByText('Sign in failed').waitFor({ state: 'visible' });
      const [signIn] = await requestsOf(server, 'signin');
      assert.equal(signIn.body.email, 'mia@example.com');
      // A sign-in by password carries no token; the recovery test below sends one through the same
      // path.
      assert.equal(signIn.body.token, undefined);
    });
    await step(page, 'right-password', async () => {
      // Only the password is typed again, because the address stays in the form after the failed
      // attempt.
      await type(page, 'field-password', 'Password1!');
      await visibleTestId(page, 'sign-in-with-email-submit').click();
      // Being signed in marks the end of the road, so the log can be judged now. A timeout of 0
      // makes requestsOf look at once instead of polling 10 s for a request that should not come.
      await waitForSignedIn(page);
      // The e-mail road never passes the country step.
      assert.equal(
        (await requestsOf(server, 'signup/check', { method: 'GET', timeout: 0 })).length,
        0,
      );
    });
  });

  appTest('password recovery: the request, then the link opens the set-password form', async () => {
    const server = await getServer();
    const { page } = await openApp({ storage: PAST_ONBOARDING });
    await waitForOptions(page);
    await byTestId(page, 'sign-in-option-email').click();
    await step(page, 'request', async () => {
      await visibleTestId(page, 'sign-in-with-email-forgot-password').click();
      // The recovery screen loads lazily: type only once it covers the sign-in form.
      await visibleTestId(page, 'forgot-password-submit').waitFor({ state: 'visible' });
      await type(page, 'field-email', 'mia@example.com');
      await visibleTestId(page, 'forgot-password-submit').click();
      await page.getByText('Password reset', { exact: true }).waitFor({ state: 'visible' });
      // The app returns to the options by itself once the request is accepted; no back press is
      // needed.
      await waitForOptions(page);
      const [recover] = await requestsOf(server, 'recover');
      // The whole form is sent, with the two fields this screen leaves unfilled as empty strings,
      // so the comparison names them too.
      assert.deepEqual(recover.body, { email: 'mia@example.com', password: '', confirmation: '' });
    });
    await step(page, 'set-password', async () => {
      const { recoveryTokens } = await server.control.world();
      // The tokens are the keys of this record. This test has asked for one recovery, so the first
      // key is the one to use.
      const [token] = Object.keys(recoveryTokens);
      // Stands in for opening the link of the recovery mail: the token travels in the query and
      // must come back in the sign-in request.
      await deliverDeepLink(page, `vantabrel://app?token=${token}`);
      await page.getByText('Set a new password', { exact: true }).waitFor({ state: 'visible' });
      await setNewPassword(page);
      // setNewPassword has already waited until signed in, so the request is in the log. The new
      // password goes out as a sign-in with token and confirmation, and no other sign-in comes
      // before it in this test.
      const [signIn] = await requestsOf(server, 'signin');
      assert.equal(signIn.body.token, token);
      assert.equal(signIn.body.confirmation, 'NewPass1!');
    });
  });

  appTest('e-mail sign-up: a known address, then an account with avatar and country', async () => {
    const server = await getServer();
    await countryStep(server, true);
    const { page, context } = await openApp({ storage: PAST_ONBOARDING });
    await waitForOptions(page);
    await byTestId(page, 'sign-in-option-email').click();
    await step(page, 'to-sign-up', async () => {
      // Typed into the sign-in form, not the sign-up form; the assertions below check that both
      // values are carried over.
      await type(page, 'field-email', 'mia@example.com');
      await type(page, 'field-password', 'Password1!');
      await visibleTestId(page, 'sign-in-with-email-sign-up').click();
      // The country check answers "continue": the form follows at once, with what was typed.
      await visibleTestId(page, 'sign-up-with-email').waitFor({ state: 'visible' });
      assert.equal(await visibleTestId(page, 'field-email').inputValue(), 'mia@example.com');
      // The confirmation arrives filled with the password, which is why the later steps add just a
      // display name and an avatar.
      assert.equal(await visibleTestId(page, 'field-confirmation').inputValue(), 'Password1!');
    });
    await step(page, 'avatar', async () => {
      await type(page, 'field-displayName', 'Newbie');
      await visibleTestId(page, 'sign-up-avatar-edit').click();
      // The wait is registered before the click that opens the chooser, and is not awaited here:
      // awaiting it at this point would block the click it depends on.
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('Photo library').click();
      // The picture is handed over from memory, so the test needs no image file on disk.
      await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
      await visibleTestId(page, 'sign-up-avatar-image').waitFor({ state: 'visible' });
    });
    await step(page, 'known-address', async () => {
      // The address typed earlier belongs to an existing account, so this first attempt is refused
      // and the form stays open with its other values.
      await visibleTestId(page, 'sign-up-with-email-submit').click();
      await page.getByText('An account with this email already exists.').waitFor();
    });
    await step(page, 'new-address', async () => {
      // fill() replaces the field's content, so the known address is gone while password, name and
      // avatar remain.
      await type(page, 'field-email', 'newbie@example.com');
      await visibleTestId(page, 'sign-up-with-email-submit').click();
      await page.getByText('Almost there...').waitFor({ state: 'visible' });
      const signUps = await requestsOf(server, 'signup', { count: 2 });
      const body = signUps[1].body;
      assert.equal(body.email, 'newbie@example.com');
      assert.equal(body.displayName, 'Newbie');
      // Nobody typed a country; with the country step on, the app adds it to the sign-up itself.
      assert.equal(body.country, 'DE');
      assert.equal(body.id, null);
      assert.equal(body.accountType, undefined);
      // The photo travels inside the JSON body as a data URL, with its type given once in the URL
      // and once in its own field.
      assert.match(body.photo.data, /^data:image\/png;base64,/);
      assert.equal(body.photo.mimeType, 'image/png');
    });
    await step(page, 'open-mail-app', async () => {
      // The expected outcome here is the notice about failure; the page count at the end of the
      // test confirms that no extra page was opened.
      await visibleTestId(page, 'open-email-app').click();
      await page.getByText('Unable to open the email app', { exact: false }).waitFor();
    });
    await step(page, 'verification-link', async () => {
      const { users } = await server.control.world();
      // The record is looked up by address because the test does not know the id of the new
      // account.
      const user = Object.values(users).find((record) => record.email === 'newbie@example.com');
      // The account is marked as verified on the server before the link is delivered. The link
      // itself carries just a result, not the address or a token, so the order matters for the
      // sign-in that follows.
      await server.control.world({ users: { [user.id]: { emailVerified: true } } });
      await deliverDeepLink(page, 'vantabrel://app?emailVerification=success');
      await page.getByText('Email verified').waitFor({ state: 'visible' });
      await waitForSignedIn(page);
    });
    assert.equal(context.pages().length, 1);
  });

  appTest('social sign-in through the provider page and its return link', async () => {
    const server = await getServer();
    await countryStep(server, false);
    const { page, context } = await openApp({ storage: PAST_ONBOARDING });
    await waitForOptions(page);
    // Registered before the click, since a page that opens between the click and a later wait
    // would be missed.
    const popup = context.waitForEvent('page');
    await byTestId(page, 'sign-in-option-google').click();
    // The step hands back the provider page, which the next step needs for its button.
    const provider = await step(page, 'provider-page', async () => {
      const opened = await popup;
      await opened.waitForLoadState();
      assert.match(opened.url(), /\/social\/auth\/google\?session_id=[\w-]+$/);
      const [session] = await requestsOf(server, 'signin/session');
      assert.equal(session.body.id, null);
      assert.equal(session.body.acceptedAgreements.tos, true);
      // Only the type is checked for tracking, so either choice passes, while the terms must be
      // accepted.
      assert.equal(typeof session.body.acceptedAgreements.tracking, 'boolean');
      // A stored entry marks the sign-in as pending while the user is at the provider; the next
      // step checks that it is gone after the return.
      assert.ok(await storedValue(page, 'pendingSocialSignIn'));
      return opened;
    });
    await step(page, 'return-link', async () => {
      // Pressed on the provider page, but the result is awaited on the app's own page, which the
      // return link has to reach.
      await provider.getByRole('button', { name: 'Sign in with Google' }).click();
      await waitForSignedIn(page);
      // first() is needed in case the text shows more than once, because waitFor() throws on a
      // locator with several matches.
      await page.getByText('Successfully signed in').first().waitFor({ state: 'visible' });
      const [signIn] = await requestsOf(server, 'signin');
      assert.match(signIn.body.email, /^google-/);
      assert.equal(await storedValue(page, 'pendingSocialSignIn'), null);
    });
  });
});
