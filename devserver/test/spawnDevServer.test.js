'use strict';
/**
 * Checks the child-process launcher and its control client in one pass, from start to stop.
 */
const { it } = require('node:test');
const assert = require('node:assert/strict');
const { spawnDevServer } = require('../testing/spawnDevServer');

it('spawns a server on a free port and drives it through the control client', async () => {
  // The variable reaches the child's environment and returns below as expires_in: 60.
  const server = await spawnDevServer({ env: { DEVSERVER_TOKEN_TTL: '60' } });
  try {
    assert.match(server.url, /^http:\/\/127\.0\.0\.1:\d+$/);
    await server.control.script({
      path: 'user/info',
      responses: [{ status: 418, body: { teapot: true } }],
    });
    const res = await server.request('GET', 'user/info', { headers: { 'x-test': '1' } });
    assert.deepEqual([res.status, res.data], [418, { teapot: true }]);
    const [entry] = await server.control.requests({ path: 'user/info' });
    assert.equal(entry.headers['x-test'], '1');
    const tokens = await server.control.token('user-1');
    assert.equal(tokens.expires_in, 60);
    await server.control.world({ configMode: 'lite' });
    assert.equal((await server.control.world()).configMode, 'lite');
    await server.control.reset();
    // An empty log also shows that control calls, such as the reset itself, are not logged.
    assert.deepEqual(await server.control.requests(), []);
  } finally {
    // Runs after a failed assertion too, so the child does not outlive the test.
    await server.stop();
  }
});
