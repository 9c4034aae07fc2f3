'use strict';
const { describe, it } = require('node:test');
const assert = require('node:assert/strict');
const { request, useDevServer } = require('../testing/testServer');

let server;
let token;

const call = (method, p, body) => request(server.url, method, p, { token, body });

const api = (p) => `/api/v1/app/${p}`;
const control = (p) => `/__control/${p}`;

// The reset option clears the world first and then issues the token. `call` reads `token` at each
// request, so a test may replace it halfway.
useDevServer((started) => (server = started), {
  reset: () => {
    server.world.reset();
    token = server.auth.issueUserTokens('user-1').access_token;
  },
});

describe('offers list data', () => {
  it('serves many offers on request until the reset', async () => {
    assert.deepEqual((await call('POST', control('offers/many'), { count: 500 })).data, {
      count: 500,
    });
    const offers = (await call('GET', api('offers'))).data;
    assert.equal(offers.length, 500);
    // A set drops duplicates, so a size of 500 means that no two generated offers share an id.
    assert.equal(new Set(offers.map((offer) => offer.id)).size, 500);
    assert.equal((await call('POST', control('offers/many'), { count: -1 })).status, 400);
    await call('POST', control('reset'));
    // This reset went through the control route and not through the option above, so the token is
    // renewed here by hand. The list is then back to its 33 seeded offers.
    token = server.auth.issueUserTokens('user-1').access_token;
    assert.equal((await call('GET', api('offers'))).data.length, 33);
  });

  it('has highlights with a translation key, a main live op and an add-on ending soon', async () => {
    // The title is a key between percent signs, made of word characters and dots, such as `%a.b%`;
    // a readable sentence with spaces would not match.
    assert.match((await call('GET', api('highlights'))).data.title, /^%[\w.]+%$/);
    const liveOps = (await call('GET', api('liveOps'))).data;
    assert.equal(liveOps.filter((op) => op.type === 'main').length, 1);
    const ends = liveOps.filter((op) => op.type === 'addon').map((op) => Date.parse(op.expiresAt));
    // At least one add-on must end within the next hour (3,600,000 ms) and must not have ended
    // already.
    assert.ok(ends.some((at) => at - Date.now() < 3_600_000 && at > Date.now()));
  });
});

describe('POST feedback', () => {
  const body = { rating: 4, offerId: 'offer-02', positive: 'fun', negative: 'slow' };

  it('keeps a valid feedback on an offer or a game of the user', async () => {
    assert.equal((await call('POST', api('feedback'), body)).status, 201);
    // `offerId` also takes the id of a game that belongs to the user.
    const onGame = { ...body, offerId: 'game-user-1-1' };
    assert.equal((await call('POST', api('feedback'), onGame)).status, 201);
    // The body holds no user id, so `user-1` in the stored entries comes from the token.
    assert.deepEqual(
      server.world.feedback.map((entry) => [entry.userId, entry.offerId, entry.rating]),
      [
        ['user-1', 'offer-02', 4],
        ['user-1', 'game-user-1-1', 4],
      ],
    );
  });

  it('refuses what a real backend would', async () => {
    // Each case spoils one field of a valid body, so the status can be traced to that field.
    // Ratings 0 and 6 are out of range and 2.5 is not whole; an unknown offer is 404, not 400.
    for (const [change, status] of [
      [{ rating: 0 }, 400],
      [{ rating: 2.5 }, 400],
      [{ rating: 6 }, 400],
      [{ positive: '' }, 400],
      [{ negative: 7 }, 400],
      [{ offerId: 'nope' }, 404],
    ]) {
      assert.equal((await call('POST', api('feedback'), { ...body, ...change })).status, status);
    }
    token = 'wrong';
    assert.equal((await call('POST', api('feedback'), body)).status, 401);
  });
});
