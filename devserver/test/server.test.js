'use strict';
const { describe, it, before, after, beforeEach } = require('node:test');
const assert = require('node:assert/strict');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { io: connectSocket } = require('socket.io-client');
const { createDevServer } = require('../server');
const { request } = require('../testing/testServer');

let server;
/**
 * Temporary folder with the stand-alone web page; both the shared server and the one started
 * without control serve it.
 */
let webRoot;

const call = (method, p, options) => request(server.url, method, p, options);

const control = (method, p, body) => call(method, `/__control/${p}`, { body });
const bearer = (token) => ({ authorization: `Bearer ${token}` });

/**
 * Returns the whole token reply, because some tests need the refresh token as well as the access
 * token.
 */
async function userToken(userId = 'user-1') {
  return (await control('POST', 'token', { userId })).data;
}

before(async () => {
  // `mkdtempSync` adds a random ending to the name, so test runs side by side do not share a
  // folder.
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'devserver-web-'));
  // The smallest page that can be recognised: the files test looks for `id="root"` to tell that
  // the fallback answered.
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><div id="root"></div>');
  server = await createDevServer({ control: true, webRoot });
});

after(async () => {
  // The server is closed before the folder it serves is deleted.
  await server.close();
  fs.rmSync(webRoot, { recursive: true, force: true });
});

beforeEach(async () => {
  // The server is shared, and the tests switch modes, add scripts and expire tokens. Resetting
  // before each one keeps those changes from leaking into the next, and means that tokens have to
  // be fetched inside the test.
  await control('POST', 'reset', {});
});

describe('token endpoint', () => {
  it('gives a client token for client_credentials, form-encoded or JSON', async () => {
    // The same grant is sent once as a form and once as JSON. Both must give an access token and
    // no refresh token, since a client token cannot be renewed that way.
    const form = await call('POST', '/oauth/token', {
      form: { grant_type: 'client_credentials', client_id: 'vantabrel-dev' },
    });
    const json = await call('POST', '/oauth/token', {
      body: { grant_type: 'client_credentials', client_id: 'vantabrel-dev' },
    });
    for (const reply of [form, json]) {
      assert.equal(reply.status, 200);
      assert.match(reply.data.access_token, /\S+/);
      assert.equal(reply.data.refresh_token, undefined);
    }
  });

  it('trades a refresh token once, with a client bearer, and refuses it afterwards with 403', async () => {
    const tokens = await userToken();
    // A token without a `userId` is a client token. The refresh is made with this one as bearer,
    // not with the user's own access token.
    const client = (await control('POST', 'token', {})).data.access_token;
    // Every call sends the original refresh token, so a second call is a reuse even after new
    // tokens have been given out.
    const refresh = (headers) =>
      call('POST', '/oauth/token', {
        body: { grant_type: 'refresh_token', refresh_token: tokens.refresh_token },
        headers,
      });
    const first = await refresh(bearer(client));
    assert.equal(first.status, 200);
    assert.ok(first.data.access_token && first.data.refresh_token);
    assert.notEqual(first.data.refresh_token, tokens.refresh_token);
    // The first trade used the token up. The new pair stays valid, as the next request shows by
    // reading the user record with it.
    assert.equal((await refresh(bearer(client))).status, 403);
    const info = await call('GET', '/api/v1/app/user/info', {
      headers: bearer(first.data.access_token),
    });
    assert.equal(info.data.id, 'user-1');
  });

  // One test is made for each body. The client grant without a client id is 401. The others are
  // 400: a refresh without its token, a grant type that is not offered here, and a body without
  // any grant type.
  for (const [body, status] of [
    [{ grant_type: 'client_credentials' }, 401],
    [{ grant_type: 'refresh_token' }, 400],
    [{ grant_type: 'password', username: 'a', password: 'b' }, 400],
    [{}, 400],
  ]) {
    it(`answers ${status} to ${JSON.stringify(body)}`, async () => {
      assert.equal((await call('POST', '/oauth/token', { body })).status, status);
    });
  }
});

