// The web build's JavaScript (raw and gzip) and its cold start in headless Chromium with 4x CPU
// throttling: from navigation to the entry view drawn, and to the first contentful paint.
import zlib from 'node:zlib';

import { blockOutsideRequests } from '../e2e/chromium.mjs';

const RUNS = 5;
const CPU_THROTTLING = 4;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kB = (bytes) => bytes / 1024;

// Runs in the page before its scripts: notes when the entry view is first drawn (the frame after it
// entered the document).
function watchForRoot() {
  let seen = false;
  const observer = new MutationObserver(() => {
    if (seen || !document.querySelector('[data-testid="app-root"]')) return;
    seen = true;
    observer.disconnect();
    requestAnimationFrame(() =>
      requestAnimationFrame(() => (window.__appRootAt = performance.now())),
    );
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function coldLoad(browser, url) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await blockOutsideRequests(context);
  await context.addInitScript(watchForRoot);
  const page = await context.newPage();
  const scripts = new Map();
  page.on('response', async (response) => {
    if (response.request().resourceType() !== 'script') return;
    try {
      scripts.set(response.url(), await response.body());
    } catch {
      // redirect or aborted: no body
    }
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(() => window.__appRootAt !== undefined, null, { timeout: 60000 });
  const timing = await page.evaluate(() => ({
    root: window.__appRootAt,
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
  }));
  await context.close();
  return { ...timing, scripts };
}

export default async function webLoad({ url, browser, report }) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await coldLoad(browser, `${url}/`));

  const scripts = [...runs[0].scripts.values()];
  const raw = scripts.reduce((sum, body) => sum + body.length, 0);
  const gzip = scripts.reduce((sum, body) => sum + zlib.gzipSync(body).length, 0);
  report(
    'JavaScript loaded',
    `${scripts.length} file(s), ${kB(raw).toFixed(1)} kB raw, ${kB(gzip).toFixed(1)} kB gzip`,
  );
  report(
    `median cold load to first screen (${RUNS} runs, ${CPU_THROTTLING}x CPU throttling)`,
    median(runs.map((r) => r.root)),
    'ms',
  );
  const paints = runs.map((r) => r.fcp).filter((v) => v !== null);
  if (paints.length) report('median first contentful paint', median(paints), 'ms');
}
