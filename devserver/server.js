'use strict';
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const compression = require('compression');
const express = require('express');

const { createWorld, FIXTURES_DIR } = require('./world');
const { bearerOf, createAuth, createAuthMiddleware } = require('./auth');
const { requestPrinter } = require('./requestPrinter');
const { createRequestLog } = require('./requestLog');
const { createScripts } = require('./scripts');
const { createReplays } = require('./replays');
const { attachSockets } = require('./sockets');
const { mountFiles } = require('./files');
const { createControlRouter } = require('./control');
const { resolveOrigins } = require('./origin');

const API_BASE = '/api/v1/app';
const ROUTES_DIR = path.join(__dirname, 'routes');
const DEFAULT_WEB_ROOT = path.join(__dirname, '..', 'dist');

/**
 * Loads every routes/*.js in filename order. A route file exports `(router, ctx) => void`; the
 * router is mounted at the API base unless the file sets `basePath` on its export (oauth.js: "/oauth").
 * Files whose names start with "_" are helpers shared by route files and are not loaded as routes.
 */
function loadRoutes(ctx, routesDir = ROUTES_DIR) {
  const routers = new Map();
  const files = fs.existsSync(routesDir)
    ? fs
        .readdirSync(routesDir)
        .filter((f) => f.endsWith('.js') && !f.startsWith('_'))
        .sort()
    : [];
  for (const file of files) {
    const register = require(path.join(routesDir, file));
    if (typeof register !== 'function')
      throw new TypeError(`devserver/routes/${file} must export a function`);
    const basePath = register.basePath ?? API_BASE;
    if (!routers.has(basePath)) routers.set(basePath, express.Router());
    register(routers.get(basePath), ctx);
  }
  return routers;
}

/**
 * Starts the development backend: JSON API, token endpoint, Socket.IO channel, server files and the
 * web build on one port.
 *
 * @param {{port?: number, host?: string, control?: boolean, webRoot?: string, fixturesDir?: string,
 *   tokenTtlSeconds?: number, quiet?: boolean, verbose?: boolean, announce?: (line: string) => void}}
 *   options (verbose: one printed line per answered request; announce: where the lines of the
 *   e-mails the backend would have sent go, with their links)
 * @returns {Promise<{url: string, port: number, close: () => Promise<void>, io: import('socket.io').Server,
 *   world: object, auth: object, log: object}>}
 */
async function createDevServer(options = {}) {
  const {
    port = 0,
    host = '127.0.0.1',
    control = false,
    webRoot = DEFAULT_WEB_ROOT,
    fixturesDir = FIXTURES_DIR,
    tokenTtlSeconds,
    verbose = false,
    announce,
  } = options;

  const world = createWorld({ fixturesDir });
  if (tokenTtlSeconds !== undefined) world.tokenTtlSeconds = tokenTtlSeconds;
  const auth = createAuth({ ttlSeconds: () => world.tokenTtlSeconds });
  const { requireAuth, requireToken } = createAuthMiddleware(auth, world);
  const log = createRequestLog();
  const scripts = createScripts();
  // A repeated POST is the same caller's when its bearer is the same user's, refreshed or not.
  const replays = createReplays({
    callerOf: (req) => {
      const bearer = bearerOf(req.get('authorization')) ?? '';
      const owner = auth.ownerOf(bearer);
      return owner === null ? `bearer:${bearer}` : `user:${owner}`;
    },
  });

  const app = express();
  app.disable('x-powered-by');
  app.set('etag', false);
  const server = http.createServer(app);
  const sockets = attachSockets(server, { auth, world });

  if (verbose) app.use(requestPrinter());
  app.use((req, _res, next) => {
    if (!req.path.startsWith('/__control/')) req.logEntry = log.add(req);
    next();
  });
  // The app in Expo's own web server (another port) calls this backend cross-origin.
  app.use((req, res, next) => {
    if (req.path.startsWith('/__control/')) return next();
    res.set('access-control-allow-origin', req.headers.origin ?? '*');
    res.set('vary', 'origin');
    if (req.method !== 'OPTIONS') return next();
    res.set('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    res.set('access-control-allow-headers', req.headers['access-control-request-headers'] ?? '*');
    res.set('access-control-max-age', '600');
    res.status(204).end();
  });
  // Text answers (scripts, JSON, HTML) go out gzip or brotli encoded, as from a real host.
  app.use(compression());
  app.use(express.json({ limit: '20mb' }));
  app.use(express.urlencoded({ extended: true, limit: '20mb' }));
  app.use((req, _res, next) => {
    if (req.logEntry) req.logEntry.body = req.body;
    next();
  });

  app.use(resolveOrigins);

  if (control)
    app.use('/__control', createControlRouter({ world, auth, scripts, log, sockets, replays }));

  // Before the scripts, so a repeated POST neither takes a scripted answer nor acts twice.
  app.use((req, res, next) => {
    if (req.path.startsWith('/__control/')) return next();
    replays.middleware(req, res, next);
  });
  app.use((req, res, next) => {
    if (req.path.startsWith('/__control/')) return next();
    scripts.middleware(req, res, next);
  });

  // Whole-backend states that tests switch on through the world.
  app.use(API_BASE, (req, res, next) => {
    if (world.maintenance)
      return res.status(503).json(world.maintenance === true ? {} : world.maintenance);
    if (world.updateRequired) return res.status(412).json({ error: 'update required' });
    next();
  });

  const ctx = {
    world,
    io: sockets.io,
    auth,
    log,
    requireAuth,
    requireToken,
    emitToUser: sockets.emitToUser,
    emit: sockets.emit,
    control,
    announce,
  };
  for (const [basePath, router] of loadRoutes(ctx)) app.use(basePath, router);

  app.use(/^\/(api|oauth)(\/|$)/, (req, res) => {
    res.status(404).json({ error: 'not found', method: req.method, path: req.path });
  });

  mountFiles(app, { fixturesDir, webRoot });

  // Express 5 keeps four-argument handlers as error handlers.
  app.use((error, req, res, _next) => {
    const status = error.status ?? error.statusCode ?? 500;
    if (status >= 500) console.error('[devserver]', req.method, req.originalUrl, error);
    if (!res.headersSent) res.status(status).json({ error: error.message ?? 'error' });
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address();
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;

  let closed = null;
  function close() {
    if (!closed) {
      closed = new Promise((resolve) => {
        scripts.reset();
        replays.reset();
        sockets.io.close();
        server.close(() => resolve());
        server.closeAllConnections?.();
      });
    }
    return closed;
  }

  return { url, port: address.port, close, io: sockets.io, world, auth, log, sockets, app };
}

module.exports = { createDevServer, loadRoutes, API_BASE };