describe('bearer check and user/info', () => {
  it('answers the token user record without its password', async () => {
    const { access_token } = await userToken('user-2');
    const reply = await call('GET', '/api/v1/app/user/info', { headers: bearer(access_token) });
    assert.equal(reply.status, 200);
    assert.equal(reply.data.id, 'user-2');
    assert.deepEqual(reply.data.roles, ['user', 'tester']);
    // The check is on the key, so a password sent as null would fail too.
    assert.equal('password' in reply.data, false);
  });

  it('answers 401 for a missing, unknown, client or expired token', async () => {
    const client = (await control('POST', 'token', {})).data.access_token;
    // Issued before the control call that expires tokens; in the other order the last case would
    // send a live token.
    const expired = (await userToken()).access_token;
    await control('POST', 'expireTokens', {});
    // Covers no header, an unknown token, another scheme, a token that stands for no user, and an
    // expired one. The headers go into the failure message to show which case broke.
    for (const headers of [
      {},
      bearer('nonsense'),
      { authorization: 'Basic abc' },
      bearer(client),
      bearer(expired),
    ]) {
      const reply = await call('GET', '/api/v1/app/user/info', { headers });
      assert.equal(reply.status, 401, JSON.stringify(headers));
    }
  });

  it('lets access tokens lapse after the configured life', async () => {
    // The life is 0.05 seconds, or 50 ms, and the wait below is 80 ms, which leaves 30 ms to
    // spare. It is set before the token is issued, so that the token falls under it.
    await control('POST', 'world', { patch: { tokenTtlSeconds: 0.05 } });
    const { access_token } = await userToken();
    await new Promise((r) => setTimeout(r, 80));
    assert.equal(
      (await call('GET', '/api/v1/app/user/info', { headers: bearer(access_token) })).status,
      401,
    );
  });
});

describe('config', () => {
  it('answers the full configuration by default and the lite one when switched', async () => {
    // The configuration is open to a client token; no user has to be signed in.
    const client = (await control('POST', 'token', {})).data.access_token;
    const full = await call('GET', '/api/v1/app/config', { headers: bearer(client) });
    assert.equal(full.status, 200);
    assert.equal(full.data.features.liteModeEnabled, false);
    assert.equal(full.data.features.offerTasksEnabled, true);
    await control('POST', 'world', { patch: { configMode: 'lite' } });
    const lite = await call('GET', '/api/v1/app/config', { headers: bearer(client) });
    assert.equal(lite.data.features.liteModeEnabled, true);
    // The switch to lite is part of the world, so a reset has to undo it. A new client token is
    // fetched afterwards for the last request.
    await control('POST', 'reset', {});
    const again = await call('GET', '/api/v1/app/config', {
      headers: bearer((await control('POST', 'token', {})).data.access_token),
    });
    assert.equal(again.data.features.liteModeEnabled, false);
  });

  it('answers 503 with the maintenance body and 412 while an update is required', async () => {
    await control('POST', 'world', {
      patch: { maintenance: { expiresAt: '2030-01-01T10:00:00Z' } },
    });
    // No token is sent, yet the answer is 503 and not 401: maintenance is decided ahead of the
    // bearer check. The same holds for the 412 below.
    const down = await call('GET', '/api/v1/app/config');
    assert.equal(down.status, 503);
    assert.deepEqual(down.data, { expiresAt: '2030-01-01T10:00:00Z' });
    // Maintenance is lifted in the same patch, so the 412 can only come from `updateRequired`.
    await control('POST', 'world', { patch: { maintenance: null, updateRequired: true } });
    assert.equal((await call('GET', '/api/v1/app/config')).status, 412);
  });
});

