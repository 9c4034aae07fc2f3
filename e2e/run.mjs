// npm run test:e2e [-- <words>]: the development backend's own tests, then the web build (skipped
// with E2E_SKIP_BUILD=1 when dist/ exists), then every e2e/tests/*.e2e.mjs (or those whose names
// contain one of the words) in headless Chromium, one file at a time. Screenshots of failing steps
// land in e2e/artifacts/.
import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { buildWeb } from '../scripts/build-web.mjs';
import { ROOT, DEFAULT_BRAND, webOutputDir } from '../scripts/settings.mjs';

const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');

function filesIn(dir, suffix) {
  const full = path.join(ROOT, dir);
  return fs.existsSync(full)
    ? fs
        .readdirSync(full)
        .filter((f) => f.endsWith(suffix))
        .sort()
        .map((f) => path.join(dir, f))
    : [];
}

// A hung browser test must not eat the CI budget.
const TEST_TIMEOUT_MS = 120000;

function runTests(files, env) {
  if (files.length === 0) return 0;
  const args = ['--test', '--test-concurrency=1', `--test-timeout=${TEST_TIMEOUT_MS}`, ...files];
  const result = spawnSync(process.execPath, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: 'inherit',
  });
  return result.status ?? 1;
}

function printArtifacts() {
  if (!fs.existsSync(ARTIFACTS)) return;
  const files = fs.readdirSync(ARTIFACTS);
  if (files.length === 0) return;
  console.log(`\nScreenshots of failing steps in ${path.relative(ROOT, ARTIFACTS)}/:`);
  for (const file of files) console.log(`  ${file}`);
}

fs.rmSync(ARTIFACTS, { recursive: true, force: true });

const selfTests = runTests(filesIn('devserver/test', '.test.js'), {});
if (selfTests !== 0) {
  console.error('[e2e] the development backend tests failed');
  process.exit(selfTests);
}

const runId = crypto.randomUUID();
const dist = webOutputDir(DEFAULT_BRAND);
if (process.env.E2E_SKIP_BUILD === '1' && fs.existsSync(path.join(dist, 'index.html'))) {
  console.log('[e2e] E2E_SKIP_BUILD=1: using the existing web build');
} else {
  await buildWeb({ brand: DEFAULT_BRAND });
  fs.writeFileSync(path.join(dist, '.e2e-run'), runId);
}

// `node e2e/run.mjs <words>` runs only the browser tests whose file names contain one of the words.
const only = process.argv.slice(2);
const browserTests = filesIn('e2e/tests', '.e2e.mjs').filter(
  (file) => only.length === 0 || only.some((word) => path.basename(file).includes(word)),
);
const status = runTests(browserTests, { E2E_RUN_ID: runId });
if (status !== 0) printArtifacts();
process.exit(status);
