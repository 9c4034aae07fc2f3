// axe-core run on the page as a test sees it. A finding of any impact fails the test.
import fs from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export const FAILING_IMPACTS = new Set(['critical', 'serious', 'moderate', 'minor']);

const printed = new Set();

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
 * for a quarter second (at most 4 s), so colours are judged as they end, not halfway through a fade.
 */
export function settle(page) {
  return page.evaluate(
    () =>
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
          if ((!moving && now - last > 250) || now - start > 4000) {
            observer.disconnect();
            resolve();
          } else setTimeout(check, 50);
        };
        setTimeout(check, 50);
      }),
  );
}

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
 * Runs axe on the page's document. Returns the violations that fail a test (critical, serious);
 * prints the others. A page that is closed or navigating answers nothing.
 */
export async function auditPage(page, label) {
  if (page.isClosed()) return [];
  let violations;
  try {
    await page.waitForLoadState('domcontentloaded');
    await settle(page);
    const loaded = await page.evaluate(() => typeof window.axe !== 'undefined');
    if (!loaded) await page.addScriptTag({ content: AXE_SOURCE });
    violations = await page.evaluate(async () => {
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
  } catch (error) {
    // The page went away or navigated under the check: the next check sees the new document.
    if (/Execution context was destroyed|Target page|closed|navigat/i.test(String(error)))
      return [];
    throw error;
  }
  violations.push(...(await typefaceViolations(page)));
  const failing = violations.filter((v) => FAILING_IMPACTS.has(v.impact));
  const minor = violations.filter((v) => !FAILING_IMPACTS.has(v.impact));
  const fresh = minor.filter((v) => {
    const key = `${v.id}|${v.nodes.map((n) => n.target.join(' ')).join(',')}`;
    if (printed.has(key)) return false;
    printed.add(key);
    return true;
  });
  if (fresh.length) console.log(`[axe] ${label}: moderate findings\n${formatViolations(fresh)}`);
  return failing;
}
