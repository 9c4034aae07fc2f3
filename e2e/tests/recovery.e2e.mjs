/*
 * Puts the app through faults and checks that it recovers: full browser storage, a token endpoint
 * answering 503, dropped notification calls, a failing user fetch and a flood of updates. Where
 * the backend is at fault, a test scripts the failing answer through server.control, checks what
 * the app shows meanwhile, then clears the scripts and waits for the app to carry on. Two of the
 * tests also drop the sockets after clearing, because the reconnect is what sets off the retry.
 * The recorded requests and the backend's world serve as evidence beside the page itself.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { appTest, channelConnected, getServer, openApp, step } from '../harness.mjs';
import { byTestId, SEEN_TOUR } from './shell-helpers.mjs';

/** Fills the origin's storage until it refuses even a few characters more. */
function fillStorage(page) {
  return page.evaluate(() => {
    // Starts with blocks of 1,048,576 characters and halves the size at each refusal. The loop
    // ends once 8 characters have been refused and the size falls to 4.
    let size = 1 << 20;
    let index = 0;
    while (size >= 8) {
      try {
        // Each entry needs its own key, as writing to an existing key would replace its value
        // instead of using more space.
        localStorage.setItem(`filler-${index}`, 'x'.repeat(size));
        index += 1;
      } catch {
        size = Math.floor(size / 2);
      }
    }
    // The index grows only after a successful write, so this is the number of entries stored; 0
    // means nothing fitted.
    return index;
  });
}

const API = '/api/v1/app/';

/** Polls until the check passes; the last value otherwise. */
async function until(read, check, timeout = 15000) {
  // The deadline is checked only between reads, so there is at least one read and a slow one may
  // overrun. Running out of time does not throw: callers that depend on the outcome must assert on
  // the returned value.
  const deadline = Date.now() + timeout;
  let value = await read();
  while (!check(value) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 200));
    value = await read();
  }
  return value;
}

/** Tokens of a fixture user whose access token has already expired. */
async function expiredCredentials(server, userId) {
  // The token is issued before the expiry call, so the credentials returned are among those that
  // call expires.
  const credentials = await server.control.token(userId);
  await server.control.expireTokens(userId);
  return credentials;
}

