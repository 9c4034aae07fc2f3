// Shared pieces of the keyboard and screen-reader browser tests: the dictionaries the app shows,
// keyboard moves, and what a screen reader finds on a screen (its title, landmarks, names, live
// announcements read from Chromium's accessibility tree).
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';

import { ROOT, webBuildSettings } from '../../scripts/settings.mjs';

const FILE_OF = { 'en-US': 'EN-US', 'de-DE': 'DE-DE' };

function builtIn(language) {
  const name = language === 'de-DE' ? 'de' : 'en';
  const source = fs
    .readFileSync(path.join(ROOT, 'src/services/translations', `${name}.ts`), 'utf8')
    .replace(/^import .*\n/gm, '')
    .replace(/export const \w+(?::\s*\w+)? = /, 'module.exports = ')
    .replace(/\}\s*(?:as const\s*)?satisfies\s+\w+\s*;\s*$/, '};');
  const module = { exports: {} };
  new Function('module', source)(module);
  return module.exports;
}

/**
 * The texts the app shows for a brand and language: the development backend's file for the
 * brand's client where there is one (it replaces the built-in texts whole), else the built-in.
 */
export function dictionary(brand, language) {
  const client = webBuildSettings({ BRAND: brand }).CLIENT_ID;
  const file = path.join(
    ROOT,
    'devserver/fixtures/translations',
    `${client}_${FILE_OF[language]}.json`,
  );
  const tree = fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, 'utf8')) : builtIn(language);
  return (key, params = {}) => {
    const text = key.split('.').reduce((node, part) => node?.[part], tree);
    assert.equal(typeof text, 'string', `no text for ${key}`);
    return text.replace(/\{\{(\w+)\}\}/g, (_, name) => String(params[name] ?? ''));
  };
}

export const appName = (brand) => webBuildSettings({ BRAND: brand }).APP_DISPLAY_NAME;

/** What has the focus: test id, role, name and whether it is the screen's title. */
export function focused(page) {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return null;
    return {
      testId: el.getAttribute('data-testid'),
      role: el.getAttribute('role') ?? el.tagName.toLowerCase(),
      name: el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 60),
      title: el.tagName === 'H1',
    };
  });
}

/**
 * Presses Tab (or Shift+Tab) until the focused element matches the CSS selector; the keyboard is
 * the only way in, as for a user without a pointer.
 */
export async function tabTo(page, selector, { tries = 80, back = false } = {}) {
  for (let i = 0; i < tries; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    if (await page.evaluate((s) => document.activeElement?.matches(s) ?? false, selector)) return;
  }
  throw new Error(
    `The Tab key never reached ${selector}; last: ${JSON.stringify(await focused(page))}`,
  );
}

/** Tab to the element and press a key on it. */
export async function pressOn(page, selector, key = 'Enter', options) {
  await tabTo(page, selector, options);
  await page.keyboard.press(key);
}

export const testId = (id) => `[data-testid="${id}"]`;

/**
 * Waits until the screen of this title is shown and checks what a screen reader finds on it:
 * one heading of level 1 (the title) inside the one main landmark, the focus on it, the tab's
 * title (the app's name and the screen's title), the page's language; with `tabs`, the banner
 * and the navigation landmark of the main screen; with `header`, a pushed screen's banner that
 * holds its title and back control; `focus: false` where the screen stays and only its texts
 * change.
 */
