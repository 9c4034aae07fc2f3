// Generates the native projects android/ and ios/ (both git-ignored) in the project itself, with a
// device build's settings and offline, for a machine with the Android SDK or Xcode:
//   node scripts/prebuild.mjs [--brand <brand>] [expo prebuild options, e.g. --platform android --clean]
// Without --platform both are generated; CocoaPods runs only when given --install on macOS.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { packTemplate, runExpo } from './export-native.mjs';
import { deviceBuildSettings } from './settings.mjs';

const args = process.argv.slice(2);
const brandAt = args.indexOf('--brand');
const brand = brandAt >= 0 ? args.splice(brandAt, 2)[1] : undefined;
const install = args.indexOf('--install');
if (install >= 0) args.splice(install, 1);
else args.push('--no-install');

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'prebuild-template-'));
try {
  const settings = deviceBuildSettings(brand ? { BRAND: brand } : {});
  console.log(`[prebuild] ${settings.BRAND}, backend ${settings.SERVER_URL || '(none)'}`);
  await runExpo(['prebuild', '--template', packTemplate(work), ...args], { env: settings });
} catch (error) {
  console.error(`[prebuild] ${error.message}`);
  process.exitCode = 1;
} finally {
  fs.rmSync(work, { recursive: true, force: true });
}
