// Starts the development backend from the environment:
//   DEVSERVER_PORT (default 8642), DEVSERVER_HOST (default 127.0.0.1), DEVSERVER_CONTROL=1 (control
//   interface for tests), DEVSERVER_WEB_ROOT (default dist/), DEVSERVER_TOKEN_TTL (seconds),
//   DEVSERVER_VERBOSE=1 (a line per answered request).
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { createDevServer } = require('./server.js');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const env = process.env;

const server = await createDevServer({
  port: Number(env.DEVSERVER_PORT ?? 8642),
  host: env.DEVSERVER_HOST || '127.0.0.1',
  control: env.DEVSERVER_CONTROL === '1' || env.DEVSERVER_CONTROL === 'true',
  webRoot: env.DEVSERVER_WEB_ROOT
    ? path.resolve(root, env.DEVSERVER_WEB_ROOT)
    : path.join(root, 'dist'),
  tokenTtlSeconds: env.DEVSERVER_TOKEN_TTL ? Number(env.DEVSERVER_TOKEN_TTL) : undefined,
  verbose: env.DEVSERVER_VERBOSE === '1',
  // No e-mail leaves this backend: the link of each one it would send is printed instead.
  announce: (line) => console.log(line),
});

// spawnDevServer reads this line to learn the address.
console.log(`DEVSERVER_READY ${server.url}`);
console.log(`Development backend running. Open ${server.url}/ in a browser.`);
console.log(`E-mails it would send (sign-up verification, password reset): ${server.url}/mail`);

function shutdown() {
  server.close().then(() => process.exit(0));
  setTimeout(() => process.exit(0), 2000).unref();
}
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);
