// The offers tab of the web build at 4x CPU throttling, signed in as a fixture user: scrolling a
// list of 500 offers (the longest main-thread task, the tasks over 50 ms and the longest gap
// between frames during the scroll), and the components one "walletUpdate" draws again. Figures
// only.
import { blockOutsideRequests } from '../e2e/chromium.mjs';
import { TOUR_STEPS } from '../e2e/walkthroughSteps.mjs';

const OFFERS = 500;
const STORE_ID = 'vantabrel-localStorage';
const SECURITY_GROUP = 'vantabrel';
const SCROLL_STEPS = 80;
const SCROLL_STEP_PX = 600;
const SCROLL_GAP_MS = 40;
const WINDOW_MS = 1500;

// Runs before the app: a stand-in of the React developer tools' hook that counts the components
// each commit rendered (a fiber with work done whose type is a function or class, or a memo).
function countRenders() {
  const FUNCTION = 0;
  const CLASS = 1;
  const FORWARD_REF = 11;
  const SIMPLE_MEMO = 15;
  const PERFORMED_WORK = 1;
  window.__renders = { counting: false, count: 0, names: {} };
  // Only the parts of the tree this commit touched: an untouched subtree keeps its child
  // pointer and the flags of an older render.
  const walk = (fiber) => {
    for (let node = fiber; node; node = node.sibling) {
      const rendered = node.alternate === null || (node.flags & PERFORMED_WORK) !== 0;
      if ([FUNCTION, CLASS, FORWARD_REF, SIMPLE_MEMO].includes(node.tag) && rendered) {
        window.__renders.count += 1;
        const type = node.type?.render ?? node.type?.type ?? node.type;
        const name = type?.displayName || type?.name || 'anonymous';
        window.__renders.names[name] = (window.__renders.names[name] ?? 0) + 1;
      }
      if (node.child && (node.alternate === null || node.child !== node.alternate.child)) {
        walk(node.child);
      }
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      this.renderers.set(this.renderers.size + 1, renderer);
      return this.renderers.size;
    },
    onScheduleFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      if (window.__renders.counting) walk(root.current.child);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
}

// Runs in the page: long tasks and frame gaps from now on.
function watchMainThread() {
  window.__longTasks = [];
  window.__longestFrameGap = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: false });
  let last = performance.now();
  const tick = (now) => {
    window.__longestFrameGap = Math.max(window.__longestFrameGap, now - last);
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

async function openOffers(browser, url, control) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await blockOutsideRequests(context);
  const credentials = await control.token('user-1');
  const storage = Object.entries({
    acceptedAgreements: JSON.stringify({ tos: true, apps: true }),
    startUpOnboardingAlreadyViewed: 'true',
    onboardingStepsAlreadyViewed: JSON.stringify(TOUR_STEPS),
    [SECURITY_GROUP]: JSON.stringify({ credentials }),
  }).map(([key, value]) => [`${STORE_ID}\\${key}`, value]);
  await context.addInitScript((items) => {
    for (const [key, value] of items) localStorage.setItem(key, value);
  }, storage);
  await context.addInitScript(countRenders);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${url}/`);
  await page.waitForSelector('[data-testid="offers-list"] [data-testid^="offer-"]', {
    timeout: 60000,
  });
  await page.waitForTimeout(2000);
  return { context, page, cdp };
}

export default async function offersBench({ url, browser, control, report }) {
  await control.manyOffers(OFFERS);
  const { context, page, cdp } = await openOffers(browser, url, control);
  try {
    const listed = await page.evaluate(
      () => document.querySelectorAll('[data-testid="offers-list"] [data-testid^="offer-"]').length,
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // The list's own scrolling box: the first one inside it that can scroll.
    await page.evaluate(() => {
      const list = document.querySelector('[data-testid="offers-list"]');
      window.__scroller = [list, ...list.querySelectorAll('*')].find(
        (node) =>
          node.scrollHeight > node.clientHeight + 1 &&
          getComputedStyle(node).overflowY !== 'visible',
      );
    });
    await page.evaluate(watchMainThread);
    const started = Date.now();
    for (let i = 0; i < SCROLL_STEPS; i++) {
      await page.evaluate((step) => window.__scroller?.scrollBy(0, step), SCROLL_STEP_PX);
      await page.waitForTimeout(SCROLL_GAP_MS);
    }
    await page.waitForTimeout(1000);
    const scrollMs = Date.now() - started;
    const { tasks, gap, lastRow, nodes, scrolled } = await page.evaluate(() => {
      const rows = [
        ...document.querySelectorAll('[data-testid="offers-list"] [data-testid^="offer-"]'),
      ];
      return {
        tasks: window.__longTasks,
        gap: window.__longestFrameGap,
        lastRow: Math.max(
          ...rows.map((row) => Number(row.dataset.testid.replace(/\D+/g, '')) || 0),
        ),
        nodes: document.getElementsByTagName('*').length,
        scrolled: window.__scroller?.scrollTop ?? 0,
      };
    });
    report('offers in the list', OFFERS);
    report('rows drawn at the start (recycled)', listed);
    report(
      'scroll',
      `${SCROLL_STEPS} steps of ${SCROLL_STEP_PX}px at 4x CPU throttling, ${scrollMs} ms`,
    );
    report('scrolled by', scrolled, 'px');
    report('furthest row drawn', lastRow);
    report('DOM nodes after the scroll', nodes);
    report(
      'longest main-thread task during the scroll',
      tasks.length ? Math.max(...tasks) : '< 50',
      'ms',
    );
    report('tasks over 50 ms during the scroll', tasks.length);
    report('longest frame gap during the scroll', gap, 'ms');

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // The countdowns tick every second on their own: a window without any event first.
    const count = async (act) => {
      await page.evaluate(() => {
        window.__renders = { counting: true, count: 0, names: {} };
      });
      await act();
      await page.waitForTimeout(WINDOW_MS);
      return page.evaluate(() => {
        window.__renders.counting = false;
        return window.__renders;
      });
    };
    const quiet = await count(async () => undefined);
    const wallet = await count(() =>
      control.emit({
        event: 'walletUpdate',
        userId: 'user-1',
        payload: {
          balance: 13000,
          totalEarned: 31750,
          totalGamesPlayed: 3,
          totalOfferTasksCompleted: 8,
          totalCashout: 18750,
        },
      }),
    );
    const names = (renders) =>
      Object.entries(renders.names)
        .sort((a, b) => b[1] - a[1])
        .map(([name, n]) => `${name}:${n}`)
        .join(' ');
    report(`components drawn in ${WINDOW_MS} ms without an event (countdowns)`, quiet.count);
    report(`components drawn in ${WINDOW_MS} ms after one walletUpdate`, wallet.count);
    report('drawn because of the walletUpdate (difference)', wallet.count - quiet.count);
    report('by name after the walletUpdate (minified)', names(wallet));
  } finally {
    await context.close();
  }
}
