// npm run bench: builds the web app (skip with BENCH_SKIP_BUILD=1 when a bench build exists), starts a
// development backend and headless Chromium, and runs every bench/*.bench.mjs in filename order.
// A bench file exports `default async function (ctx)`, ctx = {url, server, browser, distDir, report},
// and calls report(name, value, unit) for each figure. Figures only: nothing is asserted.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { launchChromium } from '../e2e/chromium.mjs';
import { buildWeb } from '../scripts/build-web.mjs';
import { DEFAULT_BRAND, ROOT } from '../scripts/settings.mjs';

const require = createRequire(import.meta.url);
const { createDevServer } = require('../devserver/server.js');
const { controlClient } = require('../devserver/testing/spawnDevServer.js');

const BENCH_DIR = path.join(ROOT, 'bench');

// A build of its own, with source maps (for the start bundle's composition), beside dist/.
const distDir = path.join(ROOT, '.expo', 'bench', 'app');
if (process.env.BENCH_SKIP_BUILD !== '1' || !fs.existsSync(path.join(distDir, 'index.html'))) {
  await buildWeb({ brand: DEFAULT_BRAND, outputDir: distDir, quiet: true, sourceMaps: true });
}

const server = await createDevServer({ control: true, webRoot: distDir });
const browser = await launchChromium();
const files = fs
  .readdirSync(BENCH_DIR)
  .filter((f) => f.endsWith('.bench.mjs'))
  .sort();
const only = process.argv[2];

let failed = false;
try {
  for (const file of files) {
    if (only && !file.includes(only)) continue;
    const name = file.replace(/\.bench\.mjs$/, '');
    const report = (figure, value, unit = '') => {
      const shown =
        typeof value === 'number' ? (Number.isInteger(value) ? value : value.toFixed(1)) : value;
      console.log(`${name}: ${figure}: ${shown}${unit ? ` ${unit}` : ''}`);
    };
    try {
      const { default: bench } = await import(pathToFileURL(path.join(BENCH_DIR, file)).href);
      await controlClient(server.url).reset();
      await bench({
        url: server.url,
        server,
        control: controlClient(server.url),
        browser,
        distDir,
        report,
      });
    } catch (error) {
      failed = true;
      console.error(`${name}: failed: ${error.stack ?? error}`);
    }
  }
} finally {
  await browser.close();
  await server.close();
}
process.exit(failed ? 1 : 0);
