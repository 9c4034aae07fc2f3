'use strict';

const API_BASE = '/api/v1/app/';
const MAX_ENTRIES = 5000;

/** A path as tests write it: "user/info" is short for "/api/v1/app/user/info". */
function normalizePath(p) {
  if (typeof p !== 'string' || p === '') return p;
  return p.startsWith('/') ? p : API_BASE + p;
}

/** Every request the server received (except the control interface's), oldest first, bounded. */
function createRequestLog() {
  let entries = [];
  let counter = 0;
  return {
    add(req) {
      const entry = {
        id: ++counter,
        time: new Date().toISOString(),
        method: req.method,
        path: req.path,
        url: req.originalUrl,
        query: { ...req.query },
        headers: { ...req.headers },
        body: req.body,
      };
      entries.push(entry);
      if (entries.length > MAX_ENTRIES) entries = entries.slice(-MAX_ENTRIES);
      return entry;
    },
    /**
     * filter: path (exact; relative paths are under the API base), prefix (path prefix), method.
     */
    list(filter = {}) {
      const exact = normalizePath(filter.path);
      const prefix = normalizePath(filter.prefix);
      const method = filter.method ? String(filter.method).toUpperCase() : null;
      return entries.filter(
        (entry) =>
          (!exact || entry.path === exact) &&
          (!prefix || entry.path.startsWith(prefix)) &&
          (!method || entry.method === method),
      );
    },
    clear() {
      entries = [];
    },
  };
}

module.exports = { createRequestLog, normalizePath, API_BASE };
