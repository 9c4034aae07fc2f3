// Exports the web build: `expo export --platform web`, offline and without prompts.
//   node scripts/build-web.mjs [--brand <brand>] [--output-dir <dir>] [--source-maps]
// The brand also comes from BRAND (environment, .env or .env.example); the output goes to dist/ for
// vantabrel and .expo/dist-<brand>/ for the others.
import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { hintEagerCompile } from './compileHints.mjs';
import { ROOT, webBuildSettings, webOutputDir } from './settings.mjs';

const CACHE_ROOT = path.join(ROOT, '.expo', 'web-build-cache');
const CACHES_KEPT = 4;

/**
 * Metro's transform cache does not see the build settings that expo-constants inlines, so a build
 * with other settings (another brand, another server) would reuse the previous ones. Each set of
 * settings therefore gets its own cache (Metro keeps it under the temporary directory).
 */
export function cacheDirFor(settings) {
  const hash = crypto
    .createHash('sha1')
    .update(JSON.stringify(settings))
    .digest('hex')
    .slice(0, 10);
  const dir = path.join(CACHE_ROOT, `${settings.BRAND}-${hash}`);
  fs.mkdirSync(dir, { recursive: true });
  fs.utimesSync(dir, new Date(), new Date());
  const caches = fs
    .readdirSync(CACHE_ROOT)
    .map((name) => path.join(CACHE_ROOT, name))
    .sort((a, b) => fs.statSync(b).mtimeMs - fs.statSync(a).mtimeMs);
  for (const old of caches.slice(CACHES_KEPT)) fs.rmSync(old, { recursive: true, force: true });
  return dir;
}

const COMMON_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * The bundler lists the chunk that lazily loaded chunks share in the page, so every start would
 * fetch it; the page names it in a meta tag instead and the app loads it with the first lazily
 * loaded chunk (src/platform/deferredChunks.web.ts).
 */
export function deferCommonChunk(html) {
  const match = COMMON_SCRIPT.exec(html);
  if (!match) return html;
  const meta = `<meta name="deferred-chunk" content="${match[1]}" />`;
  return html.replace(match[0], '').replace('</head>', `  ${meta}\n  </head>`);
}

function argValue(args, name) {
  const index = args.indexOf(name);
  return index >= 0 ? args[index + 1] : undefined;
}

/** Builds the web app (with source maps beside the scripts when asked); resolves with the output directory. */
export async function buildWeb({ brand, outputDir, quiet = false, sourceMaps = false } = {}) {
  const settings = webBuildSettings(brand ? { BRAND: brand } : {});
  const out = outputDir ? path.resolve(ROOT, outputDir) : webOutputDir(settings.BRAND);
  const env = {
    ...process.env,
    ...settings,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    NODE_ENV: 'production',
    TMPDIR: cacheDirFor(settings),
    // Metro's tree shaking (Expo's, still marked unstable): exports nobody imports are left out of
    // the production bundles, about a tenth of the start script.
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
  };
  const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
  const args = ['export', '--platform', 'web', '--output-dir', out];
  if (sourceMaps) args.push('--source-maps');
  if (!quiet) console.log(`[build-web] ${settings.BRAND} -> ${path.relative(ROOT, out) || '.'}`);
  await new Promise((resolve, reject) => {
    const child = spawn(expo, args, {
      cwd: ROOT,
      env,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`expo export failed (${code})${quiet ? `:\n${output}` : ''}`)),
    );
  });
  const page = path.join(out, 'index.html');
  fs.writeFileSync(page, deferCommonChunk(fs.readFileSync(page, 'utf8')));
  hintEagerCompile(path.join(out, '_expo', 'static', 'js', 'web'));
  return out;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const args = process.argv.slice(2);
  buildWeb({
    brand: argValue(args, '--brand'),
    outputDir: argValue(args, '--output-dir'),
    sourceMaps: args.includes('--source-maps'),
  }).catch((error) => {
    console.error(`[build-web] ${error.message}`);
    process.exit(1);
  });
}