describe('recovery from faults', () => {
  appTest('a full storage keeps a signed-in user in the app, also after a reload', async () => {
    const { page, consoleErrors } = await openApp({
      signedInAs: 'user-1',
      storage: SEEN_TOUR,
    });
    await step(page, 'signed-in', async () => {
      await byTestId(page, 'gate-RootStack').waitFor({ state: 'visible', timeout: 15000 });
    });
    await step(page, 'full-storage-reload', async () => {
      // Filled before the reload, so the app has to start with no room to write. The count proves
      // that the storage really took the filler.
      assert.ok((await fillStorage(page)) > 0);
      await page.reload();
      await byTestId(page, 'gate-RootStack').waitFor({ state: 'visible', timeout: 15000 });
      // Still there once the start's requests have settled.
      await page.waitForLoadState('networkidle');
      // The extra second leaves time for a late switch to the sign-in screen, which the wait for
      // the network alone could miss.
      await page.waitForTimeout(1000);
      assert.equal(await byTestId(page, 'gate-RootStack').isVisible(), true);
      assert.equal(await byTestId(page, 'gate-SignInScreen').count(), 0);
      // Only console errors that mention a quota count here, in upper or lower case.
      assert.deepEqual(
        consoleErrors.filter((line) => /quota/i.test(line)),
        [],
      );
    });
  });

  // The flag decides both what is stored before the start and which gate must appear once the
  // endpoint answers.
  for (const [name, signedIn] of [
    ['a first start', false],
    ['a start with an expired session', true],
  ]) {
    appTest(
      `a token endpoint in maintenance shows the maintenance screen at ${name}, and the start goes on when it answers`,
      async () => {
        const server = await getServer();
        // Scripted before the app opens, so its first token request already meets the 503. With
        // repeat set, retries get the same answer until the scripts are cleared.
        await server.control.script({
          method: 'POST',
          path: '/oauth/token',
          responses: [{ status: 503, body: { title: 'Tokens are resting' } }],
          repeat: true,
        });
        // A copy, because SEEN_TOUR is shared: adding the credentials to it directly would carry
        // them into the other tests.
        const storage = { ...SEEN_TOUR };
        if (signedIn)
          storage.vantabrel = { credentials: await expiredCredentials(server, 'user-1') };
        const { page } = await openApp({ storage });
        await step(page, 'maintenance', async () => {
          await byTestId(page, 'error-screen').waitFor({ state: 'visible', timeout: 15000 });
          // This text is the title from the scripted 503 body, so the screen has to show the
          // backend's own message.
          await page.getByText('Tokens are resting').first().waitFor({ timeout: 5000 });
        });
        await step(page, 'back', async () => {
          // Forgetting the earlier requests first means the configuration request found below was
          // made after this point and not during the outage.
          await server.control.clearRequests();
          await server.control.clearScripts();
          const gate = signedIn ? 'gate-RootStack' : 'gate-SignInScreen';
          // Nothing reloads or clicks the page here. The app must notice by itself that the
          // endpoint answers again, hence the longer wait.
          await byTestId(page, gate).waitFor({ state: 'visible', timeout: 40000 });
          const configs = await until(
            () => server.control.requests({ method: 'GET', path: `${API}config` }),
            (list) => list.length > 0,
          );
          assert.ok(configs.length > 0, 'the configuration was asked for');
        });
      },
    );
  }

  appTest('a notice closed while the backend is away is marked read once it is back', async () => {
    const server = await getServer();
    const { access_token: token } = await server.control.token('user-1');
    // Only the card notice is left unread.
    await fetch(`${server.url}${API}notifications/n-2`, {
      method: 'PUT',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ readAt: Date.now() }),
    });
    const { page, consoleErrors } = await openApp({
      signedInAs: 'user-1',
      storage: SEEN_TOUR,
    });
    // A locator is resolved anew at each use, so this one also finds, or fails to find, the card
    // after the reload.
    const card = page.locator('[data-testid="notification-card"]', { hasText: 'Welcome back!' });
    await step(page, 'card', async () => {
      await card.first().waitFor({ state: 'visible', timeout: 15000 });
    });
    await step(page, 'close-while-away', async () => {
      // Scripted only after the card is visible and before it is closed, so the call that marks it
      // read is the one that gets dropped.
      await server.control.script({
        method: 'PUT',
        path: `${API}notifications/*`,
        responses: [{ drop: true }],
        repeat: true,
      });
      await card.first().locator('[data-testid="notification-close"]').click();
      await card.first().waitFor({ state: 'detached', timeout: 10000 });
      // Waits until the call has been recorded, or 15 seconds have passed, so that the pause after
      // it covers the app's reaction to the dropped answer.
      await until(
        () => server.control.requests({ method: 'PUT', prefix: `${API}notifications/` }),
        (list) => list.length > 0,
      );
      await page.waitForTimeout(1500);
      assert.deepEqual(consoleErrors, []);
    });
    await step(page, 'reload-while-away', async () => {
      // The script still applies, so the app starts again while the backend has yet to accept the
      // read mark.
      await page.reload();
      await byTestId(page, 'gate-RootStack').waitFor({ state: 'visible', timeout: 15000 });
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(1500);
      assert.equal(await card.count(), 0, 'the closed notice stays closed');
    });
    await step(page, 'back', async () => {
      await server.control.clearScripts();
      // The order matters: with the sockets dropped first, the reconnect could send the read mark
      // while calls are still being dropped.
      await server.control.dropSockets({});
      const world = await until(
        () => server.control.world(),
        (w) => (w.notificationReads ?? []).some((read) => read.id === 'n-1'),
        20000,
      );
      assert.ok(
        world.notificationReads.some((read) => read.id === 'n-1' && read.userId === 'user-1'),
      );
      assert.deepEqual(consoleErrors, []);
    });
  });

  appTest(
    'a user fetch failed by the backend is made again when the channel reconnects',
    async () => {
      const server = await getServer();
      await server.control.script({
        method: 'GET',
        path: `${API}user/info`,
        responses: [{ status: 500, body: { error: 'down' } }],
        repeat: true,
      });
      const { page } = await openApp({ signedInAs: 'user-1', storage: SEEN_TOUR });
      await step(page, 'sign-in-options', async () => {
        await byTestId(page, 'gate-SignInScreen').waitFor({ state: 'visible', timeout: 15000 });
        // A socket must exist before the next step drops it; without one there would be no
        // reconnect to repeat the user fetch.
        await until(
          () => server.control.sockets(),
          (list) => list.length > 0,
        );
      });
      await step(page, 'back', async () => {
        await server.control.clearScripts();
        await server.control.dropSockets({});
        await byTestId(page, 'gate-RootStack').waitFor({ state: 'visible', timeout: 20000 });
      });
    },
  );

  appTest('a flood of user updates runs the new-record requests a few times only', async () => {
    const { page, server } = await openApp({ signedInAs: 'user-1', storage: SEEN_TOUR });
    await step(page, 'signed-in', async () => {
      await byTestId(page, 'gate-RootStack').waitFor({ state: 'visible', timeout: 15000 });
      // The flood travels over the channel, so updates emitted before it is connected might not
      // reach the page.
      await channelConnected(page, server);
      await page.waitForTimeout(1000);
    });
    await step(page, 'flood', async () => {
      // Requests made by the start itself are forgotten here, so the counts below cover the flood
      // alone.
      await server.control.clearRequests();
      // One after another, as a busy backend would send them.
      for (let i = 0; i < 200; i += 1) {
        await server.control.emit({
          event: 'userInfoUpdate',
          userId: 'user-1',
          payload: { id: 'user-1', displayName: `Mia ${i}` },
        });
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      // Leaves time for work the app has put off until after the last update, so that it is
      // counted too.
      await page.waitForTimeout(3000);
      const count = async (method, path) =>
        (await server.control.requests({ method, path: `${API}${path}` })).length;
      const counts = {
        config: await count('GET', 'config'),
        liveOps: await count('GET', 'liveOps'),
        usage: await count('PUT', 'usage'),
      };
      // The updates did run the new-record work, only not once each.
      assert.ok(counts.config >= 1, JSON.stringify(counts));
      // Each kind of request may run at most 4 times for the 200 updates. Only the configuration
      // also has a lower bound; the other two may stay at 0.
      for (const [name, n] of Object.entries(counts)) {
        assert.ok(n <= 4, `${name} asked ${n} times: ${JSON.stringify(counts)}`);
      }
    });
  });
});
