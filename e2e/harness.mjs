// Browser-test harness: headless Chromium through playwright-core against the web build, served with
// the API by a development backend of this test file (control on, free port). Every request that is
// not to 127.0.0.1 is aborted and fails the test; axe-core checks each page after every step and at
// the end of each test.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { after, test } from 'node:test';

import { auditPage, formatViolations, printOtherFindings } from './accessibility.mjs';
import { blockOutsideRequests, launchChromium } from './chromium.mjs';

import { buildWeb } from '../scripts/build-web.mjs';
import { DEFAULT_BRAND, ROOT, webBuildSettings, webOutputDir } from '../scripts/settings.mjs';

const require = createRequire(import.meta.url);
const { createDevServer } = require('../devserver/server.js');
const { controlClient } = require('../devserver/testing/spawnDevServer.js');

export { findChromium, isAllowedUrl, launchChromium } from './chromium.mjs';
/** Waits until the page has stopped moving (no running animation, no change for a quarter second). */
export { settle } from './accessibility.mjs';

export const ARTIFACTS_DIR = path.join(ROOT, 'e2e', 'artifacts');
/** The id of the app's key-value store; react-native-mmkv on web keeps key K as "<id>\K" in localStorage. */
export const STORE_ID = 'vantabrel-localStorage';

/**
 * The web build of a brand, built at most once per e2e run (run.mjs sets E2E_RUN_ID and builds the
 * default brand itself). With E2E_SKIP_BUILD=1 an existing build is used as it is.
 */
export async function ensureWebBuild(brand = DEFAULT_BRAND) {
  const dir = webOutputDir(brand);
  const index = path.join(dir, 'index.html');
  const marker = path.join(dir, '.e2e-run');
  const runId = process.env.E2E_RUN_ID;
  if (fs.existsSync(index)) {
    if (process.env.E2E_SKIP_BUILD === '1') return dir;
    if (runId && fs.existsSync(marker) && fs.readFileSync(marker, 'utf8') === runId) return dir;
  }
  await buildWeb({ brand, quiet: true });
  if (runId) fs.writeFileSync(marker, runId);
  return dir;
}

let browserPromise = null;
const servers = new Map();
const contexts = new Set();
let currentPages = [];
/** Outside addresses the pages of the running test asked for (each was aborted). */
let currentBlocked = [];

function browser() {
  browserPromise ??= launchChromium();
  return browserPromise;
}

/** The development backend of this test file for a brand: {url, control, world, close}. */
export function getServer(brand = DEFAULT_BRAND) {
  if (!servers.has(brand)) {
    servers.set(
      brand,
      (async () => {
        const webRoot = await ensureWebBuild(brand);
        const server = await createDevServer({ control: true, webRoot });
        return { ...server, brand, control: controlClient(server.url) };
      })(),
    );
  }
  return servers.get(brand);
}

after(async () => {
  printOtherFindings();
  for (const context of contexts) await context.close().catch(() => {});
  if (browserPromise) await (await browserPromise).close().catch(() => {});
  for (const server of servers.values()) await (await server).close();
});

function storageValue(value) {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean' || typeof value === 'number') return String(value);
  return JSON.stringify(value);
}

/**
 * Opens the app in a fresh browser context.
 * - storage: {key: value} put into the app's key-value store before the app starts (strings as they
 *   are, booleans and numbers as MMKV writes them, records as JSON);
 * - signedInAs: a fixture user id; its tokens are stored as the app's credentials;
 * - brand (default vantabrel), path (default "/"), waitForRoot (default true: waits for app-root).
 * Returns {page, context, server, consoleErrors, failedResources, blockedRequests, screenshot(name)};
 * consoleErrors leaves out Chromium's "Failed to load resource" lines, which go to failedResources.
 */
