// Build-time settings for the web build: .env.example, overridden by .env, overridden by the process
// environment. The web build talks to the development backend on its own origin, so SERVER_URL is
// empty and OAUTH_URL is "/oauth" unless set explicitly (in .env or the environment).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const DEFAULT_BRAND = 'vantabrel';

/** Parses KEY=VALUE lines (comments, blank lines, optional quotes, optional "export "). */
export function parseEnv(text) {
  const out = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const match = /^(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*)$/.exec(line);
    if (!match) continue;
    let value = match[2];
    const quoted = /^(['"])(.*)\1$/.exec(value);
    if (quoted) value = quoted[2];
    else value = value.replace(/\s+#.*$/, '');
    out[match[1]] = value;
  }
  return out;
}

function readEnvFile(name) {
  const file = path.join(ROOT, name);
  return fs.existsSync(file) ? parseEnv(fs.readFileSync(file, 'utf8')) : {};
}

function capitalized(text) {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** Names that follow the brand when another brand than the example's is chosen. */
function brandDefaults(brand) {
  return {
    MAIN_COMPONENT_NAME: brand,
    APP_DISPLAY_NAME: capitalized(brand),
    APP_NAME: capitalized(brand),
    APP_URL_SCHEME: brand,
    CLIENT_ID: `${brand}-dev`,
    DEFAULT_HEADERS: JSON.stringify({ 'x-client': `${brand}-app` }),
  };
}

/**
 * The settings of a web build. `overrides` (for example {BRAND: "quorvelund"}) win over everything.
 */
export function webBuildSettings(overrides = {}, env = process.env) {
  return layeredSettings(overrides, env, { sameOrigin: true });
}

/**
 * The settings of a device build (bundles, generated native projects): the same layers, but the
 * backend addresses stay as set, since an app on a device has no page origin to share.
 */
export function deviceBuildSettings(overrides = {}, env = process.env) {
  return layeredSettings(overrides, env, { sameOrigin: false });
}

function layeredSettings(overrides, env, { sameOrigin }) {
  const example = readEnvFile('.env.example');
  const local = readEnvFile('.env');
  const explicit = { ...local };
  for (const name of Object.keys(example)) if (env[name] !== undefined) explicit[name] = env[name];
  for (const name of ['SERVER_URL', 'OAUTH_URL'])
    if (env[name] !== undefined) explicit[name] = env[name];
  Object.assign(explicit, overrides);

  const brand = explicit.BRAND ?? example.BRAND ?? DEFAULT_BRAND;
  const settings = { ...example };
  if (brand !== example.BRAND) Object.assign(settings, brandDefaults(brand));
  if (sameOrigin) {
    settings.SERVER_URL = '';
    settings.OAUTH_URL = '/oauth';
  }
  Object.assign(settings, explicit, { BRAND: brand });
  return settings;
}

/**
 * dist/ for the default brand; the others go to .expo/dist-<brand>/, which git, ESLint and Prettier
 * already ignore (a dist-<brand>/ beside dist/ would be linted).
 */
export function webOutputDir(brand) {
  return path.join(ROOT, brand === DEFAULT_BRAND ? 'dist' : path.join('.expo', `dist-${brand}`));
}
