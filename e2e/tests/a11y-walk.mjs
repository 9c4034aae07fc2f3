// The keyboard and screen-reader walk of every screen, one brand and language at a time (each in a
// browser file of its own, to stay inside a file's time budget): after each change the focus is on
// the new screen's title, the screen has one heading of level 1 inside its main landmark, the tab's
// title is the app's name and the screen's title, the page's language is the app's; names are read
// once, notices are announced once through the live regions, and Chromium never reports focus kept
// inside a part hidden from screen readers.
import assert from 'node:assert/strict';
import { before, describe } from 'node:test';

import { appTest, ensureWebBuild, getServer, openApp, screenshot, step } from '../harness.mjs';
import {
  dictionary,
  enableAccessibility,
  expectScreen,
  focused,
  liveRegions,
  pressOn,
  tabTo,
  testId,
  timesRead,
  watchHiddenFocus,
} from './a11y-helpers.mjs';
import { SEEN_TOUR, storedValue } from './shell-helpers.mjs';
import { TOUR_STEPS } from '../walkthroughSteps.mjs';

const PHONE = { width: 390, height: 844 };
/**
 * Only the walkthrough by keyboard uses this size; the walks of every screen run at phone size
 * alone.
 */
const DESKTOP = { width: 1280, height: 800 };
/**
 * The language step switches to the entry opposite the language under test, so each walk ends in
 * the other language.
 */
const OTHER = { 'en-US': 'de-DE', 'de-DE': 'en-US' };
/**
 * The id signs the user in directly through `signedInAs`; the email and password are typed in the
 * test that goes through the sign-in form.
 */
const USER = { id: 'user-1', email: 'mia@example.com', password: 'Password1!' };

/**
 * Empties the notification list of `user-1`, the same id as `USER.id`, spelled out here as a key.
 * It runs before `openApp` in each test, so the app starts against the emptied list.
 */
async function quietWorld(brand) {
  const server = await getServer(brand);
  await server.control.world({ notifications: { 'user-1': [] } });
  return server;
}

/** Waits until a live region of that politeness reads a text that contains `text`. */
async function announced(page, politeness, text) {
  // A hundred tries with a pause of 100 ms wait at least 10 s, plus the time each read of the
  // accessibility tree takes.
  for (let i = 0; i < 100; i++) {
    const regions = await liveRegions(page);
    // `politeness` has to be `polite` or `assertive`, the only keys `liveRegions` fills. The whole
    // snapshot is returned, so a caller can check what the other region said at that same moment.
    if (regions[politeness].some((said) => said.includes(text))) return regions;
    await page.waitForTimeout(100);
  }
  assert.fail(
    `"${text}" was never announced (${politeness}): ${JSON.stringify(await liveRegions(page))}`,
  );
}

/** Types into the field the keyboard reaches by its test id (the kit's input inside it). */
async function typeInto(page, id, text) {
  // The test id may sit on a wrapper around the input, on the input itself or on a textarea.
  // `tabTo` presses Tab before its first check and moves forward only here, so fields must be
  // filled in their tab order. Typing does not clear what a field already holds.
  await tabTo(page, `${testId(id)} input, input${testId(id)}, textarea${testId(id)}`);
  await page.keyboard.type(text);
}

