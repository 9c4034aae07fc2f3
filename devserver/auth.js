'use strict';
const crypto = require('node:crypto');

// Bearer tokens of the development backend. A client token (client_credentials) belongs to no user;
// user tokens come in pairs with a refresh token. Everything lives in memory and dies with the process.

function randomToken(prefix) {
  return `${prefix}_${crypto.randomBytes(18).toString('base64url')}`;
}

/**
 * @param {{ ttlSeconds: () => number }} options ttlSeconds is read at issue time, so tests can shorten it.
 */
function createAuth({ ttlSeconds }) {
  /** @type {Map<string, {type: 'client'|'user', userId: string|null, clientId: string|null, expiresAt: number}>} */
  const accessTokens = new Map();
  /** @type {Map<string, {userId: string, clientId: string|null}>} */
  const refreshTokens = new Map();

  function issue(type, userId, clientId) {
    const ttl = ttlSeconds();
    const access_token = randomToken(type === 'user' ? 'ua' : 'ca');
    accessTokens.set(access_token, { type, userId, clientId, expiresAt: Date.now() + ttl * 1000 });
    const reply = { access_token, token_type: 'bearer', expires_in: ttl };
    if (type === 'user') {
      const refresh_token = randomToken('ur');
      refreshTokens.set(refresh_token, { userId, clientId });
      reply.refresh_token = refresh_token;
    }
    return reply;
  }

  const auth = {
    issueClientToken(clientId) {
      return issue('client', null, clientId ?? null);
    },
    issueUserTokens(userId, clientId) {
      return issue('user', userId, clientId ?? null);
    },
    /** Trades a refresh token for a new pair; the old refresh token is spent. Null when unknown. */
    refresh(refreshToken) {
      const entry = refreshTokens.get(refreshToken);
      if (!entry) return null;
      refreshTokens.delete(refreshToken);
      return issue('user', entry.userId, entry.clientId);
    },
    /** Why a token is not live: "missing", "unknown" or "expired"; null for a live token. */
    problemOf(accessToken) {
      if (!accessToken) return 'missing';
      const entry = accessTokens.get(accessToken);
      if (!entry) return 'unknown';
      return entry.expiresAt <= Date.now() ? 'expired' : null;
    },
    /** The live token record for an access token, or null (unknown or expired). */
    lookup(accessToken) {
      const entry = accessToken ? accessTokens.get(accessToken) : undefined;
      if (!entry) return null;
      if (entry.expiresAt <= Date.now()) return null;
      return { token: accessToken, ...entry };
    },
    /** Whom an access token was issued to, also once expired: a user id, else null. */
    ownerOf(accessToken) {
      const entry = accessToken ? accessTokens.get(accessToken) : undefined;
      return entry?.userId ?? null;
    },
    /** Expires access tokens at once (all, or one user's); refresh tokens stay valid. */
    expire(userId) {
      for (const entry of accessTokens.values()) {
        if (userId === undefined || entry.userId === userId) entry.expiresAt = 0;
      }
    },
    /** Forgets every token of a user (sign-out, account deletion). */
    revokeUser(userId) {
      for (const [token, entry] of accessTokens)
        if (entry.userId === userId) accessTokens.delete(token);
      for (const [token, entry] of refreshTokens)
        if (entry.userId === userId) refreshTokens.delete(token);
    },
    revokeRefreshToken(refreshToken) {
      refreshTokens.delete(refreshToken);
    },
    reset() {
      accessTokens.clear();
      refreshTokens.clear();
    },
  };
  return auth;
}

/** The bearer token of a header value "Bearer <token>", or null. */
function bearerOf(value) {
  if (typeof value !== 'string') return null;
  const match = /^Bearer\s+(\S+)$/i.exec(value.trim());
  return match ? match[1] : null;
}

/**
 * Middlewares: `requireAuth` wants a live user token and puts `req.user` (the world's user record) and
 * `req.token` on the request; `requireToken` accepts any live token (client or user), `req.user` is then
 * null for a client token. Both answer 401 otherwise.
 */
function createAuthMiddleware(auth, world) {
  function resolve(req) {
    const token = auth.lookup(bearerOf(req.headers.authorization));
    if (!token) return null;
    const user = token.userId ? world.users[token.userId] : null;
    if (token.userId && !user) return null; // the account is gone
    return { token, user: user ?? null };
  }
  // 401 with the reason, as RFC 6750 asks; the app refreshes its tokens on it.
  function refuse(req, res, message) {
    const problem = auth.problemOf(bearerOf(req.headers.authorization)) ?? 'unknown';
    res.set('www-authenticate', `Bearer error="invalid_token", error_description="${problem}"`);
    return res.status(401).json({ error: 'unauthorized', message, reason: problem });
  }
  function requireToken(req, res, next) {
    const found = resolve(req);
    if (!found) return refuse(req, res, 'missing or invalid token');
    req.token = found.token;
    req.user = found.user;
    next();
  }
  function requireAuth(req, res, next) {
    const found = resolve(req);
    if (!found || !found.user) return refuse(req, res, 'user token required');
    req.token = found.token;
    req.user = found.user;
    next();
  }
  return { requireAuth, requireToken, resolve };
}

module.exports = { createAuth, createAuthMiddleware, bearerOf };
