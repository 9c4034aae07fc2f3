// Links at launch, the end of an account and the tab bar's targets, as a user meets them.
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { appTest, getServer, openApp, step } from '../harness.mjs';
import { openProfileTab, openSignedIn, SIGNED_OUT } from './roads-helpers.mjs';
import { byTestId, PAST_ONBOARDING } from './shell-helpers.mjs';
import { requestsOf, setNewPassword } from './signin-helpers.mjs';

/** A recovery token the backend knows for a fixture user, as POST recover keeps it. */
async function recoveryToken(server, userId, token = 'launch-token-1') {
  // The token is the key of the entry, and its expiry lies 15 × 60 × 1000 = 900,000 ms, or 15
  // minutes, ahead of now.
  await server.control.world({
    recoveryTokens: { [token]: { userId, expiresAt: Date.now() + 15 * 60 * 1000 } },
  });
  return token;
}

describe('links at launch', () => {
  appTest('a recovery link that opens the app shows the set-password form', async () => {
    const server = await getServer();
    // The backend must know the token before the app opens, because the link carries it from the
    // very first page load.
    const token = await recoveryToken(server, 'user-1');
    const { page } = await openApp({ storage: PAST_ONBOARDING, path: `/?token=${token}` });
    await step(page, 'set-password', async () => {
      await page.getByText('Set a new password', { exact: true }).waitFor({ timeout: 20000 });
      await setNewPassword(page);
      // Takes the first recorded sign-in request, which must carry the token from the link.
      const [signIn] = await requestsOf(server, 'signin');
      assert.equal(signIn.body.token, token);
      // The stored password shows that the change took effect in the backend and not just on the
      // form.
      assert.equal((await server.control.world()).users['user-1'].password, 'NewPass1!');
    });
  });
});

describe('the end of an account', () => {
  appTest('"Account deleted" shows over the sign-in options after the deletion', async () => {
    const { page, server } = await openSignedIn();
    await openProfileTab(page);
    await byTestId(page, 'profile-menu-delete').click();
    await page.locator('[data-testid="delete-account-reason"]').first().fill('Done playing');
    await byTestId(page, 'delete-account-cta').click();
    // The first button only leads to a confirmation. The exact name keeps longer labels that
    // contain the word Delete from matching.
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await step(page, 'deleted', async () => {
      // The selector covers two elements, either of which shows that the user is signed out, so
      // the first match is enough.
      await page.locator(SIGNED_OUT).first().waitFor({ state: 'visible', timeout: 15000 });
      const card = page.locator('[data-testid="notification-card"]', {
        hasText: 'Account deleted',
      });
      await card.first().waitFor({ state: 'visible', timeout: 10000 });
      assert.match(await card.first().innerText(), /Your account has been deleted/);
      // If no deletion was recorded, the optional access yields undefined, and the comparison
      // fails with a readable difference instead of a type error.
      assert.equal(
        (await server.control.world()).users['user-1'].deletionRequested?.reason,
        'Done playing',
      );
    });
  });
});

describe('the tab bar', () => {
  /** The centre of a tab's label text, in page coordinates. */
  async function labelCentre(page, label) {
    // The bounding box is null for an element that is not visible, so the assertion names the
    // missing label before its position is used.
    const box = await byTestId(page, 'tab-bar').getByText(label, { exact: true }).boundingBox();
    assert.ok(box, `the label ${label} is drawn`);
    // For example, a label at x 100 that is 40 wide has its centre at 120.
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  appTest('a click, a tap or a key on a tab label opens its tab', async () => {
    const { page } = await openSignedIn();
    await step(page, 'click-label', async () => {
      const { x, y } = await labelCentre(page, 'My Games');
      // A press at bare coordinates lands on whatever lies on top there, so a label that swallowed
      // the click would fail the test. Clicking through a locator would not show this as directly.
      await page.mouse.click(x, y);
      await byTestId(page, 'game-list-screen').waitFor({ state: 'visible', timeout: 15000 });
      assert.equal(await byTestId(page, 'tab-MyGames').getAttribute('aria-selected'), 'true');
    });
    await step(page, 'tap-label', async () => {
      const { x, y } = await labelCentre(page, 'Profile');
      // A finger: touch events through the browser's input layer.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      // An empty list of points means that the last finger has been lifted, which completes the
      // tap.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await byTestId(page, 'GeneralProfileScreen').waitFor({ state: 'visible', timeout: 15000 });
      assert.equal(await byTestId(page, 'tab-Profile').getAttribute('aria-selected'), 'true');
      // Touch emulation is switched off again so that the keyboard step runs without it.
      await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: false });
      await cdp.detach();
    });
    await step(page, 'key', async () => {
      // The profile tab is selected at this point, so opening the offers is a real change of tab.
      await byTestId(page, 'tab-Offers').focus();
      await page.keyboard.press('Enter');
      await byTestId(page, 'offers-screen').waitFor({ state: 'visible', timeout: 15000 });
      assert.equal(await byTestId(page, 'tab-Offers').getAttribute('aria-selected'), 'true');
    });
  });
});
