// The web build's start path beside a blank Expo app built in the same run on the same expo, react
// and react-native: cold loads in headless Chromium at 4x CPU throttling, served by the development
// backend as users get it (compressed, hashed files cacheable; the cache is off for cold loads).
// Roads: a fresh user (the agreements) and a signed-in user with stored credentials (the main
// screen's offers tab). Prints medians of 5 loads, the app's ratios to the blank app, the targets, and the 15
// largest packages of the start bundle from its source map. Figures only.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import zlib from 'node:zlib';

import { blockOutsideRequests } from '../e2e/chromium.mjs';
import { ROOT, webBuildSettings } from '../scripts/settings.mjs';
import { largestPackages } from './bundleComposition.mjs';

const require = createRequire(import.meta.url);
const { createDevServer } = require('../devserver/server.js');

const RUNS = 5;
const CPU_THROTTLING = 4;
const BLANK_DIR = path.join(ROOT, 'bench', 'blank');
const BLANK_OUT = path.join(ROOT, '.expo', 'bench', 'blank');
/**
 * Prefix of the localStorage keys seeded for the signed-in road; a full key is this prefix, one
 * backslash and the item's name.
 */
const STORE_ID = 'vantabrel-localStorage';
/**
 * The first target is an absolute size in KiB; the other two are multiples of the blank app's
 * median time to its first screen. A missed target only changes the printed verdict.
 */
const TARGETS = { startJsGzipKiB: 450, fresh: 3, signedIn: 4 };

// Each road's first screen, by the test id of its root view.
const FIRST_SCREENS = {
  blank: '[data-testid="blank-root"]',
  fresh: '[data-testid="agreements-screen"]',
  // The offers tab of the main screen with its first offer drawn.
  signedIn: '[data-testid="main-screen"] [data-testid="offers-list"] [data-testid^="offer-"]',
};

const kiB = (bytes) => bytes / 1024;
/**
 * Sorts a copy, so the caller's list keeps its order, and compares as numbers because the default
 * sort compares text. Five runs give sorted[2]; an even count averages the middle two, and an
 * empty list gives NaN.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** The blank app, exported like the app (production, minified), with its own Metro cache. */
async function buildBlank() {
  // Passed to the export as TMPDIR, so the folder has to exist before the child starts.
  const cache = path.join(ROOT, '.expo', 'web-build-cache', 'bench-blank');
  fs.mkdirSync(cache, { recursive: true });
  const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
  const args = ['export', '--platform', 'web', '--output-dir', BLANK_OUT];
  // Settles on whichever comes first: a failed start rejects through "error", and any exit code
  // but 0 rejects with the gathered output. A child killed by a signal has the code null and so
  // rejects too.
  await new Promise((resolve, reject) => {
    const child = spawn(expo, args, {
      cwd: BLANK_DIR,
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        NODE_ENV: 'production',
        TMPDIR: cache,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Both pipes have to be read even though the text is shown only on failure; a full pipe would
    // stall the child.
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`blank app export failed (${code}):\n${output}`)),
    );
  });
}

// Runs in the page before its scripts: notes the frame after the first screen entered the document.
function watchForFirstScreen(selector) {
  // Browsers keep 250 resource entries by default and drop later ones, which would then be absent
  // from the byte totals.
  performance.setResourceTimingBufferSize(2000);
  let seen = false;
  const observer = new MutationObserver(() => {
    if (seen || !document.querySelector(selector)) return;
    seen = true;
    observer.disconnect();
    // The first callback runs before the frame holding the screen is painted, the second at the
    // start of the next frame. performance.now() counts from the start of the navigation, so the
    // noted value is already the load time.
    requestAnimationFrame(() =>
      requestAnimationFrame(() => (window.__firstScreenAt = performance.now())),
    );
  });
  observer.observe(document, { childList: true, subtree: true });
}

/**
 * Looks at the path alone, so a query does not matter: "/a.js?v=1" is "js". Whatever is neither a
 * script nor a font, such as images and API replies, counts as "other".
 */
function kindOf(url) {
  const { pathname } = new URL(url);
  if (pathname.endsWith('.js')) return 'js';
  if (/\.(woff2?|ttf|otf)$/.test(pathname)) return 'font';
  return 'other';
}

/** One cold load of a road: times, main-thread script time and what arrived before the screen. */
async function coldLoad(browser, { url, selector, storage }) {
  // A new context starts with empty storage and no cached files, so nothing carries over from one
  // load to the next. Init scripts and the CDP settings below all have to be in place before goto,
  // or part of the load would run without them.
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await blockOutsideRequests(context);
  if (storage) {
    // Playwright sends the function to the page as source text, so it cannot see variables of this
    // module; the entries travel as its argument.
    await context.addInitScript((items) => {
      for (const [key, value] of items) localStorage.setItem(key, value);
    }, storage);
  }
  await context.addInitScript(watchForFirstScreen, selector);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  // Returns as soon as the navigation is committed, leaving the wait to the selector rather than
  // the load event. The time is noted inside the page, so the 100 ms polling step does not add to
  // it.
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__firstScreenAt !== undefined, null, {
    timeout: 120000,
    polling: 100,
  });
  const { metrics } = await cdp.send('Performance.getMetrics');
  // ScriptDuration is a running total in seconds, hence the factor 1000; it is read before the
  // context closes, and a missing metric counts as 0.
  const scriptMs = (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000;
  const { firstScreen, fcp, resources } = await page.evaluate(() => ({
    firstScreen: window.__firstScreenAt,
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    resources: performance.getEntriesByType('resource').map((entry) => ({
      url: entry.name,
      end: entry.responseEnd,
      raw: entry.decodedBodySize,
      wire: entry.encodedBodySize,
    })),
  }));
  await context.close();
  // responseEnd and firstScreen share the page's clock, so they compare directly; anything that
  // finished after the screen was drawn is left out.
  const before = resources.filter((r) => r.end <= firstScreen);
  return { firstScreen, fcp, scriptMs, before };
}

