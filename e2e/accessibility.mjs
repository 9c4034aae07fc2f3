// axe-core run on the page as a test sees it. A finding of any impact fails the test (any other
// would be gathered and printed once per file, printOtherFindings). A check runs only when the
// page changed since the last check of that page, and only on a page at rest.
import fs from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** The impacts that fail a test: all of them (the others are printed at the end of the file). */
export const FAILING_IMPACTS = new Set(['critical', 'serious', 'moderate', 'minor']);

/** Findings that do not fail, by rule: {impact, help, labels, nodes (target -> node)}. */
const otherFindings = new Map();
/** What each page looked like when it was last checked (see pageState). */
const lastChecked = new WeakMap();
const checks = { run: 0, unchanged: 0, repeated: 0 };

function describeNode(node) {
  const target = node.target.join(' ');
  const summary = (node.failureSummary ?? '').split('\n').slice(1, 3).join(' ').trim();
  return `    ${target}${summary ? `: ${summary}` : ''}\n      ${node.html.slice(0, 160)}`;
}

/** One readable block per violation: impact, rule, help and the elements it was found on. */
export function formatViolations(violations) {
  return violations
    .map(
      (v) =>
        `  [${v.impact}] ${v.id}: ${v.help} (${v.nodes.length})\n${v.nodes.map(describeNode).join('\n')}`,
    )
    .join('\n');
}

/**
 * Waits until the page has stopped moving: no running finite animation and no change of the DOM
 * for a quarter second (at most `atMost` ms, 4 s unless given), so colours are judged as they
 * end, not halfway through a fade.
 */
export function settle(page, { atMost = 4000 } = {}) {
  return page.evaluate(
    (limit) =>
      new Promise((resolve) => {
        const start = performance.now();
        let last = start;
        const observer = new MutationObserver(() => (last = performance.now()));
        observer.observe(document.documentElement, {
          attributes: true,
          childList: true,
          subtree: true,
          characterData: true,
        });
        const check = () => {
          const now = performance.now();
          const moving = document
            .getAnimations()
            .some(
              (a) =>
                a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity,
            );
          if ((!moving && now - last > 250) || now - start > limit) {
            observer.disconnect();
            resolve();
          } else setTimeout(check, 50);
        };
        setTimeout(check, 50);
      }),
    atMost,
  );
}

// The check waits longer for rest than a test's settle: chained reward fountains on a loaded
// machine outlast 4 s.
const CHECK_SETTLE_MS = 10000;

/** Visible texts drawn in another face than the app's Inter faces, as a serious finding. */
async function typefaceViolations(page) {
  const nodes = await page.evaluate(async () => {
    // Pages the development backend serves in place of outside services are not the app's.
    if (!document.getElementById('root')) return [];
    // Faces the first paint does not wait for are judged once they have come.
    await document.fonts.ready;
    const found = [];
    const loadedFaces = new Set();
    document.fonts.forEach((face) => {
      if (face.status === 'loaded') loadedFaces.add(face.family.replace(/["']/g, ''));
    });
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const seen = new Set();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!element || seen.has(element) || !node.textContent.trim()) continue;
      seen.add(element);
      if (element.closest('script, style, noscript, svg')) continue;
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
      const first = style.fontFamily.split(',')[0].trim().replace(/["']/g, '');
      // The face must be named first and be there (else the browser draws the next one).
      const drawn = first.startsWith('Inter') && loadedFaces.has(first);
      if (!drawn) {
        found.push({
          target: [element.getAttribute('data-testid') ?? element.tagName.toLowerCase()],
          html: element.outerHTML,
          failureSummary: `\n  font-family: ${style.fontFamily}${first.startsWith('Inter') ? ' (not loaded)' : ''}`,
        });
      }
    }
    return found;
  });
  if (nodes.length === 0) return [];
  return [{ id: 'typeface', impact: 'serious', help: "Texts use the app's Inter faces", nodes }];
}

/**
 * The page's change counters (counting starts with the first call on a document): `structure`
 * counts added or removed nodes and changed attributes other than inline styles, `style` inline
 * style changes (what animations write), `text` changed texts, `view` scrolling, resizing and
 * focus moves; with the address and whether a finite animation is running.
 */
function pageState(page) {
  return page.evaluate(() => {
    if (!window.__e2eChanges) {
      const counts = { structure: 0, style: 0, text: 0, view: 0, recent: [] };
      const describe = (record) => {
        const node = record.target;
        const element = node.nodeType === 1 ? node : node.parentElement;
        const name = element?.getAttribute('data-testid') ?? element?.tagName?.toLowerCase();
        return record.type === 'attributes'
          ? `${name} [${record.attributeName}]`
          : `${name}: ${record.addedNodes.length} added, ${record.removedNodes.length} removed`;
      };
      new MutationObserver((records) => {
        for (const record of records) {
          if (record.type === 'characterData') counts.text += 1;
          else if (record.attributeName === 'style') counts.style += 1;
          else {
            counts.structure += 1;
            // The latest node changes, to name what moved during a check.
            counts.recent.push([counts.structure, describe(record)]);
            if (counts.recent.length > 20) counts.recent.shift();
          }
        }
      }).observe(document.documentElement, {
        attributes: true,
        childList: true,
        subtree: true,
        characterData: true,
      });
      const moved = () => (counts.view += 1);
      addEventListener('scroll', moved, true);
      addEventListener('resize', moved);
      addEventListener('focusin', moved, true);
      window.__e2eChanges = counts;
    }
    const { structure, style, text, view, recent } = window.__e2eChanges;
    const moving = document
      .getAnimations()
      .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
    return {
      key: [structure, style, text, view, location.href].join('|'),
      structure,
      moving,
      recent: recent.slice(),
    };
  });
}

async function runAxe(page) {
  return page.evaluate(async () => {
    const result = await window.axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => ({
        target: n.target.map(String),
        html: n.html,
        failureSummary: n.failureSummary,
      })),
    }));
  });
}

