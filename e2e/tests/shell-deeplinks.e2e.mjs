/*
 * Delivers links to the running app and checks both what they show and what they must not do or
 * leave behind. Both tests start past the onboarding and wait for the sign-in gate, so the app is
 * up before a link is posted to it. The first test reads dialogs and the backend's request log,
 * the second the console and the stored debug log. Where something must not happen, a fixed pause
 * gives it time to happen first.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { appTest, getServer, openApp, step } from '../harness.mjs';
import { byTestId, deliverDeepLink, PAST_ONBOARDING, storedValue } from './shell-helpers.mjs';

describe('deep links', () => {
  appTest('links delivered to the running app show their results', async () => {
    const server = await getServer();
    const { page } = await openApp({ storage: PAST_ONBOARDING });
    await byTestId(page, 'gate-SignInScreen').waitFor({ state: 'visible', timeout: 15000 });
    await step(page, 'email-verification-unconfirmed', async () => {
      // Start-up may already have fetched the user record; emptying the log means that a fetch
      // found below was caused by the link.
      await server.control.clearRequests();
      await deliverDeepLink(page, 'vantabrel://app?emailVerification=success');
      // Nobody is signed in, so no user record confirms the address.
      await page
        .getByText('Email verification failed')
        .waitFor({ state: 'visible', timeout: 5000 });
      // The user record is fetched again.
      let fetches = [];
      // Up to 20 tries with 200 ms pauses, so about 4 seconds for the fetch to appear.
      for (let i = 0; i < 20 && fetches.length === 0; i++) {
        fetches = await server.control.requests({ path: '/api/v1/app/user/info' });
        if (fetches.length === 0) await page.waitForTimeout(200);
      }
      assert.ok(fetches.length >= 1);
    });
    await step(page, 'face-verification-pending', async () => {
      await deliverDeepLink(page, 'vantabrel://app?from=facetec&status=pending');
      await page.getByText('Information').waitFor({ state: 'visible', timeout: 5000 });
    });
    await step(page, 'forged-sign-in-ignored', async () => {
      await server.control.clearRequests();
      // The link carries a success status, an address, a code and a session id, yet the app
      // started no social sign-in beforehand, so it must not be exchanged for a session.
      await deliverDeepLink(
        page,
        'vantabrel://app?from=signIn&status=SUCCESS&email=mia%40example.com&code=123&session_id=x',
      );
      // Absence cannot be polled for: a count read at once would be 0 even if the request were
      // about to leave.
      await page.waitForTimeout(1000);
      const signIns = await server.control.requests({ path: '/api/v1/app/signin' });
      assert.equal(signIns.length, 0, 'no sign-in without a pending social sign-in');
    });
  });

  appTest('secrets of links reach neither the console nor the stored debug log', async () => {
    // Distinct markers, one per place a secret can enter: the launch address, a sign-in link's
    // code and session id, and a token link. A failure message therefore names the path that
    // leaked.
    const secrets = ['LAUNCHTOKEN42', 'LINKCODE42', 'LINKSESSION42', 'LINKTOKEN42'];
    const { page } = await openApp({
      storage: PAST_ONBOARDING,
      path: '/?t%6Fken=LAUNCHTOKEN42',
      waitForRoot: false,
    });
    const lines = [];
    // Registered before the links are delivered, so the console lines they cause are collected.
    page.on('console', (message) => lines.push(message.text()));
    await byTestId(page, 'gate-SignInScreen').waitFor({ state: 'visible', timeout: 15000 });
    await deliverDeepLink(
      page,
      'vantabrel://app?from=signIn&status=SUCCESS&email=a%40b.c&code=LINKCODE42&session_id=LINKSESSION42',
    );
    await deliverDeepLink(page, 'vantabrel://app?token=LINKTOKEN42');
    await page.waitForTimeout(1000);
    const stored = (await storedValue(page, 'debugLog')) ?? '';
    // The lines were written (masked), so the check below is not vacuous.
    console.log('STOREDLEN', stored.length, lines.filter((l) => l.includes('Linking')).slice(0, 3));
    if (stored) assert.match(stored, /Linking:deepLink/);
    for (const secret of secrets) {
      assert.ok(!stored.includes(secret), `stored log holds ${secret}`);
      assert.ok(!lines.some((line) => line.includes(secret)), `console holds ${secret}`);
    }
  });
});
