import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe } from 'node:test';

import { appTest, getServer, openApp, step } from '../harness.mjs';
import { byTestId, PAST_ONBOARDING } from './shell-helpers.mjs';

const PRIVACY = '/privacy-vantabrel-android.html';
const CONFIG = createRequire(import.meta.url)('../../devserver/fixtures/config.json');

/** The app past onboarding, once its socket is connected. */
async function connectedApp() {
  const server = await getServer();
  const opened = await openApp({ storage: PAST_ONBOARDING });
  for (let i = 0; i < 50 && (await server.control.sockets()).length === 0; i++) {
    await opened.page.waitForTimeout(200);
  }
  return { ...opened, server };
}

/** The app still answers: its root is there and nothing failed uncaught. */
async function expectAppWorking(page, consoleErrors) {
  assert.ok(await byTestId(page, 'app-root').isVisible(), 'the app root is drawn');
  assert.equal(await byTestId(page, 'error-view').count(), 0, 'no error view');
  assert.deepEqual(
    consoleErrors.filter((line) => line.startsWith('pageerror')),
    [],
    'nothing failed uncaught',
  );
}

describe('bad server data', () => {
  appTest('a document nested 3,000 levels deep shows as its text in the viewer', async () => {
    const { page, server, consoleErrors } = await openApp({
      path: '/?demo=dialogs',
      waitForRoot: false,
    });
    await byTestId(page, 'dialogs-demo').waitFor({ state: 'visible', timeout: 20000 });
    const deep = `${'<div>'.repeat(3000)}Deep inside the policy${'</div>'.repeat(3000)}`;
    await server.control.script({
      method: 'GET',
      path: PRIVACY,
      responses: [{ status: 200, body: deep, headers: { 'content-type': 'text/html' } }],
    });
    await step(page, 'deep-document', async () => {
      await byTestId(page, 'demo-privacy').click();
      await page.getByText('Deep inside the policy').waitFor({ state: 'visible', timeout: 10000 });
      await byTestId(page, 'navigation-back').click();
      await page.getByText('Deep inside the policy').waitFor({ state: 'detached', timeout: 3000 });
      assert.ok(await byTestId(page, 'demo-confirm').isVisible(), 'the page beneath is back');
    });
    assert.deepEqual(
      consoleErrors.filter((line) => line.startsWith('pageerror')),
      [],
    );
  });

  appTest('socket notices whose body is a number or a record leave the app working', async () => {
    const { page, server, consoleErrors } = await connectedApp();
    for (const [id, body] of [
      ['bad-number', 5],
      ['bad-record', { html: '<b>x</b>' }],
    ]) {
      await server.control.emit({
        event: 'notification',
        payload: { id, title: `Notice ${id}`, body, createdAt: Date.now() },
      });
    }
    await step(page, 'bad-bodies', async () => {
      await page.getByText('Notice bad-record').waitFor({ state: 'visible', timeout: 5000 });
      await page.getByText('Notice bad-number').waitFor({ state: 'visible', timeout: 5000 });
      // A body of the wrong type takes its default: the card shows its title alone.
      assert.equal(await page.getByText('5', { exact: true }).count(), 0);
      await expectAppWorking(page, consoleErrors);
    });
  });

  appTest(
    'channel events with fields of the wrong type leave the signed-in app working',
    async () => {
      const server = await getServer();
      const steps = CONFIG.full.onboarding.map((entry) => entry.identifier);
      const { page, consoleErrors } = await openApp({
        signedInAs: 'user-1',
        storage: { ...PAST_ONBOARDING, onboardingStepsAlreadyViewed: steps },
      });
      await byTestId(page, 'gate-RootStack').waitFor({ state: 'attached', timeout: 20000 });
      for (let i = 0; i < 50 && (await server.control.sockets()).length === 0; i++) {
        await page.waitForTimeout(200);
      }
      const bad = [
        [
          'notification',
          { id: 'bad-title', title: { text: 'x' }, body: { html: 1 }, actions: 'x' },
        ],
        ['notification', { id: 'bad-time', title: 'Late notice', createdAt: 'garbage' }],
        ['liveOpsUpdate', { liveOps: [null, 5, 's'], notification: { title: { a: 1 } } }],
        ['offerTaskUpdate', { offerTask: { id: 't-x' }, notification: { title: { a: 1 } } }],
        ['facetecVerificationUpdate', { success: true, notification: { title: { a: 1 } } }],
        ['userInfoUpdate', JSON.parse('{"id":"user-1","__proto__":{"polluted":"yes"},"roles":5}')],
      ];
      for (const [event, payload] of bad) await server.control.emit({ event, payload });
      await server.control.emit({
        event: 'notification',
        payload: { id: 'good', title: 'Still here', body: 'All fine', createdAt: Date.now() },
      });
      await step(page, 'after-bad-events', async () => {
        await page.getByText('Still here').waitFor({ state: 'visible', timeout: 8000 });
        await page.getByText('Late notice').waitFor({ state: 'visible', timeout: 8000 });
        assert.equal(await page.evaluate(() => ({}).polluted), undefined, 'no prototype written');
        await expectAppWorking(page, consoleErrors);
      });
    },
  );
});
