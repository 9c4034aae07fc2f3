/*
 * Checks the profile tab in a browser page, for a registered user and a guest: what it shows, its
 * history lists, and the changes it sends for avatar, language, password, deletion and sign-out.
 * Each test starts with openProfile, which clears the notifications, opens the app and ends on the
 * general profile screen. The other screens are entered from there, so a step has to return to it
 * before the next can begin. Changes are judged on the screen and in the server's request log.
 * Those counts are absolute, so the log must hold only the running test's requests.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { before, describe } from 'node:test';

import {
  appTest,
  ensureWebBuild,
  getServer,
  openApp,
  screenshot,
  settle,
  step,
} from '../harness.mjs';
import { byTestId, SEEN_TOUR } from './shell-helpers.mjs';

const PHONE = { width: 390, height: 844 };
/**
 * Either element means signed out. Both could be drawn at once, so the tests take `.first()`, as
 * waiting on a locator with two matches would throw.
 */
const SIGNED_OUT = '[data-testid="sign-in-options"], [data-testid="placeholder-SignInScreen"]';

async function quietWorld(brand) {
  const server = await getServer(brand);
  // Both lists are emptied because openProfile can sign in either user.
  await server.control.world({ notifications: { 'user-1': [], 'guest-1': [] } });
  return server;
}

/** Signed in, on the Profile tab. */
async function openProfile({ brand, user = 'user-1' } = {}) {
  await quietWorld(brand);
  const opened = await openApp({ brand, signedInAs: user, storage: SEEN_TOUR, viewport: PHONE });
  await byTestId(opened.page, 'tab-Profile').waitFor({ state: 'visible', timeout: 20000 });
  await byTestId(opened.page, 'tab-Profile').click();
  await byTestId(opened.page, 'GeneralProfileScreen').waitFor({ state: 'visible', timeout: 20000 });
  // Hands on everything openApp gave, so a test can take `page`, `server` or `consoleErrors` from
  // it.
  return opened;
}

/**
 * `p` is what follows the app's path prefix. An empty text asks for the prefix itself, which is
 * where the account deletion is sent.
 */
async function requestsOf(server, method, p) {
  return server.control.requests({ method, path: `/api/v1/app/${p}` });
}

async function tabLabels(page) {
  // Reads the labels in the order of the bar, so comparisons also check the order. The bar's own
  // id begins with "tab-" too, but the selector takes only what lies inside it.
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="tab-bar"] [data-testid^="tab-"]')].map((tab) =>
      tab.getAttribute('aria-label'),
    ),
  );
}

/** A 2 x 2 PNG, written once for the file dialog. */
function pngFile() {
  // The name is fixed, so a further call overwrites the same file in the temp folder instead of
  // leaving another one behind.
  const file = path.join(os.tmpdir(), 'profile-avatar-e2e.png');
  const png =
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR42mP8z8Dwn4GBgYGJAQoAAEvHAf9Vl2eDAAAAAElFTkSuQmCC';
  fs.writeFileSync(file, Buffer.from(png, 'base64'));
  return file;
}