export async function openApp({
  brand = DEFAULT_BRAND,
  storage = {},
  signedInAs,
  path: urlPath = '/',
  waitForRoot = true,
  viewport = { width: 412, height: 915 },
} = {}) {
  const server = await getServer(brand);
  const seeded = { ...storage };
  if (signedInAs) {
    // Credentials live under the security group, which is the main component's name.
    const appName = webBuildSettings({ BRAND: brand }).MAIN_COMPONENT_NAME;
    seeded[appName] = { credentials: await server.control.token(signedInAs) };
  }
  const entries = Object.entries(seeded).map(([key, value]) => [
    `${STORE_ID}\\${key}`,
    storageValue(value),
  ]);

  const context = await (await browser()).newContext({ viewport });
  contexts.add(context);
  const blockedRequests = await blockOutsideRequests(context, (url) => currentBlocked.push(url));
  // Seed once per tab, so a reload keeps what the app itself stored.
  await context.addInitScript((items) => {
    if (sessionStorage.getItem('__e2eSeeded')) return;
    for (const [key, value] of items) localStorage.setItem(key, value);
    sessionStorage.setItem('__e2eSeeded', '1');
  }, entries);

  const page = await context.newPage();
  currentPages.push(page);
  const consoleErrors = [];
  const failedResources = [];
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const source = message.location()?.url ?? '';
    if (source && blockedRequests.includes(source)) return; // our own abort
    // Chromium reports every 4xx/5xx answer on the console; the app expects some (a 401 before a
    // token refresh), so they are kept apart. Tests read answers from the backend's request log.
    if (message.text().startsWith('Failed to load resource:')) {
      failedResources.push(`${message.text()} ${source}`);
      return;
    }
    consoleErrors.push(message.text());
  });
  page.on('pageerror', (error) => consoleErrors.push(`pageerror: ${error.message}`));

  await page.goto(server.url + urlPath);
  if (waitForRoot) await page.waitForSelector('[data-testid="app-root"]', { timeout: 20000 });

  return {
    page,
    context,
    server,
    consoleErrors,
    failedResources,
    blockedRequests,
    screenshot: (name) => screenshot(page, name),
  };
}

function safeName(text) {
  return text.replace(/[^\w.-]+/g, '_').slice(0, 120);
}

export async function screenshot(page, name) {
  fs.mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const file = path.join(ARTIFACTS_DIR, `${safeName(name)}.png`);
  await page.screenshot({ path: file, fullPage: true }).catch(() => {});
  return file;
}

/**
 * Fails with the page's failing accessibility findings (FAILING_IMPACTS of accessibility.mjs), or
 * when the page never held still for the check; the others are printed once at the end of the file.
 * A page unchanged since its last check is not checked again.
 */
export async function checkAccessibility(page, label) {
  let failing;
  try {
    failing = await auditPage(page, label);
  } catch (error) {
    await screenshot(page, `axe-${label}`);
    throw error;
  }
  if (failing.length) {
    await screenshot(page, `axe-${label}`);
    throw new Error(`Accessibility violations on "${label}":\n${formatViolations(failing)}`);
  }
}

function assertNothingLeft(blocked) {
  if (blocked.length === 0) return;
  const unique = [...new Set(blocked)];
  throw new Error(
    `Requests to addresses outside 127.0.0.1 (aborted):\n${unique.map((url) => `  ${url}`).join('\n')}`,
  );
}

/**
 * A browser test: resets every backend of this file first, checks every page it opened with axe
 * at its end, fails when a page asked for an address outside 127.0.0.1, and on failure saves a
 * screenshot of each page the test opened into e2e/artifacts/ (named after the file and the test).
 */
export function appTest(name, fn, options = {}) {
  return test(name, options, async (t) => {
    for (const server of servers.values()) await (await server).control.reset();
    currentPages = [];
    currentBlocked = [];
    try {
      await fn(t);
      for (const page of currentPages) await checkAccessibility(page, `${name} (end)`);
      assertNothingLeft(currentBlocked);
    } catch (error) {
      const file = path.basename(process.argv[1] ?? 'e2e', '.mjs');
      let index = 0;
      for (const page of currentPages) {
        if (!page.isClosed()) await screenshot(page, `${file}-${name}-${index++}`);
      }
      throw error;
    } finally {
      for (const page of currentPages)
        await page
          .context()
          .close()
          .catch(() => {});
      currentPages = [];
    }
  });
}

/**
 * Runs one step, then checks the page it left with axe; on failure saves a screenshot named after
 * the step, then fails.
 */
export async function step(page, name, fn) {
  let result;
  try {
    result = await fn();
  } catch (error) {
    await screenshot(page, `step-${name}`);
    throw error;
  }
  await checkAccessibility(page, name);
  return result;
}

/**
 * Waits until the app's real-time channel is connected to the backend. The web build opens it only
 * after the first screen, and its connect fetches badges, games, live ops and highlights: a test
 * that counts those requests counts from here.
 */
export async function channelConnected(page, server, timeout = 20000) {
  const until = Date.now() + timeout;
  while ((await server.control.sockets()).length === 0) {
    if (Date.now() > until) throw new Error('the real-time channel did not connect');
    await page.waitForTimeout(100);
  }
  await page.waitForLoadState('networkidle');
}

/** "#0b0d17" -> "rgb(11, 13, 23)", the form getComputedStyle answers. */
export function hexToRgb(hex) {
  const value = hex.replace('#', '');
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(value.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}
