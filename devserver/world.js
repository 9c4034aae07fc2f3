'use strict';
const fs = require('node:fs');
const path = require('node:path');

const FIXTURES_DIR = path.join(__dirname, 'fixtures');

// Fixture files and the world field each one seeds. Every file is optional.
const FIXTURE_FILES = {
  users: 'users.json',
  offers: 'offers.json',
  games: 'games.json',
  liveOps: 'liveOps.json',
  cashout: 'cashout.json',
  history: 'history.json',
  notifications: 'notifications.json',
  config: 'config.json',
  badges: 'badges.json',
  highlights: 'highlights.json',
};

// Switches that tests flip through the control interface.
const DEFAULT_SETTINGS = {
  /** "full" or "lite": which configuration GET config answers. */
  configMode: 'full',
  /** A 503 body record: while set, every API call answers 503 with it. */
  maintenance: null,
  /** While true, every API call answers 412. */
  updateRequired: false,
  /** Life of access tokens issued from now on. */
  tokenTtlSeconds: 3600,
};

const RELATIVE_TIME = /^@(now|ms)([+-]\d+)?$/;

/**
 * Fixtures hold times relative to the moment the world is seeded: "@now+3600" becomes an ISO text an
 * hour from now, "@ms-60" a number of milliseconds since the epoch a minute ago.
 */
function resolveTimes(value, now) {
  if (typeof value === 'string') {
    const match = RELATIVE_TIME.exec(value);
    if (!match) return value;
    const at = now + Number(match[2] ?? 0) * 1000;
    return match[1] === 'ms' ? at : new Date(at).toISOString();
  }
  if (Array.isArray(value)) return value.map((item) => resolveTimes(item, now));
  if (value && typeof value === 'object') {
    const out = {};
    for (const [key, item] of Object.entries(value)) out[key] = resolveTimes(item, now);
    return out;
  }
  return value;
}

function isRecord(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Merges patch into target in place: records recursively, anything else (lists included) replaced. */
function deepMerge(target, patch) {
  for (const [key, value] of Object.entries(patch)) {
    if (isRecord(value) && isRecord(target[key])) deepMerge(target[key], value);
    else target[key] = value;
  }
  return target;
}

function readFixtures(dir) {
  const now = Date.now();
  const data = {};
  for (const [field, file] of Object.entries(FIXTURE_FILES)) {
    const full = path.join(dir, file);
    data[field] = fs.existsSync(full)
      ? resolveTimes(JSON.parse(fs.readFileSync(full, 'utf8')), now)
      : undefined;
  }
  return data;
}

/**
 * The in-memory world of the development backend. Route files read and change its fields directly;
 * `reset()` reseeds every field from the fixtures (the object itself stays the same).
 */
function createWorld({ fixturesDir = FIXTURES_DIR } = {}) {
  const dataKeys = new Set();
  const world = {
    reset() {
      for (const key of dataKeys) delete world[key];
      dataKeys.clear();
      const data = readFixtures(fixturesDir);
      const seeded = {
        ...DEFAULT_SETTINGS,
        users: data.users ?? {},
        offers: data.offers ?? [],
        games: data.games ?? {},
        liveOps: data.liveOps ?? [],
        cashout: data.cashout ?? { products: {} },
        history: data.history ?? {},
        notifications: data.notifications ?? {},
        config: data.config ?? { full: {}, lite: {} },
        badges: data.badges ?? {},
        highlights: data.highlights ?? { title: '', offerIds: [] },
        // What the app's analytics SDKs sent (routes/analytics.js).
        analyticsEvents: [],
      };
      for (const [key, value] of Object.entries(seeded)) {
        dataKeys.add(key);
        world[key] = value;
      }
      return world;
    },

    /** Deep-merges a patch into the world (see deepMerge); new top-level fields are allowed. */
    patch(patch) {
      if (!isRecord(patch)) throw new TypeError('patch must be a record');
      for (const key of Object.keys(patch)) dataKeys.add(key);
      deepMerge(world, patch);
      return world;
    },

    /** The user record as the API shows it: the stored record without its password. */
    userInfo(userId) {
      const user = world.users[userId];
      if (!user) return null;
      const { password: _password, ...info } = user;
      return structuredClone(info);
    },

    findUserByEmail(email) {
      if (typeof email !== 'string') return null;
      const wanted = email.trim().toLowerCase();
      return (
        Object.values(world.users).find((user) => user.email?.toLowerCase() === wanted) ?? null
      );
    },

    addUser(user) {
      world.users[user.id] = user;
      return user;
    },

    /** The server configuration of the current mode. */
    serverConfig() {
      const mode = world.configMode === 'lite' ? 'lite' : 'full';
      return structuredClone(world.config[mode] ?? {});
    },

    offer(id) {
      return world.offers.find((offer) => String(offer.id) === String(id)) ?? null;
    },

    gamesOf(userId) {
      if (!world.games[userId]) world.games[userId] = [];
      return world.games[userId];
    },

    /** A copy of the data of the world (for debugging through the control interface). */
    snapshot() {
      const out = {};
      for (const key of dataKeys) out[key] = structuredClone(world[key]);
      return out;
    },
  };
  return world.reset();
}

module.exports = { createWorld, deepMerge, resolveTimes, FIXTURES_DIR };
