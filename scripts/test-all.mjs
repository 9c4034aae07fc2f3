// npm test: every check, side by side where they share nothing: type check, ESLint, Prettier, the
// unit tests, the native check, the development backend's and the build scripts' own tests and the web builds of both
// brands start at once; the browser tests start when the builds are done. Each part's output is
// printed as one block when it ends; the last line sums up, and the exit status is non-zero when
// any part failed.
//   JEST_WORKERS, E2E_CONCURRENCY: worker counts (default: from the machine's cores)
import { spawn } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';

import { ROOT } from './settings.mjs';

const CORES = os.availableParallelism();
const bin = (name) => path.join(ROOT, 'node_modules', '.bin', name);
const node = (...args) => [process.execPath, ...args];

// Jest shares the machine with the builds and the native check; the browser files come later.
const jestWorkers = process.env.JEST_WORKERS ?? String(Math.max(2, Math.floor(CORES / 3)));

const PARTS = [
  { name: 'typecheck', command: [bin('tsc'), '--noEmit'] },
  { name: 'eslint', command: [bin('eslint'), '.', '--max-warnings', '0'] },
  { name: 'prettier', command: [bin('prettier'), '--check', '.'] },
  { name: 'unit', command: [bin('jest'), '--ci', `--maxWorkers=${jestWorkers}`] },
  { name: 'native', command: node('scripts/check-native.mjs') },
  { name: 'backend', command: node('e2e/run.mjs', '--self-tests-only') },
  { name: 'scripts', command: node('--test', 'scripts/compileHints.test.mjs') },
  { name: 'web builds', command: node('e2e/run.mjs', '--build-only') },
  {
    name: 'browser',
    after: 'web builds',
    command: node('e2e/run.mjs', '--no-self-tests'),
    env: { E2E_SKIP_BUILD: '1' },
  },
];

const started = Date.now();
const seconds = (since) => Math.round((Date.now() - since) / 1000);

function run(part) {
  return new Promise((resolve) => {
    const begun = Date.now();
    const child = spawn(part.command[0], part.command.slice(1), {
      cwd: ROOT,
      env: { ...process.env, FORCE_COLOR: '0', ...part.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    const finish = (status) => {
      const result = { name: part.name, status, time: seconds(begun) };
      const verdict = status === 0 ? 'passed' : `FAILED (${status})`;
      console.log(`::group::${part.name}: ${verdict} in ${result.time} s`);
      process.stdout.write(output.endsWith('\n') || !output ? output : `${output}\n`);
      console.log('::endgroup::');
      resolve(result);
    };
    child.on('error', (error) => {
      output += `${error.message}\n`;
      finish(1);
    });
    child.on('exit', (code, signal) => finish(code ?? (signal ? 1 : 0)));
  });
}

console.log(
  `[test] ${PARTS.length} parts on ${CORES} cores (Jest workers ${jestWorkers}); output of each when it ends`,
);
const running = new Map();
for (const part of PARTS) {
  const before = part.after ? running.get(part.after) : undefined;
  running.set(
    part.name,
    before
      ? before.then((first) =>
          first.status === 0 ? run(part) : { name: part.name, status: 'skipped', time: 0 },
        )
      : run(part),
  );
}
const results = await Promise.all(running.values());

const failed = results.filter((r) => r.status !== 0);
const parts = results
  .map(
    (r) =>
      `${r.name} ${r.status === 0 ? 'ok' : r.status === 'skipped' ? 'skipped' : 'FAILED'} ${r.time} s`,
  )
  .join(', ');
console.log(
  `[test] ${failed.length ? `FAILED: ${failed.map((r) => r.name).join(', ')}` : 'all passed'} in ${seconds(started)} s (${parts})`,
);
process.exit(failed.length ? 1 : 0);