/** gzip size of a served file, from the build on disk (the wire size when it is not there). */
function gzipSize(webRoot, resource) {
  // URL paths are percent-encoded while names on disk are not. A path that leads outside webRoot
  // or has no file falls back to the wire size; otherwise level 9 gives a figure that does not
  // depend on how the server compressed the reply.
  const file = path.join(webRoot, decodeURIComponent(new URL(resource.url).pathname));
  if (!file.startsWith(webRoot) || !fs.existsSync(file)) return resource.wire;
  return zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
}

function summarize(runs, webRoot) {
  // File counts and sizes come from the first run alone, while times are medians over all runs. A
  // run without a recorded first paint contributes its first screen time instead.
  const first = runs[0].before;
  const sum = (kind, field) =>
    first.filter((r) => kindOf(r.url) === kind).reduce((total, r) => total + r[field], 0);
  const js = first.filter((r) => kindOf(r.url) === 'js');
  return {
    jsFiles: js.length,
    jsRaw: sum('js', 'raw'),
    jsGzip: js.reduce((total, r) => total + gzipSize(webRoot, r), 0),
    fontBytes: sum('font', 'wire'),
    fontFiles: first.filter((r) => kindOf(r.url) === 'font').length,
    otherBytes: sum('other', 'wire'),
    scriptMs: median(runs.map((r) => r.scriptMs)),
    firstScreenMs: median(runs.map((r) => r.firstScreen)),
    fcpMs: median(runs.map((r) => r.fcp ?? r.firstScreen)),
    scripts: js.map((r) => path.join(webRoot, new URL(r.url).pathname)),
  };
}

/**
 * Lays out rows as text, the first column aligned left and the others right. Titles count towards
 * the width: "KiB" over "12.0" and "3.5" makes a column of 4, so "3.5" gets one leading space.
 */
function table(rows, columns) {
  const cells = [
    columns.map((c) => c.title),
    ...rows.map((row) => columns.map((c) => c.value(row))),
  ];
  const widths = columns.map((_, i) => Math.max(...cells.map((line) => String(line[i]).length)));
  return cells
    .map((line) =>
      line
        .map((cell, i) =>
          i === 0 ? String(cell).padEnd(widths[i]) : String(cell).padStart(widths[i]),
        )
        .join('  '),
    )
    .join('\n');
}

