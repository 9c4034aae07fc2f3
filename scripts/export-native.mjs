// Exports the device JavaScript bundles with a device build's settings, into a folder of their own
// (dist/ holds the web build and is never touched):
//   node scripts/export-native.mjs [--brand <brand>] [--platform android|ios] [--output-dir <dir>]
// The output (default .expo/native-bundles/<brand>/) holds the Hermes bytecode bundles with their
// source maps under _expo/static/js/<platform>/, the assets, metadata.json, and app.config.json:
// the public app config that a native build embeds and the app reads its settings from.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { cacheDirFor } from './build-web.mjs';
import { ROOT, deviceBuildSettings } from './settings.mjs';

export const NATIVE_PLATFORMS = ['android', 'ios'];

export function nativeBundlesDir(brand) {
  return path.join(ROOT, '.expo', 'native-bundles', brand);
}

function argValues(args, name) {
  return args.flatMap((arg, index) => (arg === name && args[index + 1] ? [args[index + 1]] : []));
}

/**
 * The prebuild template of this SDK, packed from the installed expo-template-bare-minimum into
 * `destination`, so that prebuild needs no registry (the one bundled with expo is a newer SDK's).
 */
export function packTemplate(destination) {
  const template = path.join(ROOT, 'node_modules', 'expo-template-bare-minimum');
  if (!fs.existsSync(template)) {
    throw new Error('expo-template-bare-minimum is not installed: run npm ci');
  }
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const packed = spawnSync(
    npm,
    [
      'pack',
      template,
      '--pack-destination',
      destination,
      '--json',
      '--offline',
      '--ignore-scripts',
    ],
    { encoding: 'utf8' },
  );
  if (packed.status !== 0) throw new Error(`npm pack of the template failed:\n${packed.stderr}`);
  return path.join(destination, JSON.parse(packed.stdout)[0].filename);
}

/** Runs the project's expo CLI; resolves with its standard output. */
export function runExpo(args, { env, cwd = ROOT, quiet = false }) {
  const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
  return new Promise((resolve, reject) => {
    const child = spawn(expo, args, {
      cwd,
      env: { ...process.env, ...env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let output = '';
    child.stdout.on('data', (chunk) => {
      stdout += chunk;
      output += chunk;
      if (!quiet) process.stdout.write(chunk);
    });
    child.stderr.on('data', (chunk) => {
      output += chunk;
      if (!quiet) process.stderr.write(chunk);
    });
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0
        ? resolve(stdout)
        : reject(new Error(`expo ${args[0]} failed (${code})${quiet ? `:\n${output}` : ''}`)),
    );
  });
}

/** Exports the bundles; resolves with the output directory. */
export async function exportNative({
  brand,
  platforms = NATIVE_PLATFORMS,
  outputDir,
  quiet = false,
  lean = false,
  withConfig = true,
} = {}) {
  const settings = deviceBuildSettings(brand ? { BRAND: brand } : {});
  const out = outputDir ? path.resolve(ROOT, outputDir) : nativeBundlesDir(settings.BRAND);
  if (out === path.join(ROOT, 'dist') || out.startsWith(path.join(ROOT, 'dist') + path.sep)) {
    throw new Error('dist/ holds the web build: choose another output directory');
  }
  const env = { ...settings, NODE_ENV: 'production', TMPDIR: cacheDirFor(settings) };
  if (!quiet)
    console.log(
      `[export-native] ${settings.BRAND} ${platforms.join(', ')} -> ${path.relative(ROOT, out)}`,
    );
  const platformArgs = platforms.flatMap((platform) => ['--platform', platform]);
  // lean: what the native check reads (modules and source maps), without Hermes bytecode or minifying
  const leanArgs = lean ? ['--no-bytecode', '--no-minify'] : [];
  await runExpo(['export', ...platformArgs, '--output-dir', out, '--source-maps', ...leanArgs], {
    env,
    quiet,
  });
  if (!withConfig) return out;
  const config = await runExpo(['config', '--type', 'public', '--json'], { env, quiet: true });
  fs.writeFileSync(
    path.join(out, 'app.config.json'),
    `${JSON.stringify(JSON.parse(config), null, 2)}\n`,
  );
  return out;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const args = process.argv.slice(2);
  const platforms = argValues(args, '--platform');
  for (const platform of platforms) {
    if (!NATIVE_PLATFORMS.includes(platform)) {
      console.error(`[export-native] unknown platform ${platform} (android or ios)`);
      process.exit(1);
    }
  }
  exportNative({
    brand: argValues(args, '--brand')[0],
    platforms: platforms.length ? platforms : NATIVE_PLATFORMS,
    outputDir: argValues(args, '--output-dir')[0],
  }).catch((error) => {
    console.error(`[export-native] ${error.message}`);
    process.exit(1);
  });
}