describe('fixtures', () => {
  it('seeds 33 offers with tasks and relative dates', () => {
    assert.equal(server.world.offers.length, 33);
    for (const offer of server.world.offers)
      assert.ok(offer.rewardStructure.offerTasks.length >= 4);
    // The seeded dates are relative to the present, so the first live op lies in the future on
    // whatever day the tests run.
    const expiresAt = Date.parse(server.world.liveOps[0].expiresAt);
    assert.ok(expiresAt > Date.now());
    assert.equal(typeof server.world.notifications['user-1'][0].createdAt, 'number');
  });

  it('sends start-up texts without markup and names glyphs in notice headers', async () => {
    // Both modes are checked, because each may bring its own start-up steps. The configuration is
    // read from the world directly, without a request.
    for (const mode of ['full', 'lite']) {
      await control('POST', 'world', { patch: { configMode: mode } });
      for (const step of server.world.serverConfig().onboarding) {
        // Only steps whose identifier begins with `startup` fall under this rule; the walkthrough
        // steps are passed over.
        if (!step.identifier.startsWith('startup')) continue;
        // The pattern looks for `<` followed by a letter or a slash: `<b>` and `</p>` are caught,
        // while `3 < 4` is allowed. An absent title or description counts as empty text and
        // passes.
        for (const text of [step.title, step.description])
          assert.doesNotMatch(String(text ?? ''), /<[a-z/]/i, `${mode} ${step.identifier}`);
      }
    }
    // A header image must be a glyph name: a lower-case letter, then lower-case letters, digits or
    // hyphens. A file path or web address fails because of its dots and slashes. Notices without a
    // header image are skipped.
    for (const notices of Object.values(server.world.notifications))
      for (const notice of notices)
        if (notice.header?.image)
          assert.match(notice.header.image, /^[a-z][a-z0-9-]*$/, `header of ${notice.id}`);
  });
});

describe('tracking start', () => {
  it('takes PUT tracking/init with the instance id from any token holder and keeps it', async () => {
    const client = (await control('POST', 'token', {})).data.access_token;
    const reply = await call('PUT', '/api/v1/app/tracking/init', {
      body: { firebaseInstanceId: 'fb-1' },
      headers: bearer(client),
    });
    assert.equal(reply.status, 204);
    // Read back through the control interface, since the 204 answer has no body to check.
    const world = (await control('GET', 'world')).data;
    assert.deepEqual(
      world.trackingInits.map((entry) => entry.firebaseInstanceId),
      ['fb-1'],
    );
    // With no token the call is refused, so the endpoint accepts any token holder but not an
    // anonymous caller.
    const anonymous = await call('PUT', '/api/v1/app/tracking/init', { body: {} });
    assert.equal(anonymous.status, 401);
  });
});

