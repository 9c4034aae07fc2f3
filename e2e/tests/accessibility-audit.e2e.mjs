// The accessibility check itself, on small pages in Chromium (no app, no backend): it checks a page
// at rest, checks again when the page changed under it, names the check when the page never holds
// still, and skips a page that did not change since its last check.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import { after, before, describe, test } from 'node:test';

import { auditPage, printOtherFindings } from '../accessibility.mjs';
import { launchChromium } from '../chromium.mjs';

const require = createRequire(import.meta.url);
/**
 * The bundle's text is read once and put into every test page by pageWith. Resolving it through
 * require finds the installed package whatever directory the tests start from.
 */
const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const PAGE = `<!doctype html><html lang="en"><head><title>Audit</title></head><body>
  <main><h1>Audit</h1><button id="go">Go</button><p id="gone">Soon gone</p></main></body></html>`;

let browser;
before(async () => {
  browser = await launchChromium();
});
after(async () => {
  await browser?.close();
});

/**
 * A page whose axe runs are counted; `change(run)` says what the page does while run number `run`
 * is going on: nothing, "grow" (a node is added), "move" (an inline style changes, as an animation
 * does) or "crash" (a collected node goes away and axe fails the way it does then).
 */
async function pageWith(change, html = PAGE) {
  // A fresh page for each call keeps the run counter and the record of the last check from passing
  // between tests. Each test closes the pages it opened.
  const page = await browser.newPage();
  await page.setContent(html);
  // axe has to be in the page before the next step, which wraps window.axe.run.
  await page.addScriptTag({ content: AXE_SOURCE });
  // This function runs in the browser and can't see variables of the test file, so the plan goes
  // in as an argument.
  await page.evaluate((plan) => {
    // The real run is kept, bound to axe, before the property is replaced. Without this copy the
    // wrapper would call itself without end.
    const run = window.axe.run.bind(window.axe);
    window.__runs = 0;
    window.axe.run = async (...args) => {
      window.__runs += 1;
      // Run 1 takes entry 0, and runs past the end repeat the last entry. With ['grow', 'nothing']
      // only run 1 grows the page; with ['grow'] each run does. An empty plan means 'nothing'.
      const what = plan[window.__runs - 1] ?? plan.at(-1) ?? 'nothing';
      if (what === 'grow') document.querySelector('main').append(document.createElement('p'));
      if (what === 'move') document.getElementById('go').style.marginLeft = `${window.__runs}px`;
      if (what === 'crash') {
        // The node is there for the first crash only. A repeated crash finds nothing to remove,
        // hence the `?.`, but still throws, so the second failure comes without a second removal.
        document.getElementById('gone')?.remove();
        throw new TypeError("Cannot read properties of undefined (reading 'nthChild')");
      }
      return run(...args);
    };
  }, change);
  return page;
}

const runs = (page) => page.evaluate(() => window.__runs);

describe('the accessibility check', () => {
  test('a page that changes while it is checked is checked again, then passes', async () => {
    const page = await pageWith(['grow', 'nothing']);
    assert.deepEqual(await auditPage(page, 'grows once'), []);
    assert.equal(await runs(page), 2);
    await page.close();
  });

  test('an animation that only moves things while the page is checked does not repeat it', async () => {
    const page = await pageWith(['move']);
    assert.deepEqual(await auditPage(page, 'moves'), []);
    assert.equal(await runs(page), 1);
    await page.close();
  });

  test('a check that fails because a node went away under it is repeated, then passes', async () => {
    const page = await pageWith(['crash', 'nothing']);
    assert.deepEqual(await auditPage(page, 'crashes once'), []);
    assert.equal(await runs(page), 2);
    await page.close();
  });

  test('a page that changes under both runs keeps the second run; one whose runs fail names the step', async () => {
    // A plan of one entry repeats, so the page never holds still. The count of 2 shows that
    // auditPage gives up after one repeat and doesn't loop.
    const growing = await pageWith(['grow']);
    assert.deepEqual(await auditPage(growing, 'the walkthrough moves'), []);
    assert.equal(await runs(growing), 2);
    const crashing = await pageWith(['crash']);
    await assert.rejects(
      auditPage(crashing, 'the walkthrough moves'),
      /check of "the walkthrough moves" could not run on a settled page: the page changed while it was checked \(main: 0 added, 1 removed\) and the check failed .*nthChild.*; then the check failed .*nthChild/,
    );
    assert.equal(await runs(crashing), 2);
    await growing.close();
    await crashing.close();
  });

  test('a page is checked again only after it changed', async () => {
    const page = await pageWith(['nothing']);
    await auditPage(page, 'first');
    await auditPage(page, 'unchanged');
    assert.equal(await runs(page), 1);
    await page.evaluate(() => (document.querySelector('h1').textContent = 'Audit again'));
    await auditPage(page, 'new text');
    assert.equal(await runs(page), 2);
    // No node, text or attribute changes here; moving the focus alone is enough to make the next
    // check run axe again.
    await page.focus('#go');
    await auditPage(page, 'focus moved');
    assert.equal(await runs(page), 3);
    await page.evaluate(() => document.getElementById('go').setAttribute('aria-label', 'Start'));
    await auditPage(page, 'new name');
    assert.equal(await runs(page), 4);
    await page.close();
  });

  test('a finding of any impact fails: moderate ones are returned too, none is left to print', async () => {
    const html = `<!doctype html><html lang="en"><head><title>Audit</title></head><body>
      <p>Outside any landmark</p><img src="data:image/gif;base64,R0lGODlhAQABAAAAACw="></body></html>`;
    // This page has no `main` and no `#go`, so the plans 'grow' and 'move' would fail on null
    // here. Only 'nothing' leaves it as written.
    const page = await pageWith(['nothing'], html);
    const failing = await auditPage(page, 'bare page');
    const ids = failing.map((v) => v.id);
    assert.ok(ids.includes('image-alt') && ids.includes('region'), ids.join(', '));
    assert.ok(failing.some((v) => v.impact === 'moderate'));
    // The added text makes the page count as changed; otherwise the second audit would be skipped
    // and add nothing to what printOtherFindings could print.
    await page.evaluate(() => document.body.append('more'));
    await auditPage(page, 'bare page again');
    const printed = [];
    printOtherFindings((line) => printed.push(line));
    assert.deepEqual(
      printed.filter((line) => line.startsWith('[axe] findings')),
      [],
    );
    await page.close();
  });
});
