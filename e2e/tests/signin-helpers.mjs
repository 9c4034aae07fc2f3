// Shared pieces of the sign-in browser tests.
import { byTestId } from './shell-helpers.mjs';

export const PHONE = { width: 390, height: 844 };

/** Switches the country step of the server configuration on or off. */
export function countryStep(server, enabled) {
  return server.control.world({
    config: { full: { features: { signUpLocationConfirmationEnabled: enabled } } },
  });
}

/** Waits until the backend has logged at least `count` requests of a path, and returns them. */
export async function requestsOf(
  server,
  path,
  { method = 'POST', count = 1, timeout = 10000 } = {},
) {
  const until = Date.now() + timeout;
  for (;;) {
    const list = await server.control.requests({ path: `/api/v1/app/${path}`, method });
    if (list.length >= count || Date.now() > until) return list;
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
}

/** The element of a test id on the screen on top: screens below stay in the page, earlier in it. */
export const visibleTestId = (page, id) => page.locator(`[data-testid="${id}"]:visible`).last();

export async function waitForOptions(page) {
  await byTestId(page, 'sign-in-options').waitFor({ state: 'visible', timeout: 20000 });
}

/** Types into a field of the kit by its test id. */
export async function type(page, testId, text) {
  // fill() focuses the field itself and, unlike a click, does not wait for the screen's slide-in
  // to hold still.
  await visibleTestId(page, testId).fill(text);
}

/** The screen a signed-in user reaches: the questionnaire or the main screen. */
export async function waitForSignedIn(page) {
  await byTestId(page, 'gate-RootStack').waitFor({ state: 'visible', timeout: 20000 });
}

/** Presses the stack header's back arrow of the screen on top. */
export async function goBack(page) {
  await page.locator('[data-testid="sign-in-stack"] [aria-label="Back"]:visible').last().click();
}

/** Fills the set-password form for mia@example.com with "NewPass1!", sends it and waits until signed in. */
export async function setNewPassword(page) {
  await type(page, 'field-email', 'mia@example.com');
  await type(page, 'field-password', 'NewPass1!');
  await type(page, 'field-confirmation', 'NewPass1!');
  await visibleTestId(page, 'sign-in-with-email-submit').click();
  await waitForSignedIn(page);
}