describe('scripted answers', () => {
  it('answers the next requests of a path in order, then the real route again', async () => {
    // The short path `config` stands for the route under the app's base path. Two responses are
    // queued, so the third request falls through to the real route, which answers 401 because
    // these calls send no token.
    await control('POST', 'script', {
      path: 'config',
      responses: [
        { status: 500, body: { error: 'boom' } },
        { status: 200, body: { features: { x: 1 } }, delay: 30 },
      ],
    });
    // The requests are awaited one after another, because the responses are handed out in order of
    // arrival.
    const first = await call('GET', '/api/v1/app/config');
    const second = await call('GET', '/api/v1/app/config');
    const third = await call('GET', '/api/v1/app/config');
    assert.deepEqual([first.status, second.status, third.status], [500, 200, 401]);
    assert.deepEqual(second.data, { features: { x: 1 } });
  });

  it('scripts the token endpoint and keeps a repeated answer', async () => {
    // This path begins with a slash and is matched as it stands, outside the app's base path.
    // `repeat` keeps the only response in use; without it the second of the three calls would
    // reach the real endpoint.
    await control('POST', 'script', {
      method: 'POST',
      path: '/oauth/token',
      responses: [{ status: 500 }],
      repeat: true,
    });
    for (let i = 0; i < 3; i++) {
      assert.equal(
        (
          await call('POST', '/oauth/token', {
            body: { grant_type: 'client_credentials', client_id: 'x' },
          })
        ).status,
        500,
      );
    }
  });

  it('matches the method when one is given', async () => {
    // Status 418 is not one the real routes are expected to give, so it marks the scripted answer.
    // The GET does not match the method: it gets the real 401 and leaves the response for the
    // POST.
    await control('POST', 'script', {
      method: 'POST',
      path: 'config',
      responses: [{ status: 418 }],
    });
    assert.equal((await call('GET', '/api/v1/app/config')).status, 401);
    assert.equal((await call('POST', '/api/v1/app/config')).status, 418);
  });

  it('drops the connection, and a stalled request ends when the world is reset', async () => {
    // The first request takes the drop and the second the stall, so the order of the two calls
    // below matters.
    await control('POST', 'script', {
      path: 'user/info',
      responses: [{ drop: true }, { stall: true }],
    });
    await assert.rejects(call('GET', '/api/v1/app/user/info'));
    const stalled = call('GET', '/api/v1/app/user/info');
    // Set on success and on failure alike, because the question is only whether the request has
    // ended. The second handler also keeps the later rejection from being reported as unhandled.
    let settled = false;
    stalled.then(
      () => (settled = true),
      () => (settled = true),
    );
    // After 100 ms the request must still be open. Without the reset that follows, it would have
    // no answer to wait for.
    await new Promise((r) => setTimeout(r, 100));
    assert.equal(settled, false);
    await control('POST', 'reset', {});
    // The reset ends the stalled request by failing it, not by giving it a late answer.
    await assert.rejects(stalled);
  });

  it('refuses a script without responses', async () => {
    assert.equal((await control('POST', 'script', { path: 'config', responses: [] })).status, 400);
  });
});

describe('request log', () => {
  it('keeps method, path, query, headers and body, filterable by path', async () => {
    // Sent without a token on purpose: a request is logged whatever its answer turns out to be.
    await call('POST', '/api/v1/app/feedback?source=test', {
      body: { rating: 4 },
      headers: { 'x-correlation-id': 'abc' },
    });
    await call('GET', '/api/v1/app/config');
    // The rest element shows that the filter let through one entry only and held back the `config`
    // request.
    const [entry, ...more] = (await control('GET', 'requests?path=feedback')).data;
    assert.equal(more.length, 0);
    assert.equal(entry.method, 'POST');
    assert.equal(entry.path, '/api/v1/app/feedback');
    assert.deepEqual(entry.query, { source: 'test' });
    assert.equal(entry.headers['x-correlation-id'], 'abc');
    assert.deepEqual(entry.body, { rating: 4 });
    // Both app requests begin with `/api/`, which makes two. The control calls made in between do
    // not add to that number.
    assert.equal((await control('GET', 'requests?prefix=/api/')).data.length, 2);
    await control('DELETE', 'requests');
    // Neither the call that cleared the log nor the one reading it appears in it.
    assert.equal((await control('GET', 'requests')).data.length, 0);
  });
});

