'use strict';
const { describe, it, before, after, beforeEach } = require('node:test');
const assert = require('node:assert/strict');
const { io: connectSocket } = require('socket.io-client');
const { createDevServer } = require('../server');

let server;
/**
 * Shared by all calls and replaced in `beforeEach`.
 */
let token;

/**
 * Sends every request with the current token, and a JSON content type only when there is a body.
 * The answer is read as text first, because `JSON.parse` throws on an empty string; an empty
 * answer gives `data: null`.
 */
async function call(method, p, body) {
  const headers = { authorization: `Bearer ${token}` };
  if (body !== undefined) headers['content-type'] = 'application/json';
  const res = await fetch(server.url + p, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, data: text ? JSON.parse(text) : null };
}

const api = (p) => `/api/v1/app/${p}`;
const GAME = 'game-user-4-1';
/**
 * The order counts: the test compares this list with `Object.keys` of each task position by
 * position. A field added, removed or moved in the answer needs the same change here.
 */
const TASK_FIELDS = [
  'id',
  'offerId',
  'type',
  'description',
  'reward',
  'progress',
  'isCompleted',
  'isSkipped',
  'onHoldUntil',
  'remainingCompletionTime',
  'hint',
  'remainingPurchaseValue',
];

before(async () => {
  server = await createDevServer({ control: true, quiet: true });
});

after(async () => {
  await server.close();
});

beforeEach(() => {
  // All tests share one server, so what one changes would show in the next: the listing test
  // expects the first game unviewed, while the update test marks it viewed. The token is issued
  // after the reset, so it belongs to the fresh world.
  server.world.reset();
  token = server.auth.issueUserTokens('user-4').access_token;
});

describe('my games of the development backend', () => {
  it('lists a game with a task in every state, each field sent even when null or false', async () => {
    const games = (await call('GET', api('games'))).data;
    assert.deepEqual(
      games.map((game) => [game.id, game.viewed]),
      [
        [GAME, false],
        ['game-user-4-2', true],
      ],
    );
    const tasks = games[0].rewardStructure.offerTasks;
    // JSON keeps null and false but drops a key whose value is undefined, so comparing the keys
    // reveals a field that the backend left unset.
    for (const task of tasks) assert.deepEqual(Object.keys(task), TASK_FIELDS);
    // Passes when at least one task fits. Together the calls below make sure the fixture offers a
    // task for each state.
    const has = (predicate) => assert.ok(tasks.some(predicate));
    has((t) => t.type === 'time' && !t.isCompleted && t.remainingCompletionTime > 0);
    has((t) => t.isCompleted && t.onHoldUntil === null);
    has((t) => t.isCompleted && typeof t.onHoldUntil === 'string');
    // A remaining time of 0 occurs in two states; only `isSkipped` tells a skipped task from one
    // whose time has run out, so both are asked for.
    has((t) => t.isSkipped && t.remainingCompletionTime === 0);
    has((t) => !t.isSkipped && t.remainingCompletionTime === 0);
    has((t) => t.remainingPurchaseValue > 0 && t.hint);
    // more open time tasks than are unlocked: the rest show locked
    const openTime = tasks.filter((t) => t.type === 'time' && !t.isCompleted);
    assert.ok(openTime.length > games[0].rewardStructure.visibleOfferTasks.time);
    assert.ok(Date.parse(tasks.find((t) => t.onHoldUntil).onHoldUntil) > Date.now());
  });

  it('takes only the viewed mark from a game update', async () => {
    const [game] = (await call('GET', api('games'))).data;
    // A deep copy is needed because a nested task is changed too; a shallow one would alter `game`
    // as well, which serves below as the record of the state before the update.
    const sent = structuredClone(game);
    sent.viewed = true;
    sent.totalRewards = 999999;
    sent.trackingUrl = 'https://elsewhere.test/';
    sent.templateOfferId = 'offer-01';
    sent.rewardStructure.offerTasks[0].isCompleted = true;
    const reply = await call('PUT', api(`game/${GAME}/update`), sent);
    assert.equal(reply.status, 200);
    const stored = (await call('GET', api(`game/${GAME}`))).data;
    assert.equal(stored.viewed, true);
    // Once `viewed` is set back to false, the stored game must equal the first answer, which shows
    // that the other four edits had no effect.
    assert.deepEqual({ ...stored, viewed: false }, game);
    assert.equal(server.world.gameUpdates['user-4'][0].gameId, GAME);

    // a viewed mark that is no boolean changes nothing
    await call('PUT', api(`game/${GAME}/update`), { viewed: 'no' });
    assert.equal((await call('GET', api(`game/${GAME}`))).data.viewed, true);
    // another user's game is not found
    assert.equal(
      (await call('PUT', api('game/game-user-1-1/update'), { viewed: true })).status,
      404,
    );
    // Read from the world directly, since the token belongs to user-4 and the route answers 404
    // for this game.
    assert.equal(server.world.gamesOf('user-1')[0].viewed, false);
  });

  it('completes the first open task after a play and reports it and the wallet', async () => {
    const socket = connectSocket(server.url, {
      transports: ['websocket'],
      extraHeaders: { authorization: `Bearer ${token}` },
    });
    await new Promise((resolve) => socket.on('connected', resolve));
    // Both listeners are in place before the play is posted, so neither event can arrive unheard.
    const task = new Promise((resolve) => socket.on('offerTaskUpdate', resolve));
    const wallet = new Promise((resolve) => socket.on('walletUpdate', resolve));
    await call('POST', api(`play/${GAME}`));
    const { offerTask } = await task;
    assert.equal(offerTask.id, `${GAME}-t1`);
    assert.equal(offerTask.isCompleted, true);
    assert.equal(offerTask.progress, 1);
    // User-4 starts with 3200 in the fresh world, so a reward of 50, for example, would have to
    // give 3250.
    assert.equal((await wallet).balance, 3200 + offerTask.reward);
    socket.close();
  });
});