/** The walk of every screen in one brand and language. */
export function describeWalk(brand, language) {
  // The lookup asserts that a key has a text, so a text missing from the dictionary fails the step
  // that asks for it instead of comparing with undefined.
  const d = dictionary(brand, language);
  const label = `${brand} ${language}`;
  // The checks on each new screen of this brand, in this language unless told otherwise.
  const onScreen = (page, title, { tabs = false, in: lang = language } = {}) =>
    expectScreen(page, { brand, language: lang, title, tabs });

  describe(`keyboard and screen reader, ${label}`, () => {
    // A web build may take long, so the hook has a limit of its own: 900000 ms, 15 minutes,
    // against the 120000 ms run.mjs gives the test runner.
    before(() => ensureWebBuild(brand), { timeout: 900000 });

    // The steps share one page and run in order: each starts on the screen, and with the focus,
    // that the one before it left.
    appTest(`${label}: agreements, a document, onboarding and sign-in`, async () => {
      await quietWorld(brand);
      // Without `signedInAs` the app opens on the agreements. The tour steps are stored as viewed
      // because the tour's modal takes the focus, which the last step expects on the title of the
      // offers screen.
      const { page, server } = await openApp({
        brand,
        viewport: PHONE,
        storage: { currentLanguage: language, onboardingStepsAlreadyViewed: TOUR_STEPS },
      });
      await enableAccessibility(page);
      // The array fills while the steps run and is compared only at the end, so the listener has
      // to be attached before the first key press.
      const hiddenFocus = watchHiddenFocus(page);

      await step(page, `${label}-agreements`, async () => {
        await onScreen(page, d('screens.agreements.title'));
        // A check box is switched with Space, as a native one.
        for (const id of ['tos', 'apps']) {
          await pressOn(page, testId(`agreement-checkbox-${id}`), 'Space');
          // Waits for the state to change, so a Space that did not switch the box fails here and
          // not later at the start button.
          await page.waitForFunction(
            (sel) => document.querySelector(sel)?.getAttribute('aria-checked') === 'true',
            testId(`agreement-checkbox-${id}`),
          );
        }
      });
      await step(page, `${label}-document`, async () => {
        // The focus is on the last check box, so Shift+Tab finds the nearest link before it. Its
        // text is kept as the title the opened document must show, which spares the test from
        // knowing which document it is.
        await tabTo(page, '[role="link"]', { back: true });
        const opened = await page.evaluate(() => document.activeElement?.textContent?.trim());
        assert.ok(opened, 'a document link has a name');
        await page.keyboard.press('Enter');
        await onScreen(page, opened);
        // Escape leaves the document page as its back control does.
        await page.keyboard.press('Escape');
        // Also proves that the focus came back to the title; the next step tabs forward from
        // there.
        await onScreen(page, d('screens.agreements.title'));
      });
      await step(page, `${label}-onboarding`, async () => {
        await pressOn(page, testId('agreements-start'));
        await page.locator(testId('onboarding-pager')).waitFor({ timeout: 15000 });
        // A literal, not a dictionary key: this title is expected in English in both languages and
        // both brands.
        await onScreen(page, 'Play new games');
        await pressOn(page, testId('onboarding-skip'));
      });
      await step(page, `${label}-sign-in-options`, async () => {
        await onScreen(page, d('screens.sign_in_options.title'));
        await pressOn(page, testId('sign-in-option-email'));
        await onScreen(page, d('screens.sign_in_with_email.title'));
        // Field labels are read once: by the field, not again beside it.
        const form = '[data-testid="sign-in-with-email"]';
        assert.equal(await timesRead(page, form, d('global.email')), 1);
        assert.equal(await timesRead(page, form, d('global.password')), 1);
        // The stack's back control is named from the dictionary, once.
        assert.equal(await timesRead(page, testId('sign-in-stack'), d('accessibility.back')), 1);
      });
      await step(page, `${label}-recovery`, async () => {
        await pressOn(page, testId('sign-in-with-email-forgot-password'));
        await onScreen(page, d('screens.forgot_password.title'));
        await typeInto(page, 'field-email', USER.email);
        // Enter in the form's last field sends it.
        await page.keyboard.press('Enter');
        await announced(page, 'polite', d('messages.success.password_reset.title'));
        // Asked for only after the success notice, when the request has already reached the
        // backend. Exactly one entry shows that Enter did not send the form twice.
        const sent = await server.control.requests({
          method: 'POST',
          path: '/api/v1/app/recover',
        });
        assert.equal(sent.length, 1);
      });
      await step(page, `${label}-sign-in-error`, async () => {
        // After the recovery the app is back on the sign-in options, not on the email form, so the
        // form is opened again.
        await onScreen(page, d('screens.sign_in_options.title'));
        await pressOn(page, testId('sign-in-option-email'));
        await onScreen(page, d('screens.sign_in_with_email.title'));
        await typeInto(page, 'field-email', USER.email);
        await typeInto(page, 'field-password', 'Wrong-Password1!');
        await page.keyboard.press('Enter');
        // An error notice interrupts: the assertive region reads it, once.
        const regions = await announced(
          page,
          'assertive',
          d('screens.sign_in_with_email.error.title'),
        );
        // Checks the snapshot in which the assertive text was found, so both regions are judged at
        // the same moment.
        assert.equal(
          regions.polite.filter((t) => t.includes(d('screens.sign_in_with_email.error.title')))
            .length,
          0,
        );
        // `first()` is needed because Playwright's `waitFor` throws when a locator matches several
        // elements, as it would with two notices on screen.
        await page
          .getByRole('button', { name: d('accessibility.close_notice'), exact: true })
          .first()
          .waitFor();
      });
      await step(page, `${label}-signed-in`, async () => {
        // `typeInto` would not do here: it tabs forward and adds to the field. The wrong password
        // is still in it, so the test goes back, selects everything and types over it.
        await tabTo(page, `input${testId('field-password')}`, { back: true });
        await page.keyboard.press('ControlOrMeta+A');
        await page.keyboard.type(USER.password);
        await page.keyboard.press('Enter');
        await onScreen(page, d('screens.offers.title'), { tabs: true });
        const again = await liveRegions(page);
        const errors = again.assertive.filter((t) =>
          t.includes(d('screens.sign_in_with_email.error.title')),
        );
        // None is fine, since the notice may have gone by now; two would mean it was announced
        // again.
        assert.ok(errors.length <= 1, 'each notice is read once');
        assert.equal(await storedValue(page, 'currentLanguage'), language);
      });
      assert.deepEqual(hiddenFocus, []);
    });

    appTest(`${label}: every tab and its screens`, async () => {
      await quietWorld(brand);
      const { page } = await openApp({
        brand,
        viewport: PHONE,
        signedInAs: USER.id,
        storage: { ...SEEN_TOUR, currentLanguage: language },
      });
      await enableAccessibility(page);
      const hiddenFocus = watchHiddenFocus(page);
      // The steps below refer to these by position: 0 offers, 1 games, 2 cash out, 3 profile.
      const tabNames = [
        'screens.offers.title',
        'screens.games.title',
        'screens.cash_out.title',
        'screens.profile.title',
      ].map((key) => d(key));
      // Tabs forward to the control named as back in the starting language. It is unrelated to the
      // `back` option of `tabTo`, which turns the direction of the Tab key.
      const back = async () => pressOn(page, `[aria-label="${d('accessibility.back')}"]`);

      await step(page, `${label}-offers`, async () => {
        await onScreen(page, tabNames[0], { tabs: true });
        // Each tab is read once, by its name.
        for (const name of tabNames) {
          assert.equal(await timesRead(page, 'nav', name), 1, `${name} in the tab bar`);
          assert.equal(await page.getByRole('tab', { name, exact: true }).count(), 1);
        }
      });
      await step(page, `${label}-offer-details`, async () => {
        // Matches by prefix, so the first offer the keyboard reaches is opened, whichever the
        // backend lists.
        await pressOn(page, '[data-testid^="offer-offer-"]');
        // The details are a pushed screen: with `header` and no `tabs`, `expectScreen` wants the
        // title in the one banner and no navigation landmark.
        await expectScreen(page, {
          brand,
          language,
          title: await firstTitle(page),
          header: true,
        });
        await back();
        await onScreen(page, tabNames[0], { tabs: true });
      });
      await step(page, `${label}-my-games`, async () => {
        // Space switches a tab as Enter does.
        await pressOn(page, testId('tab-MyGames'), 'Space');
        await onScreen(page, tabNames[1], { tabs: true });
      });
      await step(page, `${label}-cashout`, async () => {
        // `onScreen` left the focus on the games title; from there this tab is reached with
        // Shift+Tab.
        await pressOn(page, testId('tab-Cashout'), 'Space', { back: true });
        await onScreen(page, tabNames[2], { tabs: true });
        // A card may be the button itself or hold one inside; the selector accepts both.
        await pressOn(
          page,
          '[data-testid^="cashout-card-"][role="button"], [data-testid^="cashout-card-"] [role="button"]',
        );
        await onScreen(page, await firstTitle(page), { tabs: true });
        await back();
        await onScreen(page, tabNames[2], { tabs: true });
      });
      await step(page, `${label}-profile`, async () => {
        // The key is spelled out, though it is the default, because the options come after it.
        await pressOn(page, testId('tab-Profile'), 'Enter', { back: true });
        await onScreen(page, tabNames[3], { tabs: true });
        await pressOn(page, testId('profile-stat-rewards'));
        await onScreen(page, d('screens.profile.stat_list.rewards'), { tabs: true });
        await back();
        await onScreen(page, tabNames[3], { tabs: true });
      });
      await step(page, `${label}-password`, async () => {
        await pressOn(page, testId('profile-menu-password'));
        const title = d('screens.change_password.title');
        await expectScreen(page, { brand, language, title, tabs: true });
        const form = testId('ChangePasswordScreen');
        // `timesRead` compares whole names, so a longer label that contains the text of
        // `global.password` does not raise its count.
        for (const key of [
          'components.set_password.current_password_label',
          'global.password',
          'components.set_password.password_confirmation_label',
        ])
          assert.equal(await timesRead(page, form, d(key)), 1, d(key));
        // This changes the user's password on the backend; no later step of this test types the
        // old one.
        await typeInto(page, 'field-currentPassword', USER.password);
        await typeInto(page, 'field-password', 'Password2!');
        await typeInto(page, 'field-confirmation', 'Password2!');
        await page.keyboard.press('Enter');
        await announced(page, 'polite', d('messages.success.password_change.message'));
        await onScreen(page, tabNames[3], { tabs: true });
      });
      await step(page, `${label}-document`, async () => {
        await pressOn(page, testId('profile-menu-privacy'));
        await onScreen(page, d('screens.privacy_policy.title'), { tabs: true });
        await page.keyboard.press('Escape');
        await onScreen(page, tabNames[3], { tabs: true });
      });
      await step(page, `${label}-delete`, async () => {
        await pressOn(page, testId('profile-menu-delete'));
        await onScreen(page, d('screens.profile.delete_account'), { tabs: true });
        const reason = page.getByRole('textbox', {
          name: d('accessibility.deletion_reason'),
          exact: true,
        });
        // `count()` does not wait, so it relies on `onScreen` having seen the screen first. The
        // step leaves without deleting the account.
        assert.equal(await reason.count(), 1);
        await back();
        await onScreen(page, tabNames[3], { tabs: true });
      });
      await step(page, `${label}-language`, async () => {
        const other = OTHER[language];
        // From here `o` holds the texts to expect and `d` the ones that must be gone.
        const o = dictionary(brand, other);
        await pressOn(page, testId('profile-menu-language'));
        await onScreen(page, d('screens.change_language.title'), { tabs: true });
        await pressOn(page, testId(`language-${other}`));
        // The page speaks the new language; the screens already drawn follow it.
        await expectScreen(page, {
          brand,
          language: other,
          title: o('screens.change_language.title'),
          tabs: true,
          focus: false,
        });
        // The control is already renamed, so `back()`, which looks for the old name, cannot find
        // it. The focus stayed in the list of languages, hence Shift+Tab.
        await pressOn(page, `[aria-label="${o('accessibility.back')}"]`, 'Enter', { back: true });
        await onScreen(page, o('screens.profile.title'), { tabs: true, in: other });
        await pressOn(page, testId('tab-Offers'), 'Space', { back: true });
        await onScreen(page, o('screens.offers.title'), { tabs: true, in: other });
        // This wait and the next one let the offers redraw in the new language; `stale` counts at
        // once and could otherwise still see the old texts.
        await page
          .getByText(o('components.game_card.earn_up_to'), { exact: false })
          .first()
          .waitFor({ timeout: 10000 });
        await page
          .getByRole('heading', { level: 2, name: o('screens.offers.highlights') })
          .waitFor();
        // Counts visible elements only, so screens kept in the page but not shown are left out. It
        // needs the two languages to differ in this text.
        const stale = async () =>
          page
            .getByText(d('components.game_card.earn_up_to'), { exact: true })
            .filter({ visible: true })
            .count();
        assert.equal(await stale(), 0);
        await screenshot(page, `a11y-${label}-language-switched`);
        // The games tab, drawn before the switch, follows it too.
        await pressOn(page, testId('tab-MyGames'), 'Space');
        await onScreen(page, o('screens.games.title'), { tabs: true, in: other });
        assert.equal(await stale(), 0);
      });
      assert.deepEqual(hiddenFocus, []);
    });
  });
}

