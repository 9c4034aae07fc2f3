'use strict';
const { describe, it } = require('node:test');
const assert = require('node:assert/strict');
const { request, useDevServer } = require('../testing/testServer');

let server;

const call = (method, p, options) => request(server.url, method, p, options);

const api = (p) => `/api/v1/app/${p}`;
/**
 * Issues the token on the server object itself, so any seeded user, guests included, can be used
 * without a sign-in.
 */
const tokenOf = (userId) => server.auth.issueUserTokens(userId).access_token;

useDevServer((started) => (server = started));

describe('profile', () => {
  it('PUT profile keeps only the fields a user may change', async () => {
    const token = tokenOf('user-1');
    // This snapshot has two uses: it is the base of the body sent back, and the reference for the
    // fields that must not change.
    const before = (await call('GET', api('user/info'), { token })).data;
    const photo = { mimeType: 'image/png', data: 'data:image/png;base64,AAAA', isStatic: true };
    // Only `locale` and `photo` are expected to be taken over. `faceVerified` is sent negated so
    // that it differs from the stored value whichever way the fixture sets it; otherwise an
    // accepted write could go unnoticed.
    const reply = await call('PUT', api('profile'), {
      token,
      body: {
        ...before,
        locale: 'de-DE',
        photo,
        faceVerified: !before.faceVerified,
        roles: ['tester'],
        wallet: { balance: 1e9 },
        email: 'other@example.com',
      },
    });
    assert.equal(reply.status, 200);
    const after = (await call('GET', api('user/info'), { token })).data;
    assert.equal(after.locale, 'de-DE');
    assert.deepEqual(after.photo, photo);
    for (const field of ['faceVerified', 'roles', 'wallet', 'email']) {
      assert.deepEqual(after[field], before[field], field);
    }
  });

  it('PUT password refuses a wrong current password and a bad new one, then changes it', async () => {
    const token = tokenOf('user-1');
    // The cases run in order on one account. The three refusals must leave the password alone,
    // because the last case still gives `Password1!` as the current one. In the second case the
    // confirmation matches, so its 400 is about the new password itself; in the third only the
    // confirmation differs.
    const cases = [
      [{ oldPassword: 'Wrong1!xx', password: 'Newpass1!', confirmation: 'Newpass1!' }, 403],
      [{ oldPassword: 'Password1!', password: 'short', confirmation: 'short' }, 400],
      [{ oldPassword: 'Password1!', password: 'Newpass1!', confirmation: 'Newpass2!' }, 400],
      [{ oldPassword: 'Password1!', password: 'Newpass1!', confirmation: 'Newpass1!' }, 200],
    ];
    for (const [body, status] of cases) {
      const reply = await call('PUT', api('password'), { token, body });
      assert.equal(reply.status, status, JSON.stringify(body));
    }
    assert.equal(server.world.users['user-1'].password, 'Newpass1!');
    // A guest is refused with 403 although the new password and its confirmation are the same ones
    // accepted above.
    const guest = await call('PUT', api('password'), {
      token: tokenOf('guest-1'),
      body: { oldPassword: '', password: 'Newpass1!', confirmation: 'Newpass1!' },
    });
    assert.equal(guest.status, 403);
  });

  it('lists each history kind with every ribbon kind and both date forms', async () => {
    const token = tokenOf('user-1');
    const rewards = (await call('GET', api('history/rewards'), { token })).data;
    assert.ok(rewards.some((row) => row.onHoldUntil));
    assert.ok(rewards.some((row) => !row.image));
    const plays = (await call('GET', api('history/offerPlays'), { token })).data;
    // A play can have `isAttributed` set to false or have no such key at all. These are separate
    // cases, hence the `in` check instead of a test for a falsy value.
    assert.ok(plays.some((row) => row.isAttributed === false));
    assert.ok(plays.some((row) => !('isAttributed' in row)));
    // Both lists are pooled, so it does not matter which of them supplies the numeric dates and
    // which the text ones. A text date must also be readable: `Date.parse` gives NaN for one that
    // is not.
    const dates = [...rewards, ...plays].map((row) => row.createdAt);
    assert.ok(dates.some((date) => typeof date === 'number'));
    assert.ok(dates.some((date) => typeof date === 'string' && !Number.isNaN(Date.parse(date))));
    const tasks = (await call('GET', api('history/offerTasks'), { token })).data;
    assert.ok(tasks.every((row) => row.updatedAt !== undefined));
    const cashout = (await call('GET', api('history/cashout'), { token })).data;
    assert.ok(cashout.length > 0);
    // A known kind without entries answers an empty list, while an unknown kind, checked next,
    // answers 404.
    const empty = await call('GET', api('history/offerTasks'), { token: tokenOf('guest-1') });
    assert.deepEqual(empty.data, []);
    const unknown = await call('GET', api('history/other'), { token });
    assert.equal(unknown.status, 404);
  });

  it('DELETE on the base path flags the account with the reason; a script makes it fail', async () => {
    const token = tokenOf('user-1');
    // The script holds a single response, so it answers the first DELETE with 500 and the second
    // one reaches the real route.
    await call('POST', '/__control/script', {
      body: { method: 'DELETE', path: '/api/v1/app/', responses: [{ status: 500, body: {} }] },
    });
    const failed = await call('DELETE', '/api/v1/app/', { token, body: { reason: 'x' } });
    assert.equal(failed.status, 500);
    // The scripted answer took the place of the route, so the account must not carry the flag yet.
    assert.equal(server.world.users['user-1'].deletionRequested, undefined);
    const done = await call('DELETE', '/api/v1/app/', {
      token,
      body: { reason: 'Too many mails' },
    });
    assert.equal(done.status, 200);
    assert.equal(server.world.users['user-1'].deletionRequested.reason, 'Too many mails');
  });

  it('serves the German translation file with the profile texts', async () => {
    // Fetched without a token.
    const res = await fetch(`${server.url}/translations/vantabrel-dev_DE-DE.json`);
    const tree = await res.json();
    // Only the type is checked, so the wording may change freely. An absent text would give
    // `undefined` here, and an absent branch would throw.
    assert.equal(typeof tree.screens.profile.sign_out, 'string');
    assert.equal(typeof tree.screens.stat_list.no_history_message, 'string');
  });
});
