'use strict';

const MAX_ENTRIES = 1000;
const TTL_MS = 10 * 60 * 1000;
// Answers that say the request was not acted on: the app sends it again, under the same id, once
// it has a new token (401, 403) or later; replaying them would fail the resend for good.
const NOT_ACTED_ON = new Set([401, 403, 412, 429, 503]);

/**
 * A repeated POST (same x-correlation-id, path and caller) gets the first copy's answer instead of
 * being acted on again: a browser resends a POST whose connection dropped, and the app resends a
 * cashout that timed out, so one call of the app may arrive several times. The caller is the
 * bearer's user (`callerOf`), so a copy sent after a token refresh is still recognised. A copy that
 * comes while the first is still out waits for its answer. The answer the route gives is kept also
 * when the first copy's connection closed before it (the app gave up waiting: the route has acted);
 * only a request that is never answered (a scripted drop or stall) lets the next copy be acted on.
 */
function createReplays({
  maxEntries = MAX_ENTRIES,
  ttlMs = TTL_MS,
  callerOf = (req) => req.get('authorization') ?? '',
} = {}) {
  // key -> {answer?: {status, headers, body}, waiting: Array<() => void>, at}
  const entries = new Map();

  function keyOf(req) {
    const id = req.get('x-correlation-id');
    if (req.method !== 'POST' || !id) return null;
    return JSON.stringify([req.path, id, callerOf(req)]);
  }

  function prune(now) {
    for (const [key, entry] of entries) {
      if (entries.size <= maxEntries && now - entry.at < ttlMs) break;
      if (entry.answer) entries.delete(key);
    }
  }

  function replay(res, answer) {
    res.status(answer.status);
    for (const [name, value] of Object.entries(answer.headers)) res.set(name, value);
    res.set('x-replayed', 'true');
    res.end(answer.body);
  }

  /** Records what the response sends; its end keeps the answer, or hands the key on. */
  function record(key, entry, req, res) {
    const chunks = [];
    const { write, end } = res;
    let settled = false;
    const settle = (answer) => {
      if (settled) return;
      settled = true;
      const waiting = entry.waiting;
      entry.waiting = [];
      if (answer) {
        entry.answer = answer;
        entry.at = Date.now();
      } else if (entries.get(key) === entry) {
        // No answer to give: the next copy is acted on as if it came first.
        entries.delete(key);
      }
      for (const resume of waiting) resume();
    };
    const keep = (chunk, encoding) => {
      if (chunk === undefined || chunk === null || typeof chunk === 'function') return;
      chunks.push(Buffer.isBuffer(chunk) ? chunk : Buffer.from(chunk, encoding));
    };
    res.write = function recordingWrite(chunk, encoding, ...rest) {
      keep(chunk, typeof encoding === 'string' ? encoding : undefined);
      return write.call(this, chunk, encoding, ...rest);
    };
    res.end = function recordingEnd(chunk, encoding, ...rest) {
      keep(chunk, typeof encoding === 'string' ? encoding : undefined);
      if (NOT_ACTED_ON.has(res.statusCode)) settle(null);
      else {
        const headers = { ...res.getHeaders() };
        // What is kept is the body as the route wrote it; the replay is encoded afresh.
        delete headers['content-length'];
        delete headers['content-encoding'];
        delete headers.connection;
        delete headers['keep-alive'];
        settle({ status: res.statusCode, headers, body: Buffer.concat(chunks) });
      }
      return end.call(this, chunk, encoding, ...rest);
    };
    res.on('close', () => {
      // Closed before the route answered: a request nobody will answer frees its key; otherwise
      // the route is still at work and its answer, when it comes, is kept.
      if (!settled && req.unanswered === true) settle(null);
    });
  }

  function middleware(req, res, next) {
    const key = keyOf(req);
    if (!key) return next();
    const entry = entries.get(key);
    if (entry?.answer) return replay(res, entry.answer);
    if (entry) {
      entry.waiting.push(() => middleware(req, res, next));
      return;
    }
    const now = Date.now();
    prune(now);
    const fresh = { waiting: [], at: now };
    entries.set(key, fresh);
    record(key, fresh, req, res);
    next();
  }

  return {
    middleware,
    /** Forgets every answer; copies still waiting are acted on. */
    reset() {
      const waiting = [...entries.values()].flatMap((entry) => entry.waiting);
      entries.clear();
      for (const resume of waiting) resume();
    },
  };
}

module.exports = { createReplays };
