// Shared pieces of the app-shell browser tests.
import { STORE_ID } from '../harness.mjs';
import { TOUR_STEPS } from '../walkthroughSteps.mjs';

export const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`).first();

/** Agreements stored: the gate goes on to the start-up onboarding. */
export const AGREED = { acceptedAgreements: { tos: true, apps: true } };
/** Agreements stored and the start-up onboarding seen: the gate goes on to sign-in or the app. */
export const PAST_ONBOARDING = { ...AGREED, startUpOnboardingAlreadyViewed: true };
/** Signed in past the gate with every walkthrough step already seen. */
export const SEEN_TOUR = { ...PAST_ONBOARDING, onboardingStepsAlreadyViewed: TOUR_STEPS };

/** The raw text the app stored under a key of its key-value store. */
export function storedValue(page, key) {
  return page.evaluate((name) => localStorage.getItem(name), `${STORE_ID}\\${key}`);
}

/** Records the addresses the app hands to window.open instead of opening them. */
export async function captureOpenedUrls(page) {
  await page.evaluate(() => {
    window.__openedUrls = [];
    window.open = (url) => {
      window.__openedUrls.push(String(url));
      return null;
    };
  });
  return () => page.evaluate(() => window.__openedUrls);
}

/** Delivers a link to the running app the way the web platform adapter receives it. */
export function deliverDeepLink(page, url) {
  return page.evaluate((link) => window.postMessage({ type: 'deeplink', url: link }, '*'), url);
}
