import type { ScreenWatchOptions } from './screenFocus';

export type { ScreenWatchOptions } from './screenFocus';

// Each screen has one heading of level 1, its title. A page behind a modal layer or one that a
// navigator hides (aria-hidden, display none, inert) is not shown.
const TITLE = 'h1';
// A lazily loaded screen shows its title a little later; its first control takes the focus
// only when none comes.
const TITLE_WAIT_MS = 1500;
const GIVE_UP_MS = 10000;
const MODAL = '[aria-modal="true"]';
const HIDDEN = '[aria-hidden="true"], [inert]';
const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function shown(element: Element): boolean {
  return element.isConnected && element.getClientRects().length > 0 && !element.closest(HIDDEN);
}

const modalOpen = () => Array.from(document.querySelectorAll(MODAL)).some(shown);

function screenTitle(): HTMLElement | null {
  const titles = Array.from(document.querySelectorAll<HTMLElement>(TITLE)).filter(
    (element) => shown(element) && !element.closest(MODAL),
  );
  return titles.at(-1) ?? null;
}

/** The focus is nowhere a user could be: the page, or a control that left or was hidden. */
function focusLost(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || !shown(active);
}

function focusTarget(title: HTMLElement | null, titleOnly: boolean): HTMLElement | null {
  if (title) {
    if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
    return title;
  }
  if (titleOnly) return null;
  const main = Array.from(document.querySelectorAll('main, [role="main"]')).find(shown);
  return (
    Array.from((main ?? document).querySelectorAll<HTMLElement>(FOCUSABLE)).find(shown) ?? null
  );
}

export function focusScreen(titleOnly = false): boolean {
  if (typeof document === 'undefined') return false;
  const target = focusTarget(screenTitle(), titleOnly);
  if (!target) return false;
  target.focus({ preventScroll: true });
  return document.activeElement === target;
}

/**
 * Watches the page: when another screen's title shows (a navigation, a gate change, a lazy
 * screen arriving), the tab's title follows it and the focus moves onto it, unless the user is
 * already at work inside the new screen. A page about to be hidden gives the focus up first, so
 * the focus is never inside a part hidden from screen readers.
 */
export function watchScreens({ documentTitle }: ScreenWatchOptions): () => void {
  if (typeof document === 'undefined' || typeof MutationObserver === 'undefined')
    return () => undefined;
  let current: HTMLElement | null = null;
  let currentText: string | null = null;
  let frame: ReturnType<typeof setTimeout> | null = null;
  // Set when the focus is owed to the screen: it goes to the next title that shows, or after a
  // while without one to the screen's first control.
  let owed = false;
  let owedSince = 0;
  const owe = () => {
    if (!owed) owedSince = Date.now();
    owed = true;
  };

  const schedule = () => {
    frame ??= setTimeout(check, 16);
  };
  const check = () => {
    frame = null;
    if (modalOpen()) return;
    const title = screenTitle();
    const text = title?.textContent?.trim() ?? '';
    if (text !== currentText || title !== current) {
      currentText = text;
      const next = documentTitle(text);
      if (document.title !== next) document.title = next;
    }
    if (title !== current) {
      current = title;
      const active = document.activeElement;
      const main = title?.closest('main, [role="main"]');
      if (focusLost() || !main || !active || !main.contains(active)) owe();
    } else if (owed && !focusLost()) {
      // The user went on meanwhile (a control outside the screen, a field).
      owed = false;
    }
    if (!owed) return;
    const waited = Date.now() - owedSince;
    if (focusScreen(waited < TITLE_WAIT_MS) || waited > GIVE_UP_MS) owed = false;
    else schedule();
  };

  const observer = new MutationObserver((records) => {
    const active = document.activeElement;
    if (active && active !== document.body) {
      for (const record of records) {
        const target = record.target;
        if (
          record.type === 'attributes' &&
          target instanceof Element &&
          target.getAttribute('aria-hidden') === 'true' &&
          target.contains(active)
        ) {
          // Before the browser lays the page out, so no assistive technology sees it focused.
          (active as HTMLElement).blur?.();
          owe();
          break;
        }
      }
    }
    schedule();
  });
  observer.observe(document.body, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['aria-hidden', 'aria-modal', 'style', 'class', 'inert'],
  });
  schedule();
  return () => {
    observer.disconnect();
    if (frame) clearTimeout(frame);
  };
}