const GONE = /Execution context was destroyed|Target page|closed|navigat/i;

/**
 * Runs axe and the typeface check on the settled page, and once more when nodes or attributes
 * changed while they ran (an element axe collected may be gone before it is described) or the run
 * failed. An animation that only moves things (inline styles) does not count. When the second run
 * also sees changes its findings stand (they are the page as it was then, nothing is hidden); when
 * no run could finish, the check fails naming the step and what changed. Returns
 * {violations, state}, or null when the page went away.
 */
async function auditSettled(page, label) {
  const problems = [];
  for (let attempt = 1; attempt <= 2; attempt += 1) {
    checks.run += 1;
    if (attempt === 2) checks.repeated += 1;
    await settle(page, { atMost: CHECK_SETTLE_MS });
    // Injecting axe is a change of its own: done before the counters are read.
    const loaded = await page.evaluate(() => typeof window.axe !== 'undefined');
    if (!loaded) await page.addScriptTag({ content: AXE_SOURCE });
    const before = await pageState(page);
    let violations = null;
    let failure = '';
    try {
      violations = [...(await runAxe(page)), ...(await typefaceViolations(page))];
    } catch (error) {
      if (GONE.test(String(error))) return null;
      failure = `the check failed (${error instanceof Error ? error.message.split('\n')[0] : error})`;
    }
    const after = await pageState(page);
    const changed = after.structure !== before.structure;
    if (violations && (!changed || attempt === 2)) return { violations, state: after };
    const what = [...new Set(after.recent.filter(([n]) => n > before.structure).map(([, d]) => d))];
    const change =
      changed && `the page changed while it was checked (${what.slice(0, 5).join('; ')})`;
    problems.push([change, failure].filter(Boolean).join(' and '));
  }
  throw new Error(
    `The accessibility check of "${label}" could not run on a settled page: ${problems.join('; then ')}`,
  );
}

/** Remembers a finding that does not fail, for the file's summary. */
function gather(violation, label) {
  const entry = otherFindings.get(violation.id) ?? {
    id: violation.id,
    impact: violation.impact,
    help: violation.help,
    labels: new Set(),
    nodes: new Map(),
  };
  entry.labels.add(label);
  for (const node of violation.nodes) entry.nodes.set(node.target.join(' '), node);
  otherFindings.set(violation.id, entry);
}

/**
 * Checks the page's document with axe-core and the typeface rule once it has settled. Returns the
 * findings that fail a test (FAILING_IMPACTS) and gathers the others. A page that did not change
 * since its last check (same document, address, nodes, texts, scroll and focus, nothing moving) is
 * not checked again; a page that is closed or navigating answers nothing.
 */
export async function auditPage(page, label) {
  if (page.isClosed()) return [];
  let result;
  try {
    await page.waitForLoadState('domcontentloaded');
    const now = await pageState(page);
    if (!now.moving && lastChecked.get(page) === now.key) {
      checks.unchanged += 1;
      return [];
    }
    result = await auditSettled(page, label);
  } catch (error) {
    // The page went away or navigated under the check: the next check sees the new document.
    if (GONE.test(String(error))) return [];
    throw error;
  }
  if (!result) return [];
  lastChecked.set(page, result.state.key);
  const failing = result.violations.filter((v) => FAILING_IMPACTS.has(v.impact));
  for (const v of result.violations) if (!FAILING_IMPACTS.has(v.impact)) gather(v, label);
  return failing;
}

/** Prints, once for the file, how many checks ran and the findings that did not fail, each rule with where it was seen. */
export function printOtherFindings(log = console.log) {
  if (checks.run + checks.unchanged > 0) {
    log(
      `[axe] ${checks.run} checks run (${checks.repeated} repeated after a change), ${checks.unchanged} left out as unchanged`,
    );
    Object.assign(checks, { run: 0, unchanged: 0, repeated: 0 });
  }
  if (otherFindings.size === 0) return;
  const blocks = [...otherFindings.values()].map((entry) => {
    const labels = [...entry.labels];
    const where =
      labels.slice(0, 3).join('", "') +
      (labels.length > 3 ? `" and ${labels.length - 3} more` : '"');
    return `${formatViolations([{ ...entry, nodes: [...entry.nodes.values()] }])}\n    seen on "${where}`;
  });
  log(`[axe] findings below the failing impacts in this file:\n${blocks.join('\n')}`);
  otherFindings.clear();
}
