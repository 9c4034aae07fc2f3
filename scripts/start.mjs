// npm start: builds the web app, then runs the development backend, which serves it and the API on
// one origin (127.0.0.1, port DEVSERVER_PORT, default 8642).
import { spawn } from 'node:child_process';
import path from 'node:path';

import { buildWeb } from './build-web.mjs';
import { ROOT, parseEnv } from './settings.mjs';
import fs from 'node:fs';

const envFile = path.join(ROOT, '.env');
const local = fs.existsSync(envFile) ? parseEnv(fs.readFileSync(envFile, 'utf8')) : {};
const port = process.env.DEVSERVER_PORT ?? local.DEVSERVER_PORT ?? '8642';

const webRoot = await buildWeb().catch((error) => {
  console.error(`[start] ${error.message}`);
  process.exit(1);
});

const server = spawn(process.execPath, [path.join(ROOT, 'devserver', 'index.mjs')], {
  cwd: ROOT,
  env: { ...process.env, DEVSERVER_PORT: port, DEVSERVER_WEB_ROOT: webRoot },
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
