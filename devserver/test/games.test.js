'use strict';
/**
 * Drives the offer, game, usage and tracking routes as user-1 and compares the replies with the
 * server's world. Starting an offer creates a game, and playing that game answers at once while
 * its results follow over Socket.IO. The channel tests therefore connect first, wait for the
 * connected event, register their listeners and only then send the play request. World and token
 * are renewed together in the reset option, so call must read the token variable at each request.
 */
const { describe, it } = require('node:test');
const assert = require('node:assert/strict');
const { io: connectSocket } = require('socket.io-client');
const { request, useDevServer } = require('../testing/testServer');

let server;
let token;

const call = (method, p, body) => request(server.url, method, p, { token, body });

const api = (p) => `/api/v1/app/${p}`;

useDevServer((started) => (server = started), {
  reset: () => {
    server.world.reset();
    token = server.auth.issueUserTokens('user-1').access_token;
  },
});

describe('games routes', () => {
  it('starts an offer once: the game comes first with a tracking link on this origin', async () => {
    const first = await call('POST', api('start/offer-03'));
    assert.equal(first.status, 200);
    const { trackingUrl, offer: game } = first.data;
    assert.ok(trackingUrl.startsWith(`${server.url}/track/offer-03?`));
    assert.equal(game.templateOfferId, 'offer-03');
    // The game's tasks must point to the game itself and no longer to the offer it was made from.
    assert.ok(game.rewardStructure.offerTasks.every((task) => task.offerId === game.id));
    // Starting the same offer again returns the existing game instead of adding a second one.
    const again = await call('POST', api('start/offer-03'));
    assert.equal(again.data.offer.id, game.id);
    const games = await call('GET', api('games'));
    assert.equal(games.data[0].id, game.id);
    assert.equal((await call('POST', api('start/nope'))).status, 404);
  });

  it('answers offers, one offer, highlights and game updates', async () => {
    assert.ok((await call('GET', api('offers'))).data.length > 0);
    assert.equal((await call('GET', api('offer/offer-02'))).data.id, 'offer-02');
    assert.equal((await call('GET', api('offer/none'))).status, 404);
    const highlights = (await call('GET', api('highlights'))).data;
    // Compares ids in order, so the highlights must follow the sequence of offerIds.
    assert.deepEqual(
      highlights.items.map((item) => item.id),
      server.world.highlights.offerIds,
    );
    // The id in the body must not rename the game; the path alone decides which one is updated.
    const updated = await call('PUT', api('game/game-user-1-1/update'), { id: 'x', viewed: true });
    assert.equal(updated.data.id, 'game-user-1-1');
    assert.equal((await call('GET', api('game/game-user-1-1'))).data.viewed, true);
    // The body is written as text because __proto__ in an object literal sets the prototype and
    // JSON.stringify would then leave it out. Parsed from text it is an ordinary own key, which a
    // plain assignment onto the game would turn into a prototype change.
    const res = await fetch(server.url + api('game/game-user-1-1/update'), {
      method: 'PUT',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: '{"__proto__": {"polluted": true}, "viewed": false}',
    });
    assert.equal(res.status, 200);
    // Looks at the stored object itself, since a changed prototype would not show in a JSON reply.
    const stored = server.world.gamesOf('user-1').find((game) => game.id === 'game-user-1-1');
    assert.equal(Object.getPrototypeOf(stored), Object.prototype);
    assert.equal(stored.polluted, undefined);
    // The rest of the same update still takes effect: viewed goes from true back to false.
    assert.equal(stored.viewed, false);
    assert.equal((await call('GET', api('game/none'))).status, 404);
  });

  it('answers an offer whose tasks stand in every state, with explicit null and false fields', async () => {
    const { status, data: offer } = await call('GET', api('offer/offer-33'));
    assert.equal(status, 200);
    assert.match(offer.description, /<strong>Lighthouse Keepers<\/strong>/);
    const tasks = offer.rewardStructure.offerTasks;
    // The in operator accepts null and false but not a missing key, which is what a field left
    // undefined would become in JSON.
    for (const field of ['isCompleted', 'isSkipped', 'onHoldUntil', 'remainingCompletionTime'])
      assert.ok(
        tasks.every((task) => field in task),
        `every task sends ${field}`,
      );
    // The order of the tests matters: an on-hold task is also completed, so it has to be
    // recognised first. Only an exact 0 means expired; a null remaining time falls through to
    // open.
    const states = tasks.map((task) =>
      task.isCompleted && task.onHoldUntil
        ? 'on hold'
        : task.isCompleted
          ? 'completed'
          : task.isSkipped
            ? 'skipped'
            : task.remainingCompletionTime === 0
              ? 'expired'
              : 'open',
    );
    assert.deepEqual(states, [
      'completed',
      'open',
      'open',
      'open',
      'skipped',
      'on hold',
      'expired',
      'open',
      'open',
    ]);
    // The on-hold date is seeded relative to the start, in the future.
    assert.ok(Date.parse(tasks[5].onHoldUntil) > Date.now());
    // The install entry must arrive as null, which the strict comparison keeps apart from the 0 of
    // inapp.
    assert.deepEqual(offer.rewardStructure.visibleOfferTasks, {
      install: null,
      mission: 1,
      time: 1,
      inapp: 0,
    });
  });

  it('plays a started offer-33: its first open quest completes and pays over the channel', async () => {
    const socket = connectSocket(server.url, {
      transports: ['websocket'],
      extraHeaders: { authorization: `Bearer ${token}` },
    });
    // The server sends connected after it has recorded the connection and joined the user's room,
    // so later events for user-1 reach this socket.
    await new Promise((resolve) => socket.on('connected', resolve));
    const { offer: game } = (await call('POST', api('start/offer-33'))).data;
    // Both listeners are in place before the play request; an event that arrived earlier would be
    // lost and its promise would never settle.
    const task = new Promise((resolve) => socket.on('offerTaskUpdate', resolve));
    const wallet = new Promise((resolve) => socket.on('walletUpdate', resolve));
    await call('POST', api(`play/${game.id}`));
    const update = await task;
    // The first task of offer-33 is already completed, so the first open one is the second, t2,
    // under the game's own id.
    assert.equal(update.offerTask.id, `${game.id}-t2`);
    assert.equal(update.offerTask.isCompleted, true);
    assert.equal((await wallet).balance, server.world.users['user-1'].wallet.balance);
    socket.close();
  });

  it('keeps installed apps and usage reports and refuses malformed ones', async () => {
    assert.equal((await call('PUT', api('apps'), { packageName: 'x' })).status, 400);
    assert.equal((await call('PUT', api('apps'), [{ packageName: 'x' }])).status, 200);
    assert.deepEqual(server.world.installedApps['user-1'], [{ packageName: 'x' }]);
    assert.equal((await call('PUT', api('usage'), { usageStats: {} })).status, 400);
    await call('PUT', api('usage'), { checkedAt: 5, usageStats: { x: {} }, deviceId: 'd' });
    // Exactly one entry, so the refused report above has left nothing behind.
    assert.deepEqual(server.world.usageReports['user-1'], [
      { checkedAt: 5, usageStats: { x: {} }, deviceId: 'd' },
    ]);
    // The reset must also remove fields that came into being while the server ran, not just
    // restore the seeded ones.
    server.world.reset();
    assert.equal(server.world.usageReports, undefined);
  });

  it('reports task progress and the wallet over the channel a moment after a play', async () => {
    const socket = connectSocket(server.url, {
      transports: ['websocket'],
      extraHeaders: { authorization: `Bearer ${token}` },
    });
    await new Promise((resolve) => socket.on('connected', resolve));
    const { offer: game } = (await call('POST', api('start/offer-03'))).data;
    const task = new Promise((resolve) => socket.on('offerTaskUpdate', resolve));
    const wallet = new Promise((resolve) => socket.on('walletUpdate', resolve));
    // Copies the number before the play, because the wallet in the world changes with the payout.
    const balance = server.world.users['user-1'].wallet.balance;
    // The reply itself is empty; progress and payout come only as events.
    assert.deepEqual((await call('POST', api(`play/${game.id}`))).data, {});
    const update = await task;
    assert.equal(update.offerTask.offerId, game.id);
    assert.equal(update.offerTask.isCompleted, true);
    assert.equal(update.notification.type, 'success');
    // The payout equals the reward of the completed task, added to the balance from before the
    // play.
    assert.equal((await wallet).balance, balance + update.offerTask.reward);
    socket.close();
  });

  it('serves a tracking page that writes the stand-in state and returns to the app', async () => {
    const res = await fetch(`${server.url}/track/offer-03?user=user-1&game=g`);
    const html = await res.text();
    assert.match(html, /KorvaneToolsModule:state/);
    assert.match(html, /com\.glimmerapps\.jewelcascade/);
    // The open is filed under the user named in the query, as the request carries no token.
    assert.equal(server.world.trackingOpens['user-1'][0].offerId, 'offer-03');
    assert.equal((await fetch(`${server.url}/track/none`)).status, 404);
  });
});