describe('analytics', () => {
  it('records Amplitude uploads and attribution calls for the control interface', async () => {
    // The first event has only a device id, while the second has a user and properties, so both
    // shapes are covered. The reply must count two ingested events.
    const upload = await call('POST', '/analytics/amplitude/2/httpapi', {
      body: {
        api_key: 'dev-amplitude-key',
        events: [
          { event_type: 'App Launched First Time', device_id: 'd-1', time: 5 },
          {
            event_type: 'Offer Played',
            user_id: 'user-1',
            event_properties: { 'Offer Name': 'X' },
          },
        ],
      },
    });
    assert.equal(upload.status, 200);
    assert.equal(upload.data.code, 200);
    assert.equal(upload.data.events_ingested, 2);
    // An upload without events is refused and leaves nothing behind: the list below holds the two
    // events from above and the attribution call, three in all.
    assert.equal((await call('POST', '/analytics/amplitude/2/httpapi', { body: {} })).status, 400);
    await call('POST', '/analytics/adjust/event', { body: { event_token: 'abc123' } });

    const all = (await control('GET', 'analytics')).data;
    // Entries of both partners share one list in order of arrival. For an upload the event name is
    // its `event_type`, for an attribution call its `event_token`.
    assert.deepEqual(
      all.map((entry) => [entry.partner, entry.event]),
      [
        ['amplitude', 'App Launched First Time'],
        ['amplitude', 'Offer Played'],
        ['adjust', 'abc123'],
      ],
    );
    // Both filters apply together. The space in the event name has to be sent as `%20`.
    const played = (await control('GET', 'analytics?partner=amplitude&event=Offer%20Played')).data;
    // The log uses its own field names: `event_properties` is read back as `properties`, and
    // `user_id` as `userId`.
    assert.deepEqual(played[0].properties, { 'Offer Name': 'X' });
    assert.equal(played[0].userId, 'user-1');

    await control('DELETE', 'analytics');
    assert.equal((await control('GET', 'analytics')).data.length, 0);
    // The list was just emptied by the DELETE, so a new event is recorded first; otherwise the
    // reset would have nothing to clear and the check would prove nothing.
    await call('POST', '/analytics/adjust/event', { body: {} });
    await control('POST', 'reset', {});
    assert.equal((await control('GET', 'analytics')).data.length, 0, 'reset forgets them');
  });
});

describe('request printer', () => {
  it('prints one line per answer with method, status, time and the address, secrets masked', async () => {
    const express = require('express');
    const { requestPrinter, maskedUrl } = require('../requestPrinter');
    // The printer writes into this array instead of the console, so the lines can be checked.
    const lines = [];
    const app = express();
    // Registered before the routes, because Express runs handlers in the order they were added and
    // a route that has answered does not pass the request on.
    app.use(requestPrinter({ write: (line) => lines.push(line) }));
    app.get('/api/v1/app/recover', (_req, res) => res.status(201).json({}));
    app.get('/socket.io/', (_req, res) => res.send('ok'));
    // Port 0 lets the system choose a free port, which is read from `address()` below. The
    // callback runs only after `listen` has returned, so `started` is already set by then.
    const listener = await new Promise((resolve) => {
      const started = app.listen(0, '127.0.0.1', () => resolve(started));
    });
    const base = `http://127.0.0.1:${listener.address().port}`;
    await fetch(`${base}/api/v1/app/recover?token=SECRET1&lang=de`);
    await fetch(`${base}/socket.io/?EIO=4`);
    await new Promise((resolve) => listener.close(resolve));
    assert.equal(lines.length, 1, 'the socket transport is left out');
    // The line starts with the time down to milliseconds; then come the method, the status, the
    // padded duration and the address. In the query the token's value becomes `***`, while its
    // name and the `lang` parameter stay readable.
    assert.match(
      lines[0],
      /^\d\d:\d\d:\d\d\.\d{3} GET {4}201 +\d+ ms \/api\/v1\/app\/recover\?token=\*\*\*&lang=de$/,
    );
    // Masking goes by parameter name: `code` and `session_id` lose their values, `a` keeps its
    // own.
    assert.equal(maskedUrl('/x?code=1&session_id=2&a=b'), '/x?code=***&session_id=***&a=b');
  });
});

describe('cross-origin calls', () => {
  it('answers a preflight and names the caller as allowed origin', async () => {
    // A browser sends a preflight without the authorization header, so it must be answered before
    // any bearer check; a 401 would stop the real request from being sent.
    const preflight = await call('OPTIONS', '/api/v1/app/user/info', {
      headers: {
        origin: 'http://127.0.0.1:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,x-correlation-id',
      },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), 'http://127.0.0.1:8081');
    // The requested names are sent back one for one. They have to be listed because a wildcard
    // does not cover the authorization header in browsers.
    assert.equal(
      preflight.headers.get('access-control-allow-headers'),
      'authorization,x-correlation-id',
    );
  });
});

