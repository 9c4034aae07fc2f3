'use strict';
/**
 * Drives the sign-in side of the development backend over HTTP: country check, password recovery,
 * social sign-in, sign-up, questionnaire and mailbox. One server with control on serves all the
 * tests, and before each of them its world is reset and a new client token is fetched. The tests
 * act through the app's API and the HTML pages, then read or change the state behind them through
 * the control interface. The mailbox test reads the server's world object directly, which works
 * because the server runs in this process.
 */
const { describe, it, before, after, beforeEach } = require('node:test');
const assert = require('node:assert/strict');
const { createDevServer } = require('../server');
const { request } = require('../testing/testServer');

let server;

/**
 * The redirect setting comes after the spread, so options given by a caller cannot replace it.
 */
const call = (method, p, options) =>
  request(server.url, method, p, { ...options, redirect: 'manual' });

const control = (method, p, body) => call(method, `/__control/${p}`, { body });
const bearer = (token) => ({ authorization: `Bearer ${token}` });
/**
 * The body comes before the token, so a GET has to pass undefined in its place.
 */
const api = (method, p, body, token) =>
  call(method, `/api/v1/app/${p}`, { body, headers: bearer(token) });

/**
 * Replaced before each test; the reset drops every token, so one kept from an earlier test would
 * be refused.
 */
let client;
async function clientToken() {
  return (await control('POST', 'token', {})).data.access_token;
}

