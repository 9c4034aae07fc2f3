// npm run dev: the edit loop of the web app. Expo's web dev server (Metro, hot reload) with the same
// build settings as the export, against the development backend, which runs beside it:
//   app     http://localhost:<DEV_WEB_PORT, default 8081>/
//   backend http://127.0.0.1:<DEVSERVER_PORT, default 8642>/ (API, tokens, socket, server files)
// SERVER_URL and OAUTH_URL point at the backend unless set in .env or the environment. Nothing
// tracked is written: Expo's TypeScript setup (which rewrites tsconfig.json) is switched off.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';

import { cacheDirFor } from './build-web.mjs';
import { ROOT, webBuildSettings } from './settings.mjs';

const require = createRequire(import.meta.url);
const { createDevServer } = require('../devserver/server.js');

const settings = webBuildSettings();
const backendPort = Number(process.env.DEVSERVER_PORT ?? settings.DEVSERVER_PORT ?? 8642);
const webPort = Number(process.env.DEV_WEB_PORT ?? 8081);
const backend = `http://127.0.0.1:${backendPort}`;
// The export serves the app from the backend's origin; here the app has an origin of its own.
if (settings.SERVER_URL === '') settings.SERVER_URL = backend;
if (settings.OAUTH_URL === '/oauth') settings.OAUTH_URL = `${backend}/oauth`;

const server = await createDevServer({
  port: backendPort,
  control: process.env.DEVSERVER_CONTROL === '1',
  verbose: process.env.DEVSERVER_VERBOSE === '1',
}).catch((error) => {
  console.error(`[dev] the development backend did not start: ${error.message}`);
  process.exit(1);
});
console.log(`[dev] development backend on ${server.url}`);

const expo = spawn(
  path.join(ROOT, 'node_modules', '.bin', 'expo'),
  ['start', '--web', '--port', String(webPort), '--localhost'],
  {
    cwd: ROOT,
    env: {
      ...process.env,
      ...settings,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_NO_TYPESCRIPT_SETUP: '1',
      EXPO_UNSTABLE_HEADLESS: '1',
      BROWSER: 'none',
      // Metro's cache does not see the inlined settings: one cache per set, as the export keeps.
      TMPDIR: cacheDirFor(settings),
    },
    stdio: 'inherit',
  },
);

let stopping = false;
async function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  expo.kill('SIGINT');
  await server.close();
  process.exit(code);
}
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => void stop(0));
expo.on('exit', (code) => void stop(code ?? 0));
