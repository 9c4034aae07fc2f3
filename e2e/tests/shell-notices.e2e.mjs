/*
 * Pushes notices through the backend's socket and follows them on screen: one slides in, expires
 * and is reported read, the other plays the fountain animation. `connectedApp` has to finish
 * first, since an emitted event only reaches connections open at that moment. The notices are
 * stamped with the current time, so their lifetimes run while the steps wait, and the waits are
 * sized to match.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { appTest, getServer, openApp, step } from '../harness.mjs';
import { byTestId, PAST_ONBOARDING } from './shell-helpers.mjs';

/**
 * The app with no stored notices, once its socket is connected. Browsers send no headers on a
 * WebSocket, so the connection is not tied to a user: events go to every connection.
 */
async function connectedApp() {
  const server = await getServer();
  const opened = await openApp({ storage: PAST_ONBOARDING });
  // Up to 50 tries with 200 ms pauses, about 10 seconds. The loop ends quietly if no socket
  // connects; the `delivered` check in the first test then reports it.
  for (let i = 0; i < 50; i++) {
    if ((await server.control.sockets()).length > 0) break;
    await opened.page.waitForTimeout(200);
  }
  return { ...opened, server };
}

describe('notification panel', () => {
  appTest('a socket notice slides in, expires and is reported read', async () => {
    const { page, server } = await connectedApp();
    await step(page, 'notice-in', async () => {
      // The notice lives 3 seconds from here, so it has to be found on screen before the next step
      // waits for it to vanish.
      const reply = await server.control.emit({
        event: 'notification',
        payload: {
          id: 'e2e-notice',
          title: 'Bonus unlocked',
          body: 'You earned <strong>50 coins</strong>.',
          icon: 'success',
          createdAt: Date.now(),
          expiresAt: Date.now() + 3000,
        },
      });
      assert.ok(reply.delivered >= 1, 'the app is connected');
      await page.getByText('Bonus unlocked').waitFor({ state: 'visible', timeout: 5000 });
      // Once slid in, the card stands just inside the window's left edge.
      await page.waitForFunction(
        () => {
          // A card still sliding in has its left or right edge outside the window and fails the
          // bounds. No card at all yields undefined, so the polling continues.
          const card = document.querySelector('[data-testid="notification-card"]');
          const box = card?.getBoundingClientRect();
          return box && box.left >= 0 && box.left < 20 && box.right <= window.innerWidth;
        },
        null,
        { timeout: 5000 },
      );
    });
    await step(page, 'notice-expires', async () => {
      await page.getByText('Bonus unlocked').waitFor({ state: 'detached', timeout: 8000 });
      let reads = [];
      // Nobody closes this card: the read mark must come from the expiry itself, and it may be
      // logged slightly after the card has gone.
      for (let i = 0; i < 20 && reads.length === 0; i++) {
        reads = await server.control.requests({
          method: 'PUT',
          path: '/api/v1/app/notifications/e2e-notice',
        });
        if (reads.length === 0) await page.waitForTimeout(200);
      }
      assert.equal(reads.length, 1, 'the expired notice was reported read');
    });
  });

  appTest('a reward notice plays the fountain', async () => {
    const { page, server } = await connectedApp();
    await server.control.emit({
      event: 'notification',
      payload: {
        id: 'e2e-reward',
        title: 'Reward',
        body: 'Diamonds for you',
        animation: { key: 'fountain', image: 'diamond' },
        createdAt: Date.now(),
        expiresAt: Date.now() + 10000,
      },
    });
    await step(page, 'fountain-plays', async () => {
      await byTestId(page, 'fountain-animation').waitFor({ state: 'attached', timeout: 5000 });
      // The burst starts a second after the event: 100 pictures, then none once it is over.
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="fountain-picture"]').length === 100,
        null,
        { timeout: 5000 },
      );
      // Having 100 elements does not prove motion. At least one picture must have a transform and
      // be partly opaque at the same moment. `waitForFunction` resolves to a handle, which is why
      // its value is unwrapped below.
      const moved = await page.waitForFunction(
        () =>
          [...document.querySelectorAll('[data-testid="fountain-picture"]')].some(
            (el) =>
              getComputedStyle(el).transform !== 'none' && Number(getComputedStyle(el).opacity) > 0,
          ),
        null,
        { timeout: 3000 },
      );
      assert.ok(await moved.jsonValue());
      // Pictures flying past the edges must not make the page scroll sideways.
      const widest = await page.evaluate(async () => {
        // Ten samples 100 ms apart cover about a second of the flight, and the largest excess is
        // kept. For example, a content width of 1300 in a window of 1280 would give 20; 0 means it
        // never grew wider.
        let widest = 0;
        for (let i = 0; i < 10; i += 1) {
          widest = Math.max(widest, document.scrollingElement.scrollWidth - window.innerWidth);
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
        return widest;
      });
      assert.equal(widest, 0, 'the page grew wider than the window while the fountain played');
      // Awaited last, because the samples above have to be taken while the pictures are still
      // flying.
      await byTestId(page, 'fountain-animation').waitFor({ state: 'detached', timeout: 6000 });
    });
  });
});
