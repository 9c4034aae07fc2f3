// CI step for the native builds, which cannot be built here: compiles the Kotlin module and runs
// its JVM tests (scripts/compile-kotlin.mjs), generates the Android and iOS projects (`expo
// prebuild --no-install`) into a temporary folder, exports the two device bundles side by side,
// then runs scripts/native-check.test.mjs over what came out.
//   node scripts/check-native.mjs [--keep]
// Offline: the prebuild template is the installed expo-template-bare-minimum, packed locally.
// Two projects are generated: the default brand without Google services files, and the other brand
// with stand-in ones, so both the note and the use of the files are checked.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { compileKotlin } from './compile-kotlin.mjs';
import { exportNative, packTemplate, runExpo } from './export-native.mjs';
import { ROOT, deviceBuildSettings } from './settings.mjs';

const started = Date.now();
const keep = process.argv.includes('--keep');
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'native-check-'));

// What a generated project needs of the tree; the rest (tests, tools, outputs) is left out.
const LEFT_OUT = new Set([
  'node_modules',
  '.git',
  'dist',
  '.expo',
  'android',
  'ios',
  'coverage',
  'e2e',
  'bench',
  'devserver',
  '.env',
  'google-services.json',
  'GoogleService-Info.plist',
]);

// The first returns from Google sign-in through its client id, the second through the Firebase file.
const VARIANTS = [
  {
    name: 'plain',
    brand: 'vantabrel',
    googleServices: false,
    settings: { GOOGLE_IOS_CLIENT_ID: '1234-check.apps.googleusercontent.com' },
    googleSignInScheme: 'com.googleusercontent.apps.1234-check',
  },
  {
    name: 'firebase',
    brand: 'quorvelund',
    googleServices: true,
    settings: {},
    googleSignInScheme: 'com.googleusercontent.apps.5678-check',
  },
];

function log(text) {
  console.log(`[check-native] ${text}`);
}

/** A copy of the project's own files, sharing the installed node_modules. */
function projectCopy(dir) {
  fs.cpSync(ROOT, dir, {
    recursive: true,
    filter: (source) => {
      const relative = path.relative(ROOT, source);
      return relative === '' || !LEFT_OUT.has(relative.split(path.sep)[0]);
    },
  });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}

/** Stand-ins shaped like the files Firebase hands out; prebuild only copies them. */
function writeGoogleServices(dir, settings) {
  const androidFile = path.join(dir, settings.GOOGLE_SERVICE_FILE_NAME || 'google-services.json');
  fs.mkdirSync(path.dirname(androidFile), { recursive: true });
  fs.writeFileSync(
    androidFile,
    JSON.stringify({
      project_info: { project_number: '0', project_id: 'native-check' },
      client: [
        { client_info: { android_client_info: { package_name: `com.${settings.BRAND}.app` } } },
      ],
    }),
  );
  fs.writeFileSync(
    path.join(path.dirname(androidFile), 'GoogleService-Info.plist'),
    '<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0"><dict>' +
      `<key>BUNDLE_ID</key><string>com.${settings.BRAND}.app</string>` +
      '<key>CLIENT_ID</key><string>5678-check.apps.googleusercontent.com</string>' +
      '<key>REVERSED_CLIENT_ID</key><string>com.googleusercontent.apps.5678-check</string>' +
      '</dict></plist>\n',
  );
}

function autolinking(dir, platform) {
  const bin = path.join(ROOT, 'node_modules', '.bin', 'expo-modules-autolinking');
  const result = spawnSync(bin, ['resolve', '--platform', platform, '--json'], {
    cwd: dir,
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`autolinking (${platform}) failed:\n${result.stderr}`);
  return JSON.parse(result.stdout);
}

async function prebuild(variant, template) {
  const dir = path.join(work, variant.name);
  projectCopy(dir);
  const settings = deviceBuildSettings({ BRAND: variant.brand, ...variant.settings });
  if (variant.googleServices) writeGoogleServices(dir, settings);
  await runExpo(['prebuild', '--no-install', '--platform', 'all', '--template', template], {
    cwd: dir,
    env: settings,
    quiet: true,
  });
  for (const platform of ['android', 'apple']) {
    fs.writeFileSync(
      path.join(dir, `autolinking-${platform}.json`),
      JSON.stringify(autolinking(dir, platform), null, 2),
    );
  }
  log(`${variant.name}: ${variant.brand} projects generated`);
  return { ...variant, dir, settings };
}

function runTests(manifest) {
  return new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      ['--test', '--test-reporter=spec', path.join(ROOT, 'scripts', 'native-check.test.mjs')],
      { env: { ...process.env, NATIVE_CHECK_MANIFEST: manifest }, stdio: 'inherit' },
    );
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

let status = 1;
try {
  const template = packTemplate(work);
  const bundles = path.join(work, 'bundles');
  const [variants] = await Promise.all([
    Promise.all(VARIANTS.map((variant) => prebuild(variant, template))),
    ...['android', 'ios'].map((platform) =>
      exportNative({
        platforms: [platform],
        outputDir: path.join(bundles, platform),
        quiet: true,
        lean: true,
        withConfig: platform === 'android',
      }).then(() => log(`${platform} bundle exported`)),
    ),
    compileKotlin(),
  ]);
  const manifest = path.join(work, 'manifest.json');
  fs.writeFileSync(
    manifest,
    JSON.stringify({ variants, bundles, bundleSettings: deviceBuildSettings() }, null, 2),
  );
  status = await runTests(manifest);
} catch (error) {
  console.error(`[check-native] ${error.message}`);
}
if (status === 0 && !keep) fs.rmSync(work, { recursive: true, force: true });
else log(`generated projects kept in ${work}`);
log(`finished in ${Math.round((Date.now() - started) / 1000)} s`);
process.exit(status);
