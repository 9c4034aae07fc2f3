'use strict';

// Fixtures write the backend's own address as "@origin" ("@origin/track/offer-01?..."), as they
// write times as "@now": the address is only known per request (the port of this run, the host
// name the client used: 127.0.0.1 in a browser, 10.0.2.2 from an Android emulator).
const MARK = '@origin';

/** The scheme and host the request reached. */
function originOf(req) {
  return `${req.protocol}://${req.get('host')}`;
}

/** The value with every text that starts with "@origin" on the given origin; unchanged parts are shared. */
function withOrigin(value, origin) {
  if (typeof value === 'string') {
    return value === MARK || value.startsWith(`${MARK}/`) || value.startsWith(`${MARK}?`)
      ? origin + value.slice(MARK.length)
      : value;
  }
  if (Array.isArray(value)) {
    let copy = null;
    value.forEach((item, index) => {
      const next = withOrigin(item, origin);
      if (next !== item) (copy ??= value.slice())[index] = next;
    });
    return copy ?? value;
  }
  if (value && typeof value === 'object') {
    let copy = null;
    for (const [key, item] of Object.entries(value)) {
      const next = withOrigin(item, origin);
      if (next !== item) (copy ??= { ...value })[key] = next;
    }
    return copy ?? value;
  }
  return value;
}

/** Middleware: JSON answers carry the request's origin wherever the world holds "@origin". */
function resolveOrigins(req, res, next) {
  const json = res.json.bind(res);
  res.json = (body) => json(withOrigin(body, originOf(req)));
  next();
}

module.exports = { originOf, withOrigin, resolveOrigins };
