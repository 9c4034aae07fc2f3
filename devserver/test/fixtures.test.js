'use strict';
/**
 * Checks that the seeded data is consistent with itself and with the running server. Addresses
 * must carry the server's actual origin and open, history lists must add up to the totals in the
 * user record, and translation files must share their keys. historyOf does the adding up: it
 * fetches the lists and the record through the API and returns both sides in the same shape, so
 * that one deepEqual compares them.
 */
const { describe, it } = require('node:test');
const assert = require('node:assert/strict');
const { request, useDevServer } = require('../testing/testServer');

let server;

const call = (method, p, options) => request(server.url, method, p, options);
const api = (p) => `/api/v1/app/${p}`;
const tokenOf = (userId) => server.auth.issueUserTokens(userId).access_token;

useDevServer((started) => (server = started));

/** What a user's history lists add up to, beside the totals of the user record. */
async function historyOf(userId) {
  const token = tokenOf(userId);
  const list = async (kind) => (await call('GET', api(`history/${kind}`), { token })).data;
  // A row without the field counts as 0, and an empty list gives 0, so a user without history
  // needs totals of 0 rather than missing ones.
  const sum = (rows, field) => rows.reduce((total, row) => total + Number(row[field] ?? 0), 0);
  // Promise.all keeps the order of the kinds, which the destructuring on the left relies on.
  const [rewards, offerPlays, offerTasks, cashout] = await Promise.all(
    ['rewards', 'offerPlays', 'offerTasks', 'cashout'].map(list),
  );
  const { wallet } = (await call('GET', api('user/info'), { token })).data;
  return {
    totals: {
      totalEarned: wallet.totalEarned,
      totalGamesPlayed: wallet.totalGamesPlayed,
      totalOfferTasksCompleted: wallet.totalOfferTasksCompleted,
      totalCashout: wallet.totalCashout,
    },
    lists: {
      totalEarned: sum(rewards, 'amount'),
      totalGamesPlayed: offerPlays.length,
      totalOfferTasksCompleted: offerTasks.length,
      totalCashout: sum(cashout, 'amount'),
    },
    cashout,
  };
}

describe('fixtures', () => {
  it("give every address of the fixture users' games and history on the backend's origin", async () => {
    const userIds = Object.keys(server.world.games);
    // Without this guard an empty games record would let the loop below pass without checking
    // anything.
    assert.ok(userIds.length > 0);
    for (const userId of userIds) {
      const games = (await call('GET', api('games'), { token: tokenOf(userId) })).data;
      for (const game of games) {
        assert.ok(
          game.trackingUrl.startsWith(`${server.url}/track/${game.templateOfferId}?`),
          `${game.id}: ${game.trackingUrl}`,
        );
        // Fetched without a token, so the tracking page has to open for a request that carries no
        // authorization.
        const page = await fetch(game.trackingUrl);
        assert.equal(page.status, 200, game.trackingUrl);
      }
    }
    const { cashout } = await historyOf('user-1');
    for (const row of cashout) {
      assert.ok(row.image.startsWith(`${server.url}/images/`), row.image);
      assert.equal((await fetch(row.image)).status, 200);
    }
    const raw = JSON.stringify(server.world.snapshot());
    assert.doesNotMatch(raw, /https?:\/\/127\.0\.0\.1\//, 'no address without a port');
  });

  it("make each user's history lists agree with the totals of the user record", async () => {
    for (const userId of Object.keys(server.world.users)) {
      const { totals, lists } = await historyOf(userId);
      assert.deepEqual(lists, totals, userId);
    }
  });

  it('record a new cashout at the top of the cashout history, still agreeing with the totals', async () => {
    server.world.patch({ users: { 'user-1': { faceVerified: true } } });
    const token = tokenOf('user-1');
    const body = { productId: 'product-amazon', value: 5000 };
    const paid = await call('POST', api('cashout'), { token, body });
    assert.equal(paid.status, 200);
    const { totals, lists, cashout } = await historyOf('user-1');
    assert.deepEqual(lists, totals);
    // The new 5000 is included, so the seeded cashouts of user-1 must come to 15000.
    assert.equal(totals.totalCashout, 20000);
    const [newest] = cashout;
    assert.equal(newest.title, 'Amazon gift card');
    assert.equal(newest.subtitle, '$5');
    assert.equal(newest.amount, 5000);
    assert.equal(newest.image, `${server.url}/images/cashout-amazon.png`);
    // An unreadable date fails too, because the comparison with NaN is false.
    assert.ok(Date.now() - Date.parse(newest.createdAt) < 60000);
  });

  it('serve a translation file for each brand and language, with the same keys', async () => {
    // Flattens nested texts to dotted names: {a: {b: 'x'}} becomes ['a.b']. Only string values
    // count as leaves.
    const keys = (tree, prefix = '') =>
      Object.entries(tree).flatMap(([name, value]) =>
        typeof value === 'string' ? [prefix + name] : keys(value, `${prefix}${name}.`),
      );
    const files = {};
    for (const brand of ['vantabrel', 'quorvelund']) {
      for (const language of ['EN-US', 'DE-DE']) {
        const res = await fetch(`${server.url}/translations/${brand}-dev_${language}.json`);
        assert.equal(res.status, 200, `${brand} ${language}`);
        files[`${brand} ${language}`] = keys(await res.json());
      }
    }
    const [first, ...others] = Object.values(files);
    // Comparing each file with the first covers all pairs. The lists are not sorted, so the keys
    // must also stand in the same order.
    for (const other of others) assert.deepEqual(other, first);
  });
});