/** The text of the one title shown (a record's own name: a game, a cashout option). */
async function firstTitle(page) {
  // Right after a key press the focus is still on the pressed control, so the old screen's title
  // cannot satisfy this; it resolves once the new title has the focus.
  await page.waitForFunction(
    () => {
      const titles = [...document.querySelectorAll('h1')].filter(
        (el) =>
          el.getClientRects().length > 0 &&
          !el.closest('[aria-hidden="true"], [inert]') &&
          el.textContent.trim(),
      );
      return titles.length === 1 && document.activeElement === titles[0];
    },
    null,
    { timeout: 15000 },
  );
  // `focused` cuts text content to 60 characters, while `expectScreen` compares the full title, so
  // record names must fit in 60.
  return (await focused(page)).name;
}

/** The walkthrough by keyboard, at phone and desktop size, in both brands. */
export function describeTourByKeyboard() {
  describe('walkthrough by keyboard', () => {
    // Two brands at two sizes make four tests.
    for (const brand of ['vantabrel', 'quorvelund']) {
      for (const [size, viewport] of Object.entries({ phone: PHONE, desktop: DESKTOP })) {
        appTest(
          `${brand} ${size}: the tour stays in the app's column; Escape ends it as Skip`,
          async () => {
            // Built inside each test, not in a `before` hook, because this group covers both
            // brands.
            await ensureWebBuild(brand);
            await quietWorld(brand);
            const d = dictionary(brand, 'en-US');
            // Agreements and onboarding are stored as done but no tour steps as viewed, so the app
            // goes to the main screen and starts the tour.
            const { page } = await openApp({
              brand,
              viewport,
              signedInAs: USER.id,
              storage: {
                acceptedAgreements: { tos: true, apps: true },
                startUpOnboardingAlreadyViewed: true,
              },
            });
            await step(page, `${brand}-${size}-tour`, async () => {
              const footer = page.locator(testId('walkthrough-footer')).first();
              await footer.waitFor({ state: 'visible', timeout: 20000 });
              // The boxes are measured and Escape is pressed only once the focus is inside the
              // modal.
              await page.waitForFunction(
                () => document.activeElement?.closest('[aria-modal="true"]'),
                null,
                { timeout: 10000 },
              );
              const column = await page.locator(testId('main-screen')).boundingBox();
              const boxes = await page.evaluate(() => {
                const box = (el) => el && el.getBoundingClientRect();
                const skip = box(document.querySelector('[data-testid="walkthrough-skip"]'));
                const next = box(document.querySelector('[data-testid="walkthrough-next"]'));
                const bubble = box(document.querySelector('[data-testid="walkthrough-bubble"]'));
                return { skip, next, bubble };
              });
              for (const [name, box] of Object.entries(boxes)) {
                // A part that is not in the page is null and skipped here; the check after the
                // loop still requires Skip and Next, so only the bubble may be absent.
                if (!box) continue;
                // One pixel of tolerance on each side: in a column at x 0 that is 390 wide, a box
                // may run from -1 to 391.
                assert.ok(
                  box.left >= column.x - 1 && box.right <= column.x + column.width + 1,
                  `${name} leaves the column: ${JSON.stringify(box)} ${JSON.stringify(column)}`,
                );
              }
              assert.ok(boxes.skip && boxes.next);
              await screenshot(page, `a11y-walkthrough-${brand}-${size}`);
              await page.keyboard.press('Escape');
              await footer.waitFor({ state: 'detached', timeout: 10000 });
              await expectScreen(page, {
                brand,
                language: 'en-US',
                title: d('screens.offers.title'),
                tabs: true,
              });
              const seen = await storedValue(page, 'onboardingStepsAlreadyViewed');
              // With nothing stored, the empty list makes this a failed assertion instead of a
              // type error.
              assert.ok(JSON.parse(seen ?? '[]').includes('step_offers_tab'));
              // The same tour ended with its Skip control stores the same.
              const other = await openApp({
                brand,
                viewport,
                signedInAs: USER.id,
                storage: {
                  acceptedAgreements: { tos: true, apps: true },
                  startUpOnboardingAlreadyViewed: true,
                },
              });
              const otherFooter = other.page.locator(testId('walkthrough-footer')).first();
              await otherFooter.waitFor({ state: 'visible', timeout: 20000 });
              await pressOn(other.page, testId('walkthrough-skip'));
              await otherFooter.waitFor({ state: 'detached', timeout: 10000 });
              // Compares the stored strings as they are, so both ways out must record the same
              // steps in the same order.
              assert.equal(await storedValue(other.page, 'onboardingStepsAlreadyViewed'), seen);
            });
          },
        );
      }
    }
  });
}