describe('profile tab', () => {
  // The dark brand's build is made once, before the tests' own time starts.
  before(() => ensureWebBuild('quorvelund'), { timeout: 900000 });

  // The loop registers a separate test for each brand, so one brand can fail without hiding the
  // result of the other.
  for (const brand of ['vantabrel', 'quorvelund']) {
    appTest(`${brand}: the profile shows the user, the tiles and the menu`, async () => {
      const { page, consoleErrors } = await openProfile({ brand });
      await step(page, `${brand}-profile`, async () => {
        assert.equal(await byTestId(page, 'profile-name').textContent(), 'Mia');
        // Wants a "v" with at least one character after it, then " - " and some more text: "v1.2 -
        // abc" passes, "v - abc" does not.
        assert.match(await byTestId(page, 'profile-version').textContent(), /^v\S+ - \S+/);
        for (const key of ['rewards', 'offerPlays', 'offerTasks', 'cashout']) {
          await byTestId(page, `profile-stat-${key}`).waitFor({ state: 'visible' });
        }
        await byTestId(page, 'profile-menu-delete').waitFor({ state: 'visible' });
        await settle(page);
        await screenshot(page, `profile-${brand}`);
      });
      await step(page, `${brand}-history`, async () => {
        await byTestId(page, 'profile-stat-rewards').click();
        await byTestId(page, 'history-row-0').waitFor({ state: 'visible' });
        await settle(page);
        await screenshot(page, `profile-history-rewards-${brand}`);
        await byTestId(page, 'navigation-back').click();
      });
      await step(page, `${brand}-password`, async () => {
        await byTestId(page, 'profile-menu-password').click();
        await byTestId(page, 'ChangePasswordScreen').waitFor({ state: 'visible' });
        await settle(page);
        await screenshot(page, `profile-password-${brand}`);
        // More than one screen has a button with this id, so the search is limited to the screen
        // being left.
        await page
          .locator('[data-testid="ChangePasswordScreen"] [data-testid="navigation-back"]')
          .click();
      });
      await step(page, `${brand}-language`, async () => {
        await byTestId(page, 'profile-menu-language').click();
        await byTestId(page, 'ChangeLanguageScreen').waitFor({ state: 'visible' });
        await settle(page);
        await screenshot(page, `profile-language-${brand}`);
        await page
          .locator('[data-testid="ChangeLanguageScreen"] [data-testid="navigation-back"]')
          .click();
      });
      // This step stays on the deletion screen. One added after it would first have to go back to
      // the profile.
      await step(page, `${brand}-delete`, async () => {
        await byTestId(page, 'profile-menu-delete').click();
        await byTestId(page, 'DeleteAccountScreen').waitFor({ state: 'visible' });
        await settle(page);
        await screenshot(page, `profile-delete-${brand}`);
      });
      assert.deepEqual(consoleErrors, []);
    });
  }

  appTest('a guest sees the sign-up warning and no edit button or password entry', async () => {
    const { page } = await openProfile({ user: 'guest-1' });
    // The warning is awaited first because the counts below don't wait, and a profile not yet
    // drawn would have neither of the two elements.
    await byTestId(page, 'profile-warning-guest').waitFor({ state: 'visible' });
    assert.equal(await byTestId(page, 'profile-avatar-edit').count(), 0);
    assert.equal(await byTestId(page, 'profile-menu-password').count(), 0);
    await settle(page);
    await screenshot(page, 'profile-guest-vantabrel');
  });

  appTest('each history list shows its rows with their ribbons', async () => {
    const { page } = await openProfile();
    // Called without a brand, like the quietWorld inside openProfile, so both speak to the default
    // brand's server.
    const server = await getServer();
    // The number of rows the fixture holds for each list. Rows are numbered from 0, so for the 4
    // rewards the test waits for history-row-3 and then wants exactly 4 rows.
    const expected = { rewards: 4, offerPlays: 3, offerTasks: 3, cashout: 2 };
    for (const [kind, rows] of Object.entries(expected)) {
      await step(page, `history-${kind}`, async () => {
        await byTestId(page, `profile-stat-${kind}`).click();
        await byTestId(page, `history-row-${rows - 1}`).waitFor({ state: 'visible' });
        assert.equal(await page.locator('[data-testid^="history-row-"]').count(), rows);
        const text = await byTestId(page, 'history-list').innerText();
        if (kind === 'rewards') assert.match(text, /ON HOLD/);
        if (kind === 'offerPlays') assert.match(text, /NOT INSTALLED/);
        await byTestId(page, 'navigation-back').click();
        // The tiles are on the profile screen, so it must be back before the next round taps one.
        await byTestId(page, 'GeneralProfileScreen').waitFor({ state: 'visible' });
      });
    }
    // The loop opens this list once, so a second request would mean that the screen fetches more
    // than it needs.
    assert.equal((await requestsOf(server, 'GET', 'history/offerPlays')).length, 1);
  });

  appTest('the avatar is changed through a file and sent with PUT profile', async () => {
    const { page, server } = await openProfile();
    await step(page, 'avatar', async () => {
      // Listening starts before the taps that lead to the file dialog, as its event would be
      // missed otherwise. The promise is awaited only when the file is handed over.
      const chooser = page.waitForEvent('filechooser', { timeout: 15000 });
      await byTestId(page, 'profile-avatar-edit').click();
      // The sheet offers the photo library (no camera on the web).
      const library = page.getByRole('button', { name: /photo library|library/i }).first();
      await library.waitFor({ state: 'visible', timeout: 10000 });
      await library.click();
      await (await chooser).setFiles(pngFile());
      // The picture must show the chosen file as a data URL, which proves that the file was read
      // before the request is looked at.
      await page.waitForFunction(
        () =>
          document
            .querySelector('[data-testid="profile-avatar-image"]')
            ?.outerHTML.includes('data:image/png;base64'),
        null,
        { timeout: 10000 },
      );
    });
    await step(page, 'avatar-put', async () => {
      // Half a second for the request to arrive, and for a possible second one, so that the count
      // of one means something.
      await page.waitForTimeout(500);
      const puts = await requestsOf(server, 'PUT', 'profile');
      assert.equal(puts.length, 1);
      assert.equal(puts[0].body.photo.mimeType, 'image/png');
      assert.match(puts[0].body.photo.data, /^data:image\/png;base64,/);
      assert.equal(puts[0].body.photo.isStatic, true);
    });
  });

  appTest('German and back: the profile and the tab labels follow', async () => {
    const { page, server } = await openProfile();
    assert.deepEqual(await tabLabels(page), ['New!', 'My Games', 'Cashout', 'Profile']);
    await byTestId(page, 'profile-menu-language').click();
    await byTestId(page, 'language-de-DE').click();
    await step(page, 'german', async () => {
      // Waits for any change from the English labels, so no translated tab names are fixed here.
      // `join()` puts commas between the labels, which gives the single text being compared.
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll('[data-testid="tab-bar"] [data-testid^="tab-"]')]
            .map((tab) => tab.getAttribute('aria-label'))
            .join() !== 'New!,My Games,Cashout,Profile',
        null,
        { timeout: 10000 },
      );
      const german = await tabLabels(page);
      // A translation may change the labels but must not lose a tab.
      assert.equal(german.length, 4);
      await page
        .locator('[data-testid="ChangeLanguageScreen"] [data-testid="navigation-back"]')
        .click();
      await byTestId(page, 'GeneralProfileScreen').waitFor({ state: 'visible' });
      // Read after going back, so this also shows that the screen beneath took over the new
      // language.
      const menu = await byTestId(page, 'profile-menu-signOut').innerText();
      assert.equal(menu.trim(), 'Abmelden');
      await settle(page);
      await screenshot(page, 'profile-german-vantabrel');
    });
    await step(page, 'english', async () => {
      await byTestId(page, 'profile-menu-language').click();
      await byTestId(page, 'language-en-US').click();
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll('[data-testid="tab-bar"] [data-testid^="tab-"]')]
            .map((tab) => tab.getAttribute('aria-label'))
            .join() === 'New!,My Games,Cashout,Profile',
        null,
        { timeout: 10000 },
      );
    });
    // The labels change on the screen at once or before the request is logged, so the second PUT
    // is given a moment.
    await page.waitForTimeout(500);
    const puts = await requestsOf(server, 'PUT', 'profile');
    // Compares the whole list in order: one PUT for each choice, German first. Any other change
    // sent to the profile would appear as an extra entry.
    assert.deepEqual(
      puts.map((request) => request.body.locale),
      ['de-DE', 'en-US'],
    );
  });

  appTest('a password change sends the three texts and returns to the profile', async () => {
    const { page, server } = await openProfile();
    await byTestId(page, 'profile-menu-password').click();
    const form = page.locator('[data-testid="ChangePasswordScreen"]');
    // The test id may sit on the input itself or on an element around it. The selector accepts
    // both, and `first()` settles on one input to fill.
    await form
      .locator(
        'input[data-testid="field-currentPassword"], [data-testid="field-currentPassword"] input',
      )
      .first()
      .fill('Password1!');
    await form
      .locator('input[data-testid="field-password"], [data-testid="field-password"] input')
      .first()
      .fill('Newpass1!');
    await form
      .locator('input[data-testid="field-confirmation"], [data-testid="field-confirmation"] input')
      .first()
      .fill('Newpass1!');
    await byTestId(page, 'change-password-save').click();
    await step(page, 'password-saved', async () => {
      await byTestId(page, 'GeneralProfileScreen').waitFor({ state: 'visible' });
      // Holds when the form's screen has left the document and also when it is kept there but
      // hidden, so it doesn't matter how the navigation treats screens that are closed.
      await page.waitForFunction(
        () => !document.querySelector('[data-testid="ChangePasswordScreen"]')?.checkVisibility(),
        null,
        { timeout: 10000 },
      );
      const puts = await requestsOf(server, 'PUT', 'password');
      // The fields have other names in the request: the current password goes out as
      // `oldPassword`. The strict comparison allows nothing besides these three texts.
      assert.deepEqual(puts[0].body, {
        oldPassword: 'Password1!',
        password: 'Newpass1!',
        confirmation: 'Newpass1!',
      });
    });
  });

  appTest('a failed deletion keeps the user signed in; the next one signs out', async () => {
    const { page, server } = await openProfile();
    // Only one answer is scripted and it isn't repeated, so the first deletion fails with a 500
    // and the second gets the server's normal reply.
    await server.control.script({
      method: 'DELETE',
      path: '/api/v1/app/',
      responses: [{ status: 500, body: { message: 'down' } }],
    });
    await byTestId(page, 'profile-menu-delete').click();
    const reason = page.locator('[data-testid="delete-account-reason"]').first();
    await reason.fill('Too many mails');
    // Deleting takes two taps, one on the screen's button and one in the question that follows.
    // The exact name keeps out buttons that merely contain the word.
    const confirmDelete = async () => {
      await byTestId(page, 'delete-account-cta').click();
      await page.getByRole('button', { name: 'Delete', exact: true }).click();
    };
    await confirmDelete();
    await step(page, 'deletion-failed', async () => {
      await page.getByText('An error occurred while deleting the account').first().waitFor();
      // Gives a mistaken sign-out time to happen, so the screen still being there afterwards shows
      // that the user stayed signed in.
      await page.waitForTimeout(1500);
      await byTestId(page, 'DeleteAccountScreen').waitFor({ state: 'visible' });
      // The typed reason must survive the failure, because the second attempt sends it without
      // filling the field again.
      assert.equal(await reason.inputValue(), 'Too many mails');
    });
    await confirmDelete();
    await step(page, 'deleted', async () => {
      await page.locator(SIGNED_OUT).first().waitFor({ state: 'visible', timeout: 15000 });
      const deletes = await requestsOf(server, 'DELETE', '');
      // The failed attempt is in the log as well, so two are expected, and the entry at index 1 is
      // the one that succeeded.
      assert.equal(deletes.length, 2);
      assert.deepEqual(deletes[1].body, { reason: 'Too many mails' });
    });
  });

  appTest('sign out returns to the sign-in options', async () => {
    const { page, server } = await openProfile();
    await byTestId(page, 'profile-menu-signOut').click();
    await page.locator(SIGNED_OUT).first().waitFor({ state: 'visible', timeout: 15000 });
    // Read once without polling: the request must have been logged by the time the sign-in options
    // are visible.
    assert.equal(
      (await server.control.requests({ method: 'POST', path: '/api/v1/app/signout' })).length,
      1,
    );
  });
});