/** The link the result page hands back, from its script. */
function linkOf(html) {
  const match = /'deeplink',url:("[^"]*")/.exec(html);
  assert.ok(match, 'the page carries a link');
  return JSON.parse(match[1]);
}
const queryOf = (link) =>
  Object.fromEntries(new URL(link.replace(/^\w+:\/\//, 'http://')).searchParams);

before(async () => {
  server = await createDevServer({ control: true });
});
after(() => server.close());
// The order matters: a token fetched before the reset would be dropped by it.
beforeEach(async () => {
  await control('POST', 'reset');
  client = await clientToken();
});

describe('country check', () => {
  // Each case lists just the fields that decide it. From top to bottom, a later case has the flags
  // of the earlier ones set to false.
  const cases = [
    ['continue', { continue: true }],
    ['mismatch', { continue: false, countryMismatch: true, originalCountry: 'DE' }],
    ['vpn', { continue: false, countryMismatch: false, isVPN: true }],
    ['confirm', { continue: false, countryMismatch: false, isVPN: false, isAvailable: true }],
    ['unsupported', { continue: false, countryMismatch: false, isVPN: false, isAvailable: false }],
  ];
  for (const [name, expected] of cases) {
    it(`answers the "${name}" case when chosen`, async () => {
      await control('POST', 'world', { patch: { countryCheck: name } });
      const reply = await api('GET', 'signup/check', undefined, client);
      assert.equal(reply.status, 200);
      // Laying the expected fields over the reply must change nothing. A field with another value,
      // or one missing from the reply, makes the two differ, while further fields such as country
      // are left out of the comparison.
      assert.deepEqual({ ...reply.data, ...expected }, reply.data);
      assert.match(reply.data.country.code, /^[A-Z]{2}$/);
    });
  }

  it('answers 500 for "failed", and single fields patched over the default', async () => {
    await control('POST', 'world', { patch: { countryCheck: 'failed' } });
    assert.equal((await api('GET', 'signup/check', undefined, client)).status, 500);
    // An object in place of a case name sets single fields. isAvailable is not in the patch, so
    // the true checked below has to come from the default answer.
    await control('POST', 'world', { patch: { countryCheck: { continue: false, isVPN: true } } });
    const reply = await api('GET', 'signup/check', undefined, client);
    assert.equal(reply.data.isVPN, true);
    assert.equal(reply.data.isAvailable, true);
  });
});

describe('password recovery', () => {
  // Asks for a recovery and reads the token from the world, since the reply does not carry it. The
  // capitals in the address show that the account is found whatever the case. It expects exactly
  // one token, so a test can call it once between resets.
  async function recoveryToken() {
    const reply = await api(
      'POST',
      'recover',
      { email: 'MIA@example.com', password: '', confirmation: '' },
      client,
    );
    assert.equal(reply.status, 200);
    const world = (await control('GET', 'world')).data;
    // The world has no recoveryTokens at all until a first token is stored.
    const tokens = Object.keys(world.recoveryTokens ?? {});
    assert.equal(tokens.length, 1);
    return tokens[0];
  }

  it('answers {} for any address and keeps a token only for a known one', async () => {
    const unknown = await api(
      'POST',
      'recover',
      { email: 'nobody@example.com', password: '', confirmation: '' },
      client,
    );
    assert.deepEqual(unknown.data, {});
    assert.equal((await control('GET', 'world')).data.recoveryTokens, undefined);
    await recoveryToken();
  });

  it('sets the new password with the token once, then signs in with it', async () => {
    const token = await recoveryToken();
    const body = {
      email: 'mia@example.com',
      password: 'NewPass1!',
      confirmation: 'NewPass1!',
      token,
    };
    // The two refused attempts come before the good one on purpose: they show that neither a wrong
    // address (401) nor a differing confirmation (400) uses up the token.
    const wrongAddress = await api(
      'POST',
      'signin',
      { ...body, email: 'tom.tester@example.com' },
      client,
    );
    assert.equal(wrongAddress.status, 401);
    const differing = await api('POST', 'signin', { ...body, confirmation: 'NewPass2!' }, client);
    assert.equal(differing.status, 400);
    const done = await api('POST', 'signin', body, client);
    assert.equal(done.status, 200);
    assert.match(done.data.access_token, /\S+/);
    assert.equal((await api('POST', 'signin', body, client)).status, 401, 'the token is spent');
    // Without token and confirmation this is an ordinary sign-in, so it proves that the new
    // password was stored and not just accepted once.
    const plain = await api(
      'POST',
      'signin',
      { email: 'mia@example.com', password: 'NewPass1!' },
      client,
    );
    assert.equal(plain.status, 200);
    const old = await api(
      'POST',
      'signin',
      { email: 'mia@example.com', password: 'Password1!' },
      client,
    );
    assert.equal(old.status, 401);
  });

  it('refuses a token after its 15 minutes', async () => {
    const token = await recoveryToken();
    // The patch is merged deeply, so the token keeps its other fields and just its expiry moves,
    // to one millisecond ago. That spares the test a wait of 15 minutes.
    await control('POST', 'world', {
      patch: { recoveryTokens: { [token]: { expiresAt: Date.now() - 1 } } },
    });
    const reply = await api(
      'POST',
      'signin',
      { email: 'mia@example.com', password: 'NewPass1!', confirmation: 'NewPass1!', token },
      client,
    );
    assert.equal(reply.status, 401);
  });

  it('keeps no password, confirmation or token in clear in the sign-in record', async () => {
    // The reply is ignored, as the record is what counts. The values are ten characters and one
    // character long, yet each is recorded as the same three stars, so the mask does not give away
    // a length.
    await api(
      'POST',
      'signin',
      { email: 'mia@example.com', password: 'Password1!', confirmation: 'x', token: 'y' },
      client,
    );
    const [record] = (await control('GET', 'world')).data.signIns;
    assert.deepEqual([record.password, record.confirmation, record.token], ['***', '***', '***']);
  });
});

describe('social sign-in', () => {
  // Registers a sign-in session and returns its id, which the provider pages take as session_id. A
  // null id means that no guest account is to be converted.
  async function startSession(body = { id: null }) {
    const reply = await api('POST', 'signin/session', body, client);
    assert.equal(reply.status, 200);
    return reply.data.id;
  }

  it('shows the provider page for a registered session only', async () => {
    const id = await startSession();
    // The provider pages are called without a bearer token; the session id in the address is what
    // ties them to the sign-in.
    const pageReply = await call('GET', `/social/auth/google?session_id=${id}`);
    assert.equal(pageReply.status, 200);
    assert.match(pageReply.data, /Sign in with Google/);
    assert.match(pageReply.data, /Fail the sign-in/);
    assert.equal((await call('GET', '/social/auth/google?session_id=nope')).status, 404);
    assert.equal((await call('GET', `/social/auth/myspace?session_id=${id}`)).status, 404);
  });

  it('returns a sign-in link whose code signs the new account in once', async () => {
    const id = await startSession({ id: null, device_id: 'd1' });
    const result = await call('POST', '/social/auth/google/result', {
      form: { session_id: id, outcome: 'succeed' },
    });
    const query = queryOf(linkOf(result.data));
    assert.equal(query.from, 'signIn');
    assert.equal(query.status, 'SUCCESS');
    assert.equal(query.session_id, undefined);
    // The one-time code travels in the password field, next to the address from the link. It is a
    // function so that the very same request can be repeated below.
    const signIn = () =>
      api('POST', 'signin', { email: query.email, password: query.code }, client);
    const first = await signIn();
    assert.equal(first.status, 200);
    const info = await api('GET', 'user/info', undefined, first.data.access_token);
    assert.equal(info.data.accountType, 'google');
    assert.equal((await signIn()).status, 401, 'the code is spent');
    const again = await call('POST', '/social/auth/google/result', {
      form: { session_id: id, outcome: 'succeed' },
    });
    assert.equal(again.status, 400, 'a session ends once');
    const world = (await control('GET', 'world')).data;
    // A finished session stays in the world with the body it was started with.
    assert.equal(world.socialSessions[id].body.device_id, 'd1');
  });

  it('returns an error link when the provider fails', async () => {
    const id = await startSession();
    const result = await call('POST', '/social/auth/steam/result', {
      form: { session_id: id, outcome: 'fail' },
    });
    const query = queryOf(linkOf(result.data));
    assert.equal(query.status, 'ERROR');
    assert.match(query.message, /Steam sign-in was cancelled/);
    // With no code in the link, the app has nothing to sign in with.
    assert.equal(query.code, undefined);
  });

  it('turns the guest who started it into the social account', async () => {
    // The guest signs up with the client token, but its id has to be read with the guest's own
    // token.
    const guest = await api('POST', 'signup', { accountType: 'anonymous', id: null }, client);
    const guestId = (await api('GET', 'user/info', undefined, guest.data.access_token)).data.id;
    const id = await startSession({ id: guestId });
    const result = await call('POST', '/social/auth/apple/result', {
      form: { session_id: id, outcome: 'succeed' },
    });
    const query = queryOf(linkOf(result.data));
    const signIn = await api(
      'POST',
      'signin',
      { email: query.email, password: query.code },
      client,
    );
    const info = await api('GET', 'user/info', undefined, signIn.data.access_token);
    // The same id with a new account type shows that the guest was converted; a second account
    // would have another id.
    assert.equal(info.data.id, guestId);
    assert.equal(info.data.accountType, 'apple');
  });
});

describe('sign-up and questionnaire', () => {
  it('creates an e-mail account with photo and country, and answers 409 for a known address', async () => {
    // The sizes agree: the four base64 characters AAAA stand for three bytes.
    const photo = { fileSize: 3, mimeType: 'image/png', data: 'data:image/png;base64,AAAA' };
    const body = {
      email: 'new@example.com',
      password: 'Password1!',
      confirmation: 'Password1!',
      displayName: 'Newbie',
      photo,
      country: 'DE',
      id: null,
    };
    const taken = await api('POST', 'signup', { ...body, email: 'mia@example.com' }, client);
    assert.equal(taken.status, 409);
    const created = await api('POST', 'signup', body, client);
    assert.equal(created.status, 200);
    const info = await api('GET', 'user/info', undefined, created.data.access_token);
    assert.deepEqual(
      [info.data.email, info.data.country, info.data.photo],
      ['new@example.com', 'DE', photo],
    );
    assert.equal(info.data.password, undefined);
    // Takes the last record, so the check holds whether or not the refused attempt above was
    // recorded too.
    const [record] = (await control('GET', 'world')).data.signUps.slice(-1);
    assert.deepEqual([record.password, record.confirmation], ['***', '***']);
  });

  it('stores the answers and marks the sign-up complete', async () => {
    // The control interface issues a token for this user directly, so no password is needed.
    const token = (await control('POST', 'token', { userId: 'user-2' })).data.access_token;
    const reply = await api(
      'POST',
      'questionnaire',
      { age: '150', gender: 'rather not share' },
      token,
    );
    assert.equal(reply.status, 200);
    const info = await api('GET', 'user/info', undefined, token);
    assert.equal(info.data.signUpComplete, true);
    // The comparison is strict and covers the whole list: there is one entry, and the age is still
    // the string '150', not a number. The client token below belongs to no user and gets 401.
    assert.deepEqual((await control('GET', 'world')).data.questionnaires, [
      { userId: 'user-2', age: '150', gender: 'rather not share' },
    ]);
    assert.equal((await api('POST', 'questionnaire', {}, client)).status, 401);
  });
});

describe('the development mailbox', () => {
  it('keeps the mails of a sign-up, a resend and a recovery, and the link verifies once', async () => {
    const signUp = await api(
      'POST',
      'signup',
      { email: 'post@example.com', password: 'Password1!', confirmation: 'Password1!' },
      client,
    );
    assert.equal(signUp.status, 200);
    await api('POST', 'resendVerificationEmail', {}, signUp.data.access_token);
    await api('POST', 'recover', { email: 'mia@example.com' }, client);
    // Mails are kept in the order they were sent, whereas the mailbox page lists them the other
    // way round.
    const [first, resent, recovery] = server.world.mails;
    assert.deepEqual(
      [first.kind, resent.kind, recovery.kind],
      ['verification', 'verification', 'recovery'],
    );
    assert.equal(first.to, 'post@example.com');
    assert.match(first.link, new RegExp(`^${server.url}/mail/verify/\\w+$`));
    const [token] = Object.keys(server.world.recoveryTokens);
    assert.equal(recovery.link, `${server.url}/?token=${token}`);

    const listed = await call('GET', '/mail');
    assert.match(listed.data, /Verify your e-mail address/);
    // Newest first.
    assert.ok(listed.data.indexOf('Reset your password') < listed.data.indexOf('post@example.com'));

    // This is the live record, not a snapshot: the same variable shows emailVerified turn true
    // once the link has been opened.
    const user = server.world.findUserByEmail('post@example.com');
    assert.equal(user.emailVerified, false);
    // Just the path is passed on, because call adds the server's address itself.
    const opened = await call('GET', new URL(first.link).pathname);
    assert.deepEqual(queryOf(linkOf(opened.data)), { emailVerification: 'success' });
    assert.equal(user.emailVerified, true);
    const again = await call('GET', new URL(first.link).pathname);
    assert.deepEqual(queryOf(linkOf(again.data)), { emailVerification: 'expired' });
  });
});
