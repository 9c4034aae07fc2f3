import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { appTest, getServer, openApp, step } from '../harness.mjs';
import { byTestId, PAST_ONBOARDING } from './shell-helpers.mjs';

const PRIVACY = '/privacy-vantabrel-android.html';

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
      assert.ok(await page.getByText('5', { exact: true }).isVisible(), 'a number body reads');
      await expectAppWorking(page, consoleErrors);
    });
  });
});