export async function expectScreen(
  page,
  { brand, title, language, tabs = false, header = false, focus = true },
) {
  const expected = {
    title,
    documentTitle: `${appName(brand)} - ${title}`,
    lang: language,
    focus,
  };
  try {
    await page.waitForFunction(
      (want) => {
        const shown = (el) =>
          el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"], [inert]');
        const titles = [...document.querySelectorAll('h1')].filter(
          (el) => shown(el) && !el.closest('[aria-modal="true"]'),
        );
        return (
          titles.length === 1 &&
          titles[0].textContent.trim() === want.title &&
          (!want.focus || document.activeElement === titles[0]) &&
          document.title === want.documentTitle &&
          document.documentElement.lang === want.lang
        );
      },
      expected,
      { timeout: 15000 },
    );
  } catch {
    const seen = await page.evaluate(() => ({
      titles: [...document.querySelectorAll('h1')]
        .filter((el) => el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"]'))
        .map((el) => el.textContent.trim()),
      focus: document.activeElement?.outerHTML.slice(0, 160),
      documentTitle: document.title,
      lang: document.documentElement.lang,
    }));
    assert.fail(`Screen "${title}" not shown as expected: ${JSON.stringify(seen)}`);
  }
  const landmarks = await page.evaluate(() => {
    const shown = (el) =>
      el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"], [inert]');
    const count = (selector) => [...document.querySelectorAll(selector)].filter(shown).length;
    const title = [...document.querySelectorAll('h1')].find(
      (el) => shown(el) && !el.closest('[aria-modal="true"]'),
    );
    return {
      main: count('main, [role="main"]'),
      titleIn: title.closest('main, [role="main"]')
        ? 'main'
        : title.closest('header, [role="banner"]')
          ? 'banner'
          : 'nothing',
      nav: count('nav, [role="navigation"]'),
      banner: count('header, [role="banner"]'),
    };
  });
  assert.deepEqual(landmarks, {
    main: 1,
    titleIn: header ? 'banner' : 'main',
    nav: tabs ? 1 : 0,
    banner: tabs || header ? 1 : 0,
  });
}

/** The accessibility tree of a part of the page as Playwright reads it (roles, names, texts). */
export function readOut(page, selector = 'body') {
  return page.locator(selector).first().ariaSnapshot();
}

/**
 * How often a text is read in a part of the page: as the name of an element or as a text of its
 * own, whole (a longer name that contains it does not count).
 */
export async function timesRead(page, selector, text) {
  // A screen that slides in is read once it is there.
  for (let tries = 0; ; tries++) {
    const snapshot = await readOut(page, selector);
    let count = 0;
    for (const line of snapshot.split('\n')) {
      const match = /^\s*- (?:[\w-]+)(?: "((?:[^"\\]|\\.)*)")?[^:]*(?::\s*(.*))?$/.exec(line);
      if (!match) continue;
      if (match[1] === text) count++;
      if (match[2]?.replace(/^"|"$/g, '') === text) count++;
    }
    if (count > 0 || tries >= 50) return count;
    await page.waitForTimeout(100);
  }
}

/**
 * The texts of the live regions in Chromium's accessibility tree, by politeness:
 * {polite: [...], assertive: [...]}.
 */
export async function liveRegions(page) {
  const client = await page.context().newCDPSession(page);
  try {
    const { nodes } = await client.send('Accessibility.getFullAXTree');
    const byId = new Map(nodes.map((node) => [node.nodeId, node]));
    const textOf = (node) => {
      if (!node || node.ignored) return '';
      if (node.role?.value === 'StaticText') return node.name?.value ?? '';
      return (node.childIds ?? []).map((id) => textOf(byId.get(id))).join(' ');
    };
    const found = { polite: [], assertive: [] };
    for (const node of nodes) {
      if (node.ignored) continue;
      const live = node.properties?.find((p) => p.name === 'live')?.value?.value;
      if (!live || live === 'off') continue;
      // Only the region's own node: its children repeat the property.
      const parent = node.parentId ? byId.get(node.parentId) : null;
      const parentLive = parent?.properties?.find((p) => p.name === 'live')?.value?.value;
      if (parentLive === live) continue;
      const text = textOf(node).replace(/\s+/g, ' ').trim();
      if (text && found[live]) found[live].push(text);
    }
    return found;
  } finally {
    await client.detach().catch(() => {});
  }
}

/** Chromium's warnings about focus kept inside a part hidden from assistive technology. */
export function watchHiddenFocus(page) {
  const warnings = [];
  page.on('console', (message) => {
    if (
      /Blocked aria-hidden on an element because its descendant retained focus/.test(message.text())
    )
      warnings.push(message.text().slice(0, 200));
  });
  return warnings;
}

/** Turns Chromium's accessibility on, so it judges aria-hidden and focus as a screen reader would. */
export async function enableAccessibility(page) {
  const client = await page.context().newCDPSession(page);
  await client.send('Accessibility.enable');
  return client;
}
