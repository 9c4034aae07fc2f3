'use strict';
const fs = require('node:fs');
const path = require('node:path');
const express = require('express');

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/**
 * The control interface for tests, mounted at "/__control/" only when the server is started with
 * control on. Answers only loopback clients.
 */
function createControlRouter({ world, auth, scripts, log, sockets, replays }) {
  const router = express.Router();

  router.use((req, res, next) => {
    if (!LOOPBACK.has(req.socket.remoteAddress))
      return res.status(403).json({ error: 'loopback only' });
    next();
  });

  router.post('/reset', (_req, res) => {
    world.reset();
    scripts.reset();
    replays?.reset();
    log.clear();
    auth.reset();
    res.json({ ok: true });
  });

  router.post('/script', (req, res) => {
    try {
      const script = scripts.add(req.body ?? {});
      res.json({ ok: true, method: script.method, path: script.path });
    } catch (error) {
      res.status(400).json({ error: error.message });
    }
  });

  router.get('/scripts', (_req, res) => res.json(scripts.list()));

  // The backend comes back: the scripts go, the world and the tokens stay.
  router.delete('/scripts', (_req, res) => {
    scripts.reset();
    res.json({ ok: true });
  });

  router.get('/requests', (req, res) => res.json(log.list(req.query)));

  router.delete('/requests', (_req, res) => {
    log.clear();
    res.json({ ok: true });
  });

  router.post('/emit', async (req, res) => {
    try {
      res.json(await sockets.emit(req.body ?? {}));
    } catch (error) {
      res.status(400).json({ error: error.message });
    }
  });

  router.get('/sockets', (_req, res) => res.json(sockets.list()));

  router.get('/world', (_req, res) => res.json(world.snapshot()));

  router.post('/world', (req, res) => {
    try {
      world.patch(req.body?.patch);
      res.json({ ok: true });
    } catch (error) {
      res.status(400).json({ error: error.message });
    }
  });

  // Tokens without going through a sign-in: {userId} gives user tokens, {} a client token.
  router.post('/token', (req, res) => {
    const userId = req.body?.userId;
    if (userId === undefined) return res.json(auth.issueClientToken(req.body?.clientId));
    if (!world.users[userId]) return res.status(404).json({ error: `no user ${userId}` });
    res.json(auth.issueUserTokens(userId, req.body?.clientId));
  });

  router.post('/expireTokens', (req, res) => {
    auth.expire(req.body?.userId);
    res.json({ ok: true });
  });

  // Forgets a user's tokens, refresh tokens included: the next refresh grant is refused.
  router.post('/revokeTokens', (req, res) => {
    const userId = req.body?.userId;
    if (typeof userId !== 'string') return res.status(400).json({ error: 'userId required' });
    auth.revokeUser(userId);
    res.json({ ok: true });
  });

  loadControlExtensions(router, { world, auth, scripts, log, sockets, replays });
  return router;
}

/**
 * More control routes come from devserver/control-<name>.js files, loaded in filename order. Each
 * exports `(router, ctx) => void` (or a record of such functions); ctx = {world, auth, scripts, log, sockets}.
 */
function loadControlExtensions(router, ctx) {
  const files = fs
    .readdirSync(__dirname)
    .filter((f) => /^control-.+\.js$/.test(f))
    .sort();
  for (const file of files) {
    const exported = require(path.join(__dirname, file));
    const registers = typeof exported === 'function' ? [exported] : Object.values(exported);
    for (const register of registers) if (typeof register === 'function') register(router, ctx);
  }
}

module.exports = { createControlRouter };
