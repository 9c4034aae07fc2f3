'use strict';
const { describe, it } = require('node:test');
const assert = require('node:assert/strict');
const { io: connectSocket } = require('socket.io-client');
const { request, useDevServer } = require('../testing/testServer');

/**
 * Filled in by the `useDevServer` callback below. The helpers read it when they are called, not
 * when they are defined, so they may only run inside a test, after the server has started.
 */
let server;

const call = (method, p, options) => request(server.url, method, p, options);

const api = (p) => `/api/v1/app/${p}`;
const control = (p, body) => call('POST', `/__control/${p}`, { body });
/**
 * Takes the token straight from the server's auth object, so a test gets a user token without a
 * sign-in request.
 */
const tokenOf = (userId) => server.auth.issueUserTokens(userId).access_token;

useDevServer((started) => (server = started));

describe('main screen data', () => {
  it('answers badges per user, zeros for missing keys and for a user without a row', async () => {
    // The patch names only `cashout` for user-3. The zeros for the other three badges must
    // therefore be filled in by the route.
    server.world.patch({ badges: { 'user-3': { cashout: 2 } } });
    const cases = [
      ['user-1', { newGames: 4, myGames: 1, cashout: 0, profile: 0 }],
      ['user-3', { newGames: 0, myGames: 0, cashout: 2, profile: 0 }],
    ];
    for (const [userId, expected] of cases) {
      const reply = await call('GET', api('badges'), { token: tokenOf(userId) });
      assert.deepEqual(reply.data, expected, userId);
    }
    // Here the whole row is gone, not just some of its keys; the answer has to be four zeros again
    // rather than an error or an empty object.
    delete server.world.badges['user-1'];
    const none = await call('GET', api('badges'), { token: tokenOf('user-1') });
    assert.deepEqual(none.data, { newGames: 0, myGames: 0, cashout: 0, profile: 0 });
  });

  it('answers the user streak and lists walkthrough steps beside the start-up ones', async () => {
    const streak = await call('GET', api('streak'), { token: tokenOf('user-1') });
    assert.equal(streak.data.streak.current, 3);
    const config = await call('GET', api('config'), { token: tokenOf('user-1') });
    const ids = config.data.onboarding.map((step) => step.identifier);
    assert.ok(ids.includes('step_offers_tab') && ids.includes('step_profile_tab'), ids.join());
    assert.equal(config.data.streak, true);
  });

  it('makes the main live op end soon, or adds one when none is listed', async () => {
    // Taken before the control call, so the measured span includes the time the requests need.
    // With `expiresIn: 5` the end should lie about 5000 ms later; if setting it takes 200 ms,
    // `endsIn` is about 5200. The bounds of 4000 and 6500 leave room for a slow machine, yet would
    // catch a value taken as milliseconds.
    const before = Date.now();
    const set = await control('liveOps/main', { expiresIn: 5, title: 'Last chance' });
    assert.equal(set.status, 200);
    const reply = await call('GET', api('liveOps'), { token: tokenOf('user-1') });
    const main = reply.data.find((op) => op.type === 'main');
    assert.equal(main.title, 'Last chance');
    const endsIn = Date.parse(main.expiresAt) - before;
    assert.ok(endsIn >= 4000 && endsIn <= 6500, `ends in ${endsIn} ms`);

    // With every main live op removed, the next control call has none to change and must add one,
    // which is then expected at the head of the list.
    server.world.liveOps = server.world.liveOps.filter((op) => op.type !== 'main');
    await control('liveOps/main', { expiresIn: 60 });
    const again = await call('GET', api('liveOps'), { token: tokenOf('user-1') });
    assert.equal(again.data[0].type, 'main');
    assert.equal((await control('liveOps/main', {})).status, 400);
  });

  it('POST rate marks the user rated and needs a user token', async () => {
    assert.equal((await call('POST', api('rate'))).status, 401);
    const reply = await call('POST', api('rate'), { token: tokenOf('user-1'), body: {} });
    assert.equal(reply.status, 200);
    const info = await call('GET', api('user/info'), { token: tokenOf('user-1') });
    assert.equal(info.data.rated, true);
    // Exactly one entry: the call refused with 401 above must not have left a rating behind.
    assert.deepEqual(
      server.world.ratings.map((r) => r.userId),
      ['user-1'],
    );
  });

  it('emits liveOpsExpired with the reward to the user and drops the named live op', async () => {
    const token = tokenOf('user-1');
    const socket = connectSocket(server.url, {
      transports: ['websocket'],
      extraHeaders: { authorization: `Bearer ${token}` },
    });
    try {
      // Waits for the server's own `connected` event. Rejecting on `connect_error` makes a refused
      // connection fail the test instead of leaving it waiting.
      await new Promise((resolve, reject) => {
        socket.on('connected', resolve);
        socket.on('connect_error', reject);
      });
      // The listener is attached before the event is triggered, because Socket.IO does not hand
      // past events to late listeners.
      const received = new Promise((resolve) => socket.on('liveOpsExpired', resolve));
      const sent = await control('liveOps/expired', {
        reward: 50,
        userId: 'user-1',
        liveOp: 'liveop-main',
      });
      assert.equal(sent.data.delivered, 1);
      // The payload carries the reward and the live op id only; `userId` selects the receiver and
      // is not passed on.
      assert.deepEqual(await received, { reward: 50, liveOp: 'liveop-main' });
      assert.ok(!server.world.liveOps.some((op) => op.id === 'liveop-main'));
      assert.equal((await control('liveOps/expired', { reward: 'x' })).status, 400);
    } finally {
      socket.close();
    }
  });
});
