'use strict';
const { normalizePath } = require('./requestLog');

/**
 * Scripted answers: the next requests of a path get the given answers, in order, before the real
 * route sees them. An answer is {status = 200, body, headers, delay (ms), stall (never answer),
 * drop (close the connection without an answer), late (the real route acts at once, its answer
 * goes out `delay` ms later)}. With `repeat` the last answer stays for good. A path ending in "*"
 * matches every path that starts with the rest.
 */
function createScripts() {
  let scripts = [];
  const stalled = new Set();

  function matches(script, req) {
    if (script.method !== '*' && script.method !== req.method) return false;
    if (script.path.endsWith('*')) return req.path.startsWith(script.path.slice(0, -1));
    return req.path === script.path || req.path === script.path.replace(/\/$/, '');
  }

  function answer(res, req, reply) {
    // A request that gets no answer at all: the route never saw it.
    if (reply.stall || reply.drop) req.unanswered = true;
    if (reply.stall) {
      stalled.add(res);
      res.on('close', () => stalled.delete(res));
      return;
    }
    if (reply.drop) {
      req.socket.destroy();
      return;
    }
    res.status(reply.status ?? 200);
    if (reply.headers) res.set(reply.headers);
    if (!('body' in reply) || reply.body === undefined) return res.end();
    if (typeof reply.body === 'string') return res.send(reply.body);
    return res.json(reply.body);
  }

  /** The route answers as always, but its answer is held back. */
  function holdAnswer(res, delay, next) {
    const { end } = res;
    res.end = function lateEnd(...args) {
      setTimeout(() => end.apply(this, args), delay);
      return this;
    };
    next();
  }

  return {
    /** Adds a script; a second script of the same method and path replaces the first. */
    add({ method = '*', path, responses, repeat = false }) {
      if (typeof path !== 'string' || !path) throw new TypeError('path is required');
      if (!Array.isArray(responses) || responses.length === 0)
        throw new TypeError('responses must be a non-empty list');
      const script = {
        method: String(method).toUpperCase(),
        path: normalizePath(path),
        responses: [...responses],
        repeat,
      };
      scripts = scripts.filter((s) => !(s.method === script.method && s.path === script.path));
      scripts.push(script);
      return script;
    },
    list() {
      return scripts.map((s) => ({
        method: s.method,
        path: s.path,
        remaining: s.responses.length,
        repeat: s.repeat,
      }));
    },
    middleware(req, res, next) {
      const script = scripts.find((s) => matches(s, req));
      if (!script) return next();
      const reply =
        script.repeat && script.responses.length === 1
          ? script.responses[0]
          : script.responses.shift();
      if (script.responses.length === 0) scripts = scripts.filter((s) => s !== script);
      if (reply.late) return holdAnswer(res, reply.delay ?? 0, next);
      if (reply.delay > 0) setTimeout(() => answer(res, req, reply), reply.delay);
      else answer(res, req, reply);
    },
    /** Drops the scripts and ends every stalled request by closing its connection. */
    reset() {
      scripts = [];
      for (const res of stalled) res.socket?.destroy();
      stalled.clear();
    },
  };
}

module.exports = { createScripts };
