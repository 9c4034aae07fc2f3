'use strict';
const { describe, it, before, after, beforeEach } = require('node:test');
const assert = require('node:assert/strict');
const { createDevServer } = require('../server');
const { request } = require('../testing/testServer');

let server;

const call = (method, p, options) => request(server.url, method, p, options);

const control = (method, p, body) => call(method, `/__control/${p}`, { body });
const api = (p) => `/api/v1/app/${p}`;
/**
 * The correlation id is what marks two requests as copies. The token may differ between copies as
 * long as it belongs to the same user, as a test further down shows.
 */
const headersOf = (token, id) => ({ authorization: `Bearer ${token}`, 'x-correlation-id': id });

async function userToken(userId = 'user-1') {
  return (await control('POST', 'token', { userId })).data.access_token;
}

/**
 * Counts the plays the backend acted on, as opposed to the requests it received. A user who has
 * not played has no list, or there may be no `plays` at all; both count as 0.
 */
const playsOf = async (userId = 'user-1') =>
  ((await control('GET', 'world')).data.plays?.[userId] ?? []).length;

before(async () => {
  server = await createDevServer({ control: true, quiet: true });
});

after(async () => {
  await server.close();
});

beforeEach(async () => {
  // Returns the shared server to its seeded world, so the play counts below start from zero.
  await control('POST', 'reset', {});
});

