'use strict';
// Starts the development backend in a child process for integration tests (Jest included: nothing of
// express is loaded into the calling process). Talks to its control interface over plain node:http.
const { spawn } = require('node:child_process');
const http = require('node:http');
const path = require('node:path');

const ENTRY = path.join(__dirname, '..', 'index.mjs');
const START_TIMEOUT_MS = 20000;

/**
 * One HTTP request over node:http (Jest's global fetch is React Native's mock). Resolves with
 * {status, headers, data}: data is the parsed JSON body, else the text; it never rejects on a status.
 */
function request(baseUrl, method, urlPath, { body, headers = {} } = {}) {
  return new Promise((resolve, reject) => {
    const url = new URL(urlPath, baseUrl);
    const payload = body === undefined ? undefined : Buffer.from(JSON.stringify(body));
    const allHeaders = payload
      ? { 'content-type': 'application/json', 'content-length': payload.length, ...headers }
      : headers;
    const req = http.request(url, { method, headers: allHeaders }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        let data = text;
        try {
          data = text ? JSON.parse(text) : null;
        } catch {
          // not JSON: hand back the text
        }
        resolve({ status: res.statusCode, headers: res.headers, data });
      });
    });
    req.on('error', reject);
    if (payload) req.write(payload);
    req.end();
  });
}

async function requestJson(baseUrl, method, urlPath, body) {
  const reply = await request(baseUrl, method, urlPath, { body });
  if (reply.status >= 400) {
    throw new Error(`${method} ${urlPath} answered ${reply.status}: ${JSON.stringify(reply.data)}`);
  }
  return reply.data;
}

/** Builds the control client for a server started with control on. */
function controlClient(url) {
  const call = (method, p, body) => requestJson(url, method, `/__control/${p}`, body);
  return {
    /** Reseeds the world from the fixtures; drops scripts, the request log and every token. */
    reset: () => call('POST', 'reset', {}),
    /** script({method?, path, responses: [{status, body, headers, delay, stall, drop, late}], repeat?}) */
    script: (script) => call('POST', 'script', script),
    /** Drops every script (stalled requests end), keeping the world and the tokens. */
    clearScripts: () => call('DELETE', 'scripts'),
    /** requests({path?, prefix?, method?}) -> the request log, oldest first */
    requests: (filter = {}) => {
      const query = new URLSearchParams(Object.entries(filter).filter(([, v]) => v !== undefined));
      const qs = query.toString();
      return call('GET', `requests${qs ? `?${qs}` : ''}`);
    },
    clearRequests: () => call('DELETE', 'requests'),
    /** emit({event, payload, userId?, connectionId?, ack?}) -> {delivered, acks?} */
    emit: (message) => call('POST', 'emit', message),
    /** world(patch) deep-merges the patch into the world; world() reads a snapshot. */
    world: (patch) =>
      patch === undefined ? call('GET', 'world') : call('POST', 'world', { patch }),
    sockets: () => call('GET', 'sockets'),
    /** dropSockets({userId?, connectionId?}): the connections are lost; clients reconnect. */
    dropSockets: (filter = {}) => call('POST', 'sockets/drop', filter),
    /** token(userId?) -> a token reply: user tokens for a user id, else a client token */
    token: (userId) => call('POST', 'token', userId === undefined ? {} : { userId }),
    expireTokens: (userId) => call('POST', 'expireTokens', userId === undefined ? {} : { userId }),
    /** revokeTokens(userId): the user's tokens are forgotten; the next refresh grant is refused */
    revokeTokens: (userId) => call('POST', 'revokeTokens', { userId }),
    /** liveOpsMain({expiresIn, ...fields}): the main live op ends expiresIn seconds from now */
    liveOpsMain: (body) => call('POST', 'liveOps/main', body),
    /** liveOpsExpired({reward, userId?, liveOp?}) emits "liveOpsExpired" -> {delivered} */
    liveOpsExpired: (body) => call('POST', 'liveOps/expired', body),
    /** Serves `count` copies of the fixture offers until the reset. */
    manyOffers: (count) => call('POST', 'offers/many', { count }),
    /** analytics({partner?, event?}) -> the tracked events, oldest first */
    analytics: (filter = {}) => {
      const query = new URLSearchParams(Object.entries(filter).filter(([, v]) => v !== undefined));
      const qs = query.toString();
      return call('GET', `analytics${qs ? `?${qs}` : ''}`);
    },
    clearAnalytics: () => call('DELETE', 'analytics'),
  };
}

/**
 * spawnDevServer({ env? }) -> Promise<{ url, control, request, stop() }>: the server on a free port of
 * 127.0.0.1 with control on. `env` adds environment variables (DEVSERVER_TOKEN_TTL, DEVSERVER_WEB_ROOT...).
 */
function spawnDevServer({ env = {} } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [ENTRY], {
      env: { ...process.env, DEVSERVER_PORT: '0', DEVSERVER_CONTROL: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    let settled = false;
    const timer = setTimeout(
      () => fail(new Error(`devserver did not start in time:\n${output}`)),
      START_TIMEOUT_MS,
    );
    const exited = new Promise((done) => child.once('exit', done));
    const killOnExit = () => child.kill('SIGKILL');
    process.once('exit', killOnExit);

    function fail(error) {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      child.kill('SIGKILL');
      reject(error);
    }

    child.stderr.on('data', (chunk) => {
      output += chunk;
      if (process.env.DEVSERVER_VERBOSE) process.stderr.write(chunk);
    });
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const match = /DEVSERVER_READY (\S+)/.exec(output);
      if (!match || settled) return;
      settled = true;
      clearTimeout(timer);
      const url = match[1];
      resolve({
        url,
        control: controlClient(url),
        /** request(method, path, {body, headers}): path "user/info" is under the API base. */
        request: (method, p, options) =>
          request(url, method, p.startsWith('/') ? p : `/api/v1/app/${p}`, options),
        stop: async () => {
          process.removeListener('exit', killOnExit);
          if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
          await exited;
        },
      });
    });
    child.once('error', fail);
    child.once('exit', (code) => fail(new Error(`devserver exited with ${code}:\n${output}`)));
  });
}

module.exports = { spawnDevServer, controlClient, request };
