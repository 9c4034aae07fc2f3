// A flood of in-app notices without expiry, sent over the socket to the web build signed out past
// onboarding: the cards on screen, the page's DOM nodes and its JavaScript heap (after a garbage
// collection) before and after, and the longest gap between frames while the notices arrived.
// Figures only.
import { blockOutsideRequests } from '../e2e/chromium.mjs';

const NOTICES = 500;
const BATCH = 20;
const BATCH_GAP_MS = 100;
const STORE_ID = 'vantabrel-localStorage';

// Runs in the page: the longest gap between two animation frames since it started.
function watchFrames() {
  window.__longestFrameGap = 0;
  let last = performance.now();
  const tick = (now) => {
    window.__longestFrameGap = Math.max(window.__longestFrameGap, now - last);
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

async function measure(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name) => metrics.find((m) => m.name === name)?.value ?? 0;
  return {
    cards: await page.locator('[data-testid="notification-card"]').count(),
    nodes: await page.evaluate(() => document.getElementsByTagName('*').length),
    heapMiB: value('JSHeapUsedSize') / 1024 / 1024,
  };
}

export default async function noticeFlood({ url, browser, control, report }) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await blockOutsideRequests(context);
  const storage = Object.entries({
    acceptedAgreements: JSON.stringify({ tos: true, apps: true }),
    startUpOnboardingAlreadyViewed: 'true',
  }).map(([key, value]) => [`${STORE_ID}\\${key}`, value]);
  await context.addInitScript((items) => {
    for (const [key, value] of items) localStorage.setItem(key, value);
  }, storage);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(`${url}/`);
    await page.waitForSelector('[data-testid="app-root"]', { timeout: 60000 });
    for (let i = 0; i < 100 && (await control.sockets()).length === 0; i++) {
      await page.waitForTimeout(100);
    }
    await page.waitForTimeout(1000);
    const before = await measure(page, cdp);

    await page.evaluate(watchFrames);
    const started = Date.now();
    for (let sent = 0; sent < NOTICES; sent += BATCH) {
      await Promise.all(
        Array.from({ length: Math.min(BATCH, NOTICES - sent) }, (_, i) =>
          control.emit({
            event: 'notification',
            payload: {
              id: `bench-${sent + i}`,
              title: `Notice ${sent + i}`,
              body: `Body of notice <strong>${sent + i}</strong>.`,
              createdAt: Date.now(),
            },
          }),
        ),
      );
      await page.waitForTimeout(BATCH_GAP_MS);
    }
    const sendMs = Date.now() - started;
    await page.waitForTimeout(2000);
    const longestGap = await page.evaluate(() => window.__longestFrameGap);
    const after = await measure(page, cdp);

    report('notices sent', NOTICES);
    report('sending took', sendMs, 'ms');
    report('cards shown after', after.cards);
    report('DOM nodes before', before.nodes);
    report('DOM nodes after', after.nodes);
    report('JS heap before', before.heapMiB, 'MiB');
    report('JS heap after', after.heapMiB, 'MiB');
    report('longest frame gap while they arrived', longestGap, 'ms');
  } finally {
    await context.close();
  }
}
