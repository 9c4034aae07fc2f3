// npm run test:e2e [-- <words>]: the development backend's own tests, then the web builds of both
// brands (side by side; skipped with E2E_SKIP_BUILD=1 when they exist), then every
// e2e/tests/*.e2e.mjs (or those whose names contain one of the words) in headless Chromium, several
// files at once: each file starts its own backend on a free port, so files share nothing.
// Screenshots of failing steps land in e2e/artifacts/.
//   --no-self-tests   leaves out the backend's own tests (npm test runs them beside the rest)
//   --self-tests-only runs only the backend's own tests
//   --build-only      builds the web apps and stops
//   E2E_CONCURRENCY   files at once (default: from the machine's cores, see browserConcurrency)
import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { buildWeb } from '../scripts/build-web.mjs';
import { ROOT, webOutputDir } from '../scripts/settings.mjs';

const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');
export const BRANDS = ['vantabrel', 'quorvelund'];

// A hung browser test must not eat the CI budget.
const TEST_TIMEOUT_MS = 120000;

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

/**
 * Browser files at once: a file keeps a Chromium, a backend and its own test process busy, so about
 * one per two cores (4 on 8 cores, 7 on 15), at least 2, at most 8.
 */
export function browserConcurrency(env = process.env, cores = os.availableParallelism()) {
  const asked = Number.parseInt(env.E2E_CONCURRENCY ?? '', 10);
  if (asked > 0) return asked;
  return Math.min(8, Math.max(2, Math.floor(cores / 2)));
}

/** Runs node's test runner on the files; resolves with its exit status. */
export function runTests(files, { env = {}, concurrency = 1 } = {}) {
  if (files.length === 0) return Promise.resolve(0);
  const args = [
    '--test',
    `--test-concurrency=${concurrency}`,
    `--test-timeout=${TEST_TIMEOUT_MS}`,
    ...files,
  ];
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: 'inherit',
    });
    child.on('error', () => resolve(1));
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

/** The development backend's own tests (node:test). */
export function runDevServerTests() {
  return runTests(filesIn('devserver/test', '.test.js'), { concurrency: 4 });
}

/**
 * Builds both brands side by side (each has its own output and Metro cache) and marks each build
 * with the run's id, so the harness uses them as they are; with E2E_SKIP_BUILD=1 an existing build
 * is kept. Resolves with the run id.
 */
export async function buildBrands() {
  const runId = crypto.randomUUID();
  const skip = process.env.E2E_SKIP_BUILD === '1';
  await Promise.all(
    BRANDS.map(async (brand) => {
      const dist = webOutputDir(brand);
      if (skip && fs.existsSync(path.join(dist, 'index.html'))) {
        console.log(`[e2e] E2E_SKIP_BUILD=1: using the existing ${brand} build`);
      } else {
        const started = Date.now();
        await buildWeb({ brand, quiet: true });
        console.log(`[e2e] built ${brand} in ${Math.round((Date.now() - started) / 1000)} s`);
      }
      fs.writeFileSync(path.join(dist, '.e2e-run'), runId);
    }),
  );
  return runId;
}

function printArtifacts() {
  if (!fs.existsSync(ARTIFACTS)) return;
  const files = fs.readdirSync(ARTIFACTS);
  if (files.length === 0) return;
  console.log(`\nScreenshots of failing steps in ${path.relative(ROOT, ARTIFACTS)}/:`);
  for (const file of files) console.log(`  ${file}`);
}

/** The browser files whose names contain one of the words (all without words). */
export function browserTestFiles(words = []) {
  return filesIn('e2e/tests', '.e2e.mjs').filter(
    (file) => words.length === 0 || words.some((word) => path.basename(file).includes(word)),
  );
}

async function main(argv) {
  const flags = new Set(argv.filter((arg) => arg.startsWith('--')));
  const words = argv.filter((arg) => !arg.startsWith('--'));
  fs.rmSync(ARTIFACTS, { recursive: true, force: true });

  if (!flags.has('--no-self-tests') && !flags.has('--build-only')) {
    const selfTests = await runDevServerTests();
    if (selfTests !== 0) {
      console.error('[e2e] the development backend tests failed');
      return selfTests;
    }
    if (flags.has('--self-tests-only')) return 0;
  }
  let runId;
  try {
    runId = await buildBrands();
  } catch (error) {
    console.error(`[e2e] ${error.message}`);
    return 1;
  }
  if (flags.has('--build-only')) return 0;

  const files = browserTestFiles(words);
  const concurrency = Math.min(browserConcurrency(), files.length);
  console.log(`[e2e] ${files.length} browser files, ${concurrency} at once`);
  // The builds are current for this run: a file never builds again.
  const status = await runTests(files, {
    env: { E2E_RUN_ID: runId, E2E_SKIP_BUILD: '1' },
    concurrency,
  });
  if (status !== 0) printArtifacts();
  return status;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exit(await main(process.argv.slice(2)));
}