describe('a repeated POST', () => {
  it('gets the first answer and is acted on once, also when the copies come at once', async () => {
    const token = await userToken();
    // One headers object serves all four requests, which gives them the same correlation id.
    const headers = headersOf(token, 'c-1');
    const first = await call('POST', api('play/game-user-1-1'), { headers });
    assert.equal(first.status, 200);
    // The copies are sent together, after the first answer is complete. Each must carry the same
    // data and the `x-replayed` mark.
    const copies = await Promise.all(
      [1, 2, 3].map(() => call('POST', api('play/game-user-1-1'), { headers })),
    );
    assert.deepEqual(
      copies.map((copy) => [copy.status, copy.data, copy.headers.get('x-replayed')]),
      [1, 2, 3].map(() => [200, first.data, 'true']),
    );
    assert.equal(await playsOf(), 1);
    // All copies still reach the request log.
    const log = (await control('GET', 'requests?path=play/game-user-1-1')).data;
    assert.equal(log.length, 4);
  });

  it('repeats a sign-in answer instead of issuing a second token pair', async () => {
    // Without a `userId` the control route gives a client token, which is what the sign-in is
    // called with.
    const client = (await control('POST', 'token', {})).data.access_token;
    const body = { email: 'mia@example.com', password: 'Password1!' };
    // None of the four is awaited before the others are sent, so whichever arrives first is acted
    // on and the rest must share its answer. Equal answers mean that all callers hold the same
    // token pair.
    const answers = await Promise.all(
      [1, 2, 3, 4].map(() =>
        call('POST', api('signin'), { body, headers: headersOf(client, 's') }),
      ),
    );
    const world = (await control('GET', 'world')).data;
    assert.equal(world.signIns.length, 1);
    assert.equal(new Set(answers.map((answer) => JSON.stringify(answer.data))).size, 1);
  });

  it('copies that come while the first is out wait for its answer and take no script', async () => {
    const token = await userToken();
    // The delay of 300 ms keeps the first request open while its copies arrive. The script has two
    // responses: if a copy took one for itself, it would answer `second: true` and none would be
    // left, whereas the check below expects one remaining.
    await control('POST', 'script', {
      method: 'POST',
      path: 'play/*',
      responses: [
        { status: 500, body: { error: 'first' }, delay: 300 },
        { status: 200, body: { second: true } },
      ],
    });
    const answers = await Promise.all(
      [1, 2, 3].map(() =>
        call('POST', api('play/game-user-1-1'), { headers: headersOf(token, 'c-2') }),
      ),
    );
    assert.deepEqual(
      answers.map((answer) => [answer.status, answer.data]),
      [1, 2, 3].map(() => [500, { error: 'first' }]),
    );
    assert.deepEqual(
      (await control('GET', 'scripts')).data.map((script) => script.remaining),
      [1],
    );
  });

  // These three outcomes must not be kept for copies, since the first request was never acted on
  // and a retry has to get through. A scripted 500 is different: the test above expects it to be
  // repeated.
  for (const [name, first] of [
    ['the first copy was dropped', { drop: true }],
    ['the first copy had an expired token', { status: 401, body: { error: 'expired' } }],
    ['the backend was in maintenance', { status: 503, body: {} }],
  ]) {
    it(`is acted on when ${name}`, async () => {
      const token = await userToken();
      await control('POST', 'script', { method: 'POST', path: 'play/*', responses: [first] });
      const headers = headersOf(token, 'c-3');
      // A dropped connection makes the request reject. That is expected here, so it is turned into
      // null and only the second request is judged.
      await call('POST', api('play/game-user-1-1'), { headers }).catch(() => null);
      const again = await call('POST', api('play/game-user-1-1'), { headers });
      assert.equal(again.status, 200);
      assert.equal(again.headers.get('x-replayed'), null);
      // The scripted answer replaced the route the first time, so just the second request counts
      // as a play.
      assert.equal(await playsOf(), 1);
    });
  }

  it('is acted on again under another correlation id, another user, or after a reset', async () => {
    const token = await userToken();
    // A second token for the same user stands for the state after a token refresh.
    const refreshed = await userToken();
    const play = (headers) => call('POST', api('play/game-user-1-1'), { headers });
    await play(headersOf(token, 'c-4'));
    await play(headersOf(token, 'c-5'));
    // The same user after a token refresh sends the same request again: it is recognised.
    const again = await play(headersOf(refreshed, 'c-4'));
    assert.equal(again.headers.get('x-replayed'), 'true');
    // Three requests but two plays: `c-4` and `c-5` were acted on, and the second `c-4` got the
    // earlier answer.
    assert.equal(await playsOf(), 2);
    const other = await userToken('user-2');
    // User-1 has already used `c-4`. The play must still count for user-2, so ids are kept apart
    // by user.
    await call('POST', api('play/game-user-2-1'), { headers: headersOf(other, 'c-4') });
    assert.equal(await playsOf('user-2'), 1);
    // Without a correlation id nothing ties the two requests together, so both count: 2 + 2 = 4.
    await play({ authorization: `Bearer ${token}` });
    await play({ authorization: `Bearer ${token}` });
    assert.equal(await playsOf(), 4);
    await control('POST', 'reset', {});
    const fresh = await userToken();
    // After the reset the count starts again at zero, and a repeated id is still recognised: two
    // requests, one play.
    await play(headersOf(fresh, 'c-6'));
    await play(headersOf(fresh, 'c-6'));
    assert.equal(await playsOf(), 1);
  });

  it('repeats a large, compressed answer whole', async () => {
    const token = await userToken();
    const big = { text: 'x'.repeat(20000) };
    await control('POST', 'script', {
      method: 'POST',
      path: 'play/*',
      responses: [{ status: 200, body: big }],
    });
    // Asking for gzip makes the first answer travel compressed. `fetch` unpacks it according to
    // its `content-encoding` header, so the repeated answer is only readable if its bytes and that
    // header still fit together.
    const headers = { ...headersOf(token, 'c-8'), 'accept-encoding': 'gzip' };
    const first = await call('POST', api('play/game-user-1-1'), { headers });
    const second = await call('POST', api('play/game-user-1-1'), { headers });
    assert.equal(first.headers.get('content-encoding'), 'gzip');
    assert.deepEqual([second.status, second.data], [200, big]);
  });

  it('leaves other methods alone', async () => {
    const token = await userToken();
    const headers = headersOf(token, 'c-7');
    // The same id is sent twice on purpose; a PUT must run again and come back without the replay
    // mark.
    const first = await call('PUT', api('game/game-user-1-1/update'), { headers, body: {} });
    const second = await call('PUT', api('game/game-user-1-1/update'), { headers, body: {} });
    assert.equal(first.status, second.status);
    assert.equal(second.headers.get('x-replayed'), null);
  });
});
