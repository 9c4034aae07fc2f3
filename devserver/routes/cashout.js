'use strict';
const crypto = require('node:crypto');
const { worldField } = require('./_session-common');
const { sendVerificationMail } = require('./_mail');

/** An image path of a fixture as an address on the origin the request reached. */
function absolute(req, address) {
  return typeof address === 'string' && address.startsWith('/')
    ? `${req.protocol}://${req.get('host')}${address}`
    : address;
}

function multiplier(world) {
  const value = Number(world.serverConfig().features?.walletCurrencyMultiplier ?? 1);
  return Number.isFinite(value) && value > 0 ? value : 1;
}

/** A payout as the user's cashout history lists it, newest first; the amount in wallet units. */
function recordInHistory(world, userId, product, value) {
  const lists = (world.history[userId] ??= {});
  const dollars = value / multiplier(world);
  (lists.cashout ??= []).unshift({
    id: `c-${crypto.randomUUID().slice(0, 8)}`,
    image:
      typeof product.imageUrl === 'string' && product.imageUrl.startsWith('/')
        ? `@origin${product.imageUrl}`
        : (product.imageUrl ?? null),
    title: product.name,
    subtitle: `$${Number.isInteger(dollars) ? dollars : dollars.toFixed(2)}`,
    createdAt: new Date().toISOString(),
    amount: value,
  });
}

/** Why the server refuses a cashout, or null: every check is the server's, none the app's. */
function refusal(world, user, product, value) {
  if (!product) return [404, 'unknown product'];
  const prices = Array.isArray(product.values)
    ? product.values.map((v) => v * multiplier(world))
    : [];
  if (!prices.includes(value)) return [400, 'no such value for this product'];
  if (user.accountType === 'anonymous') return [403, 'guests cannot cash out'];
  if (user.emailVerified !== true) return [403, 'e-mail address not verified'];
  if (user.freeze?.cashout?.isFrozen === true) return [403, 'cashout is frozen'];
  if (user.faceVerified !== true) return [403, 'face verification required'];
  if (Number(user.wallet?.balance ?? 0) < value) return [409, 'balance too low'];
  return null;
}

/**
 * GET cashout (the products; image paths made absolute), POST kyc (a verification session on the
 * stand-in provider page; `world.kycMode` {asynchronous, withoutUrl} shapes the reply), POST
 * cashout (checks and pays on the server, answers the new user record; every payout is kept in
 * world.cashouts) and POST resendVerificationEmail (kept in world.verificationEmails).
 */
module.exports = function cashoutRoutes(router, ctx) {
  const { world, requireAuth } = ctx;
  router.get('/cashout', requireAuth, (req, res) => {
    const products = {};
    for (const [key, product] of Object.entries(world.cashout?.products ?? {})) {
      products[key] = { ...structuredClone(product), imageUrl: absolute(req, product.imageUrl) };
    }
    res.json({ products });
  });

  router.post('/kyc', requireAuth, (req, res) => {
    const mode = world.kycMode ?? {};
    const id = crypto.randomUUID();
    const asynchronous = mode.asynchronous === true;
    worldField(world, 'kycSessions', {})[id] = { id, userId: req.user.id, asynchronous };
    const reply = { provider: 'facetec', asynchronous };
    if (mode.withoutUrl !== true) {
      reply.url = `${req.protocol}://${req.get('host')}/kyc-provider/${encodeURIComponent(id)}`;
    }
    res.json(reply);
  });

  router.post('/cashout', requireAuth, (req, res) => {
    const user = world.users[req.user.id];
    const { productId, value } = req.body ?? {};
    const product = Object.values(world.cashout?.products ?? {}).find(
      (entry) => String(entry.id) === String(productId),
    );
    const refused = user ? refusal(world, user, product, value) : [404, 'unknown user'];
    if (refused) return res.status(refused[0]).json({ error: refused[1] });
    user.wallet.balance -= value;
    user.wallet.totalCashout = Number(user.wallet.totalCashout ?? 0) + value;
    worldField(world, 'cashouts', []).push({
      userId: user.id,
      productId: product.id,
      value,
      at: Date.now(),
    });
    recordInHistory(world, user.id, product, value);
    res.json({ userInfo: world.userInfo(user.id) });
  });

  router.post('/resendVerificationEmail', requireAuth, (req, res) => {
    worldField(world, 'verificationEmails', []).push({ userId: req.user.id, at: Date.now() });
    const user = world.users[req.user.id];
    if (user?.email && user.emailVerified !== true) sendVerificationMail(ctx, req, user);
    res.json({ sent: true });
  });
};
