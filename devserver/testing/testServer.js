'use strict';
const { before, after, beforeEach } = require('node:test');
const { createDevServer } = require('../server');

/**
 * One development backend for a test file: started before its tests, its world reset before each
 * test (`reset`, given the server), closed after them. `onStart` receives the started server.
 */
function useDevServer(onStart, { reset = (server) => server.world.reset() } = {}) {
  let server;
  before(async () => {
    server = await createDevServer({ control: true, quiet: true });
    onStart(server);
  });
  after(async () => {
    await server?.close();
  });
  beforeEach(() => reset(server));
}

/**
 * One request to the server at `baseUrl`: a JSON `body` or a `form`, a bearer `token`, extra
 * `headers`. JSON answers are parsed; others (the stand-in pages) stay text.
 */
async function request(baseUrl, method, path, { token, body, form, headers = {}, redirect } = {}) {
  const init = { method, headers: { ...headers } };
  if (redirect) init.redirect = redirect;
  if (token) init.headers.authorization = `Bearer ${token}`;
  if (form) {
    init.body = new URLSearchParams(form).toString();
    init.headers['content-type'] = 'application/x-www-form-urlencoded';
  } else if (body !== undefined) {
    init.body = JSON.stringify(body);
    init.headers['content-type'] = 'application/json';
  }
  const res = await fetch(baseUrl + path, init);
  const text = await res.text();
  let data = text;
  try {
    data = text ? JSON.parse(text) : null;
  } catch {
    // an HTML page stays text
  }
  return { status: res.status, data, headers: res.headers };
}

module.exports = { useDevServer, request };