describe('files', () => {
  it('serves the web app with a fallback, images and translation files', async () => {
    // There is no file for this address; it is a screen inside the web app. The server answers
    // with the index page and lets the app find the screen, whatever the query says.
    const deep = await call('GET', '/offers/offer-01?x=1');
    assert.equal(deep.status, 200);
    assert.match(String(deep.data), /id="root"/);
    const image = await call('GET', '/images/256/offer-01-icon.png');
    assert.equal(image.status, 200);
    assert.equal(image.headers.get('content-type'), 'image/png');
    // Compared by its beginning, since a charset may follow the type.
    assert.equal(
      (await call('GET', '/images/logo.svg')).headers
        .get('content-type')
        .startsWith('image/svg+xml'),
      true,
    );
    // The page fallback must stop short of these addresses. A script, translation or API request
    // answered with the HTML page and status 200 would fail later in the app, where the cause is
    // harder to see.
    assert.equal((await call('GET', '/_expo/static/js/web/missing.js')).status, 404);
    assert.equal((await call('GET', '/translations/nobody_EN-US.json')).status, 404);
    assert.equal((await call('GET', '/api/v1/app/nothing-here')).status, 404);
  });
});

describe('socket channel', () => {
  it('ties a connection to its token user, sends "connected" and relays emitted events', async () => {
    const { access_token } = await userToken('user-1');
    // Here the token travels in the `auth` object of the handshake, while other tests send it as a
    // header. The query parameter is what the socket list later shows as `connectionId`. Allowing
    // only the websocket transport skips the usual start by polling.
    const socket = connectSocket(server.url, {
      transports: ['websocket'],
      auth: { authorization: `Bearer ${access_token}` },
      query: { 'X-Connection-Id': 'user-1' },
    });
    try {
      const connected = await new Promise((resolve) => socket.once('connected', resolve));
      // The greeting tells the client its own socket id, which is used further down to address
      // this one connection.
      assert.equal(connected.id, socket.id);
      const [listed] = (await control('GET', 'sockets')).data;
      assert.equal(listed.userId, 'user-1');
      assert.equal(listed.connectionId, 'user-1');

      // Listens before the event is emitted, as an event without a listener would be lost.
      const wallet = new Promise((resolve) => socket.once('walletUpdate', resolve));
      const sent = await control('POST', 'emit', {
        event: 'walletUpdate',
        payload: { balance: 5 },
        userId: 'user-1',
      });
      // `delivered` counts the connections reached; this user has one.
      assert.equal(sent.data.delivered, 1);
      assert.deepEqual(await wallet, { balance: 5 });

      // With `ack: true` the client gets a callback after the payload, and what it passes to it
      // travels back in the control reply. This event is addressed by socket id instead of user.
      socket.once('notification', (_notice, ack) => ack({ received: true }));
      const acked = await control('POST', 'emit', {
        event: 'notification',
        payload: { id: 'n' },
        connectionId: socket.id,
        ack: true,
      });
      // `answer` is a list, here with the single reply of the one connection addressed.
      assert.deepEqual(acked.data.acks, [{ event: 'notification', answer: [{ received: true }] }]);

      // A user without a connection is no error: the call goes through and reports 0 deliveries.
      const nobody = await control('POST', 'emit', {
        event: 'walletUpdate',
        payload: {},
        userId: 'user-2',
      });
      assert.equal(nobody.data.delivered, 0);
    } finally {
      // Runs even when a check fails, so no open connection is left when the server is closed
      // after the tests.
      socket.disconnect();
    }
  });
});

describe('without control', () => {
  it('has no control interface', async () => {
    // A second server beside the shared one, with its own address. It serves the same web folder,
    // so the 404 also shows that the page fallback does not answer for control paths.
    const plain = await createDevServer({ control: false, webRoot });
    try {
      const res = await fetch(`${plain.url}/__control/requests`);
      assert.equal(res.status, 404);
    } finally {
      await plain.close();
    }
  });
});
