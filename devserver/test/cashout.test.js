'use strict';
/**
 * Runs the cashout, verification and resend-e-mail routes against a started dev server over HTTP,
 * then checks both the reply and the server's in-process world. Tests prepare users with
 * world.patch, act through call, and read wallets and the cashouts list straight from
 * server.world. The amounts and list lengths assume that every test begins with an unchanged
 * world, in which user-1 holds 12500 and is not face verified. Repeats are told apart from new
 * payouts by the x-correlation-id header.
 */
const { describe, it } = require('node:test');
const assert = require('node:assert/strict');
const { request, useDevServer } = require('../testing/testServer');

let server;

/**
 * Reads server.url at call time, because server is still undefined when this line runs and is only
 * assigned by the useDevServer callback.
 */
const call = (method, p, options) => request(server.url, method, p, options);

const api = (p) => `/api/v1/app/${p}`;
/**
 * Issues new tokens on each call, so two calls for one user stand for a sign-in before and after a
 * refresh.
 */
const tokenOf = (userId) => server.auth.issueUserTokens(userId).access_token;
const PAYPAL_10 = { productId: 'product-paypal', value: 10000 };

useDevServer((started) => (server = started));

describe('cashout', () => {
  it('lists the products with image addresses on the origin, one of them without values', async () => {
    const reply = await call('GET', api('cashout'), { token: tokenOf('user-1') });
    assert.equal(reply.status, 200);
    const { products } = reply.data;
    // The array comparison is strict about order, so the products must also arrive in this
    // sequence.
    assert.deepEqual(Object.keys(products), [
      'paypal',
      'amazon',
      'appleCard',
      'googlePlay',
      'steam',
    ]);
    assert.equal(products.googlePlay.imageUrl, `${server.url}/images/cashout-googleplay.png`);
    assert.equal(products.steam.values, undefined);
  });

  it('refuses a cashout the server does not allow, and pays nothing', async () => {
    // With the face check passed, the user-1 rows below can only be refused for their own reasons:
    // balance, value or product.
    server.world.patch({ users: { 'user-1': { faceVerified: true } } });
    const cases = [
      ['user-2', PAYPAL_10, 403, 'e-mail address not verified'],
      ['guest-1', PAYPAL_10, 403, 'guests cannot cash out'],
      ['user-3', PAYPAL_10, 403, 'cashout is frozen'],
      ['user-1', { productId: 'product-paypal', value: 50000 }, 409, 'balance too low'],
      ['user-1', { productId: 'product-paypal', value: 10 }, 400, 'no such value for this product'],
      ['user-1', { productId: 'nope', value: 10000 }, 404, 'unknown product'],
    ];
    // One row at a time, so a failing status names its user and body. The 409 row asks for 50000
    // against a balance of 12500.
    for (const [userId, body, status, error] of cases) {
      const reply = await call('POST', api('cashout'), { token: tokenOf(userId), body });
      assert.equal(reply.status, status, `${userId} ${JSON.stringify(body)}`);
      assert.equal(reply.data.error, error);
    }
    // The same body is affordable (10000 of 12500), which leaves the missing face verification as
    // the reason for the 403.
    server.world.patch({ users: { 'user-1': { faceVerified: false } } });
    const unverified = await call('POST', api('cashout'), {
      token: tokenOf('user-1'),
      body: PAYPAL_10,
    });
    assert.equal(unverified.status, 403);
    // After seven refusals the balance is untouched, and the cashouts list has not even been
    // created.
    assert.equal(server.world.users['user-1'].wallet.balance, 12500);
    assert.equal(server.world.cashouts, undefined);
  });

  it('pays once, answers the new record, and answers a repeated request without paying again', async () => {
    server.world.patch({ users: { 'user-1': { faceVerified: true } } });
    const headers = { 'x-correlation-id': 'cashout-1' };
    const token = tokenOf('user-1');
    const first = await call('POST', api('cashout'), { token, body: PAYPAL_10, headers });
    assert.equal(first.status, 200);
    // 12500 - 10000 = 2500.
    assert.equal(first.data.userInfo.wallet.balance, 2500);
    assert.equal(first.data.userInfo.password, undefined);
    const again = await call('POST', api('cashout'), { token, body: PAYPAL_10, headers });
    // A second real attempt could not succeed, as 2500 does not cover 10000, so a 200 with 2500
    // shows that the first answer was given again.
    assert.deepEqual([again.status, again.data.userInfo.wallet.balance], [200, 2500]);
    assert.equal(server.world.cashouts.length, 1);
  });

  it('pays once for an answer that came too late and the resend of the same redemption', async () => {
    // 30000 covers more than one payout, so a double payment would not be hidden by the balance
    // check; it would show as 10000.
    server.world.patch({ users: { 'user-1': { faceVerified: true, wallet: { balance: 30000 } } } });
    // The route acts at once; its answer leaves 400 ms later, after the app stopped waiting.
    await call('POST', '/__control/script', {
      body: { method: 'POST', path: 'cashout', responses: [{ late: true, delay: 400 }] },
    });
    const token = tokenOf('user-1');
    const headers = {
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
      'x-correlation-id': 'cashout-late',
    };
    // Uses fetch directly to pass an abort signal: the client gives up after 50 ms while the
    // answer is held for 400. The catch turns the rejection into a value to inspect.
    const gaveUp = await fetch(`${server.url}${api('cashout')}`, {
      method: 'POST',
      headers,
      body: JSON.stringify(PAYPAL_10),
      signal: AbortSignal.timeout(50),
    }).catch((error) => error);
    assert.equal(gaveUp.name, 'TimeoutError');
    assert.equal(server.world.users['user-1'].wallet.balance, 20000, 'the server has paid');
    // The resend (a new token after a refresh, the same redemption) waits for the first answer.
    const resend = await call('POST', api('cashout'), {
      token: tokenOf('user-1'),
      body: PAYPAL_10,
      headers: { 'x-correlation-id': 'cashout-late' },
    });
    // The resend has another token, but callerOf identifies a caller by the token's owner, so both
    // requests count as the same user's. The balance stays at 20000.
    assert.deepEqual(
      [resend.status, resend.headers.get('x-replayed'), resend.data.userInfo.wallet.balance],
      [200, 'true', 20000],
    );
    assert.equal(server.world.cashouts.length, 1);
    assert.equal(server.world.users['user-1'].wallet.balance, 20000);
    // A new redemption (a new id) is a new payout.
    const next = await call('POST', api('cashout'), {
      token,
      body: PAYPAL_10,
      headers: { 'x-correlation-id': 'cashout-next' },
    });
    assert.deepEqual([next.status, server.world.cashouts.length], [200, 2]);
  });

  it('starts a verification as the world says: at once, asynchronous, or without an address', async () => {
    const token = tokenOf('user-1');
    const plain = await call('POST', api('kyc'), { token });
    assert.equal(plain.data.asynchronous, false);
    assert.match(plain.data.url, new RegExp(`^${server.url}/kyc-provider/`));
    server.world.patch({ kycMode: { asynchronous: true } });
    assert.equal((await call('POST', api('kyc'), { token })).data.asynchronous, true);
    // Sets asynchronous back to false, so the missing address is the only difference from the
    // first call.
    server.world.patch({ kycMode: { asynchronous: false, withoutUrl: true } });
    assert.equal((await call('POST', api('kyc'), { token })).data.url, undefined);
  });

  it('the provider page marks the user verified and hands back the facetec link once', async () => {
    const { data } = await call('POST', api('kyc'), { token: tokenOf('user-1') });
    // Only the path is kept, since call puts server.url in front of it.
    const path = new URL(data.url).pathname;
    const pageReply = await call('GET', path);
    assert.match(pageReply.data, /Complete the verification/);
    const result = await call('POST', `${path}/result`, { form: { outcome: 'succeed' } });
    assert.equal(result.status, 200);
    // The link sits inside HTML, so its ampersands are escaped and the pattern must look for the
    // escaped form.
    assert.match(result.data, /from=facetec&amp;status=complete&amp;success=true/);
    assert.equal(server.world.users['user-1'].faceVerified, true);
    // The first result used up this verification; posting it again is refused.
    const twice = await call('POST', `${path}/result`, { form: { outcome: 'succeed' } });
    assert.equal(twice.status, 400);
  });

  it('a failed verification leaves the user unverified', async () => {
    const { data } = await call('POST', api('kyc'), { token: tokenOf('user-1') });
    const path = new URL(data.url).pathname;
    const result = await call('POST', `${path}/result`, { form: { outcome: 'fail' } });
    assert.match(result.data, /status=error&amp;success=false/);
    // Strict equality: the flag must be false, not merely absent.
    assert.equal(server.world.users['user-1'].faceVerified, false);
  });

  it('keeps a resent verification e-mail', async () => {
    const reply = await call('POST', api('resendVerificationEmail'), { token: tokenOf('user-2') });
    assert.equal(reply.status, 200);
    assert.equal(server.world.verificationEmails[0].userId, 'user-2');
  });
});