export default async function webStart({ url, browser, distDir, control, report }) {
  // The export has to finish first, because the second server serves its output folder.
  await buildBlank();
  const blankServer = await createDevServer({ webRoot: BLANK_OUT });
  const appName = webBuildSettings().MAIN_COMPONENT_NAME;

  try {
    const roads = {
      blank: { url: `${blankServer.url}/`, selector: FIRST_SCREENS.blank, webRoot: BLANK_OUT },
      fresh: { url: `${url}/`, selector: FIRST_SCREENS.fresh, webRoot: distDir },
      signedIn: { url: `${url}/`, selector: FIRST_SCREENS.signedIn, webRoot: distDir },
    };
    // The keys have to match those of roads, since summarizing looks up each road's webRoot by the
    // same name.
    const runs = { blank: [], fresh: [], signedIn: [] };
    // Interleaved, so a busy moment of the machine falls on every road alike.
    for (let i = 0; i < RUNS; i++) {
      runs.blank.push(await coldLoad(browser, roads.blank));
      await control.reset();
      runs.fresh.push(await coldLoad(browser, roads.fresh));
      await control.reset();
      // Has to follow the reset, which clears all issued tokens; credentials taken earlier would
      // be refused. The user has to exist in the world's fixtures.
      const credentials = await control.token('user-1');
      // Web storage holds only strings, so objects go in as JSON.
      const storage = Object.entries({
        [appName]: JSON.stringify({ credentials }),
        acceptedAgreements: JSON.stringify({ tos: true, apps: true }),
        startUpOnboardingAlreadyViewed: 'true',
      }).map(([key, value]) => [`${STORE_ID}\\${key}`, value]);
      runs.signedIn.push(await coldLoad(browser, { ...roads.signedIn, storage }));
    }

    const results = Object.fromEntries(
      Object.entries(runs).map(([road, list]) => [road, summarize(list, roads[road].webRoot)]),
    );
    const blank = results.blank;
    const rows = [
      { name: 'blank Expo app', ...blank },
      { name: 'app, fresh user', ...results.fresh },
      { name: 'app, signed in', ...results.signedIn },
    ];
    // Empty for the blank row, which is the base of the ratios. With 360 KiB against a blank 120
    // KiB the cell gets " (3.0x)" appended.
    const ratio = (row, field) =>
      row.name === rows[0].name ? '' : ` (${(row[field] / blank[field]).toFixed(1)}x)`;
    console.log(
      `\nweb start: medians of ${RUNS} cold loads, ${CPU_THROTTLING}x CPU throttling; bytes that arrived before the first screen\n`,
    );
    console.log(
      table(rows, [
        { title: 'road', value: (r) => r.name },
        { title: 'JS files', value: (r) => r.jsFiles },
        { title: 'JS raw KiB', value: (r) => kiB(r.jsRaw).toFixed(0) },
        { title: 'JS gzip KiB', value: (r) => `${kiB(r.jsGzip).toFixed(0)}${ratio(r, 'jsGzip')}` },
        { title: 'fonts KiB', value: (r) => `${kiB(r.fontBytes).toFixed(0)} (${r.fontFiles})` },
        { title: 'other KiB', value: (r) => kiB(r.otherBytes).toFixed(0) },
        { title: 'script ms', value: (r) => `${r.scriptMs.toFixed(0)}${ratio(r, 'scriptMs')}` },
        { title: 'first paint ms', value: (r) => r.fcpMs.toFixed(0) },
        {
          title: 'first screen ms',
          value: (r) => `${r.firstScreenMs.toFixed(0)}${ratio(r, 'firstScreenMs')}`,
        },
      ]),
    );
    console.log('');

    for (const [road, result] of Object.entries(results)) {
      report(
        `${road}: JS before the first screen`,
        `${kiB(result.jsRaw).toFixed(1)} KiB raw, ${kiB(result.jsGzip).toFixed(1)} KiB gzip`,
      );
      report(
        `${road}: fonts / other bytes before the first screen`,
        `${kiB(result.fontBytes).toFixed(1)} / ${kiB(result.otherBytes).toFixed(1)} KiB`,
      );
      // Cuts the 32-digit hash and the extension, so names stay the same between builds; a file
      // without such a hash keeps its full name.
      report(
        `${road}: scripts before the first screen`,
        result.scripts
          .map((file) => path.basename(file).replace(/-[0-9a-f]{32}\.js$/, ''))
          .join(', '),
      );
      report(`${road}: main-thread script time`, result.scriptMs, 'ms');
      report(`${road}: time to the first screen`, result.firstScreenMs, 'ms');
    }
    // A ratio of two medians, not a median of per-run ratios: 1800 ms against 600 ms gives 3.
    const freshRatio = results.fresh.firstScreenMs / blank.firstScreenMs;
    const signedInRatio = results.signedIn.firstScreenMs / blank.firstScreenMs;
    // Takes the heavier of the two roads, so the size target is met only when both fit.
    const startGzip = kiB(Math.max(results.fresh.jsGzip, results.signedIn.jsGzip));
    report('first screen / blank app, fresh user', freshRatio, 'x');
    report('first screen / blank app, signed in', signedInRatio, 'x');
    // Gets the outcome of comparing unrounded figures, with the limit itself counting as met. A
    // ratio of 3.04 therefore prints as "3.0x" and still misses a target of 3.
    const mark = (ok) => (ok ? 'met' : 'NOT met');
    report(
      'target: JS before the first screen',
      `${startGzip.toFixed(0)} KiB gzip, target <= ${TARGETS.startJsGzipKiB}: ${mark(startGzip <= TARGETS.startJsGzipKiB)}`,
    );
    report(
      'target: first screen, fresh user',
      `${freshRatio.toFixed(1)}x the blank app, target <= ${TARGETS.fresh}x: ${mark(freshRatio <= TARGETS.fresh)}`,
    );
    report(
      'target: first screen, signed in',
      `${signedInRatio.toFixed(1)}x the blank app, target <= ${TARGETS.signedIn}x: ${mark(signedInRatio <= TARGETS.signedIn)}`,
    );

    // Both roads load some of the same files; the set keeps each path once, so shared bytes are
    // not counted twice.
    const scripts = [...new Set([...results.fresh.scripts, ...results.signedIn.scripts])];
    const { total, packages } = largestPackages(scripts, 15);
    console.log(
      `\nstart bundle (${scripts.length} file(s), ${kiB(total).toFixed(0)} KiB minified): 15 largest packages\n`,
    );
    console.log(
      table(
        packages.map(([name, bytes]) => ({ name, bytes })),
        [
          { title: 'package', value: (r) => r.name },
          { title: 'KiB', value: (r) => kiB(r.bytes).toFixed(1) },
          { title: 'share', value: (r) => `${((100 * r.bytes) / total).toFixed(1)}%` },
        ],
      ),
    );
    console.log('');
  } finally {
    // Runs after a failed load too. The app's server and the browser belong to bench/run.mjs,
    // which still needs them for later benches.
    await blankServer.close();
  }
}
