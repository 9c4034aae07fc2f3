import type { FocusTrapOptions } from './focusTrap';
import { focusScreen } from './screenFocus';

export type { FocusTrapOptions } from './focusTrap';

interface Trap {
  element: HTMLElement;
  options: FocusTrapOptions;
  /** The element that had the focus before the layer opened; it gets it back. */
  previous: Element | null;
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

// Layers opened later lie on top: only the last one holds the focus.
const traps: Trap[] = [];

function focusables(element: HTMLElement): HTMLElement[] {
  return Array.from(element.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (item) =>
      item.getClientRects().length > 0 &&
      getComputedStyle(item).visibility !== 'hidden' &&
      !item.closest('[aria-hidden="true"]'),
  );
}

function focusInside(trap: Trap, last = false): void {
  const items = focusables(trap.element);
  const target = (last ? items.at(-1) : items[0]) ?? trap.element;
  target.focus({ preventScroll: true });
}

function onKeyDown(event: KeyboardEvent): void {
  const trap = traps.at(-1);
  if (!trap) return;
  if (event.key === 'Escape') {
    if (!trap.options.onEscape) return;
    event.preventDefault();
    trap.options.onEscape();
    return;
  }
  if (event.key !== 'Tab') return;
  const items = focusables(trap.element);
  const active = document.activeElement;
  const first = items[0];
  const last = items.at(-1);
  if (!first || !last || !(active instanceof Node) || !trap.element.contains(active)) {
    event.preventDefault();
    focusInside(trap, event.shiftKey);
  } else if (event.shiftKey && (active === first || active === trap.element)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}

// Focus that lands outside the top layer (a script, a click through) is brought back.
function onFocusIn(event: FocusEvent): void {
  const trap = traps.at(-1);
  if (!trap || !trap.element.isConnected || !(event.target instanceof Node)) return;
  if (!trap.element.contains(event.target)) focusInside(trap);
}

/**
 * Whether the focus is still on the closed layer: inside it, in the copy the exit animation draws
 * (a modal element no open trap holds), or nowhere.
 */
function focusLeftOn(element: HTMLElement): boolean {
  const active = document.activeElement;
  if (!active || active === document.body || element.contains(active)) return true;
  const modal = active.closest('[aria-modal="true"]');
  return modal !== null && !traps.some((trap) => trap.element === modal);
}

export function trapFocus(element: unknown, options: FocusTrapOptions = {}): () => void {
  if (typeof document === 'undefined' || !(element instanceof HTMLElement)) return () => undefined;
  const trap: Trap = { element, options, previous: document.activeElement };
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  if (traps.length === 0) {
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn, true);
  }
  traps.push(trap);
  // The body mounts with the layer and may lay its controls out a little later (seconds on a
  // loaded device, while its code loads): focus the first control once there is one (the layer
  // itself meanwhile), looking for at most 10 s.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const lookUntil = Date.now() + 10000;
  const focusFirst = () => {
    timer = undefined;
    if (traps.at(-1) !== trap || !element.isConnected) return;
    const active = document.activeElement;
    if (active !== element && active instanceof Node && element.contains(active)) return;
    focusInside(trap);
    // Tried again while the layer holds no control yet, or cannot take the focus at all (an entry
    // animation keeps it hidden for its first frames).
    const now = document.activeElement;
    const inside = now instanceof Node && now !== element && element.contains(now);
    if (!inside && Date.now() < lookUntil) timer = setTimeout(focusFirst, 50);
  };
  timer = setTimeout(focusFirst, 0);

  return () => {
    if (timer) clearTimeout(timer);
    const index = traps.indexOf(trap);
    if (index < 0) return;
    traps.splice(index, 1);
    if (traps.length === 0) {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn, true);
    }
    const below = traps.at(-1);
    const back = trap.previous;
    // The user moved on meanwhile (a click elsewhere): the focus stays where it is.
    if (!focusLeftOn(element)) return;
    // A layer that closed onto another screen (its action navigated) hands the focus to that
    // screen's title: the control it came from is gone or on a hidden page.
    const usable =
      back instanceof HTMLElement &&
      back.isConnected &&
      back.getClientRects().length > 0 &&
      !back.closest('[aria-hidden="true"], [inert]');
    if (usable && (!below || below.element.contains(back))) back.focus({ preventScroll: true });
    else if (below) focusInside(below);
    else focusScreen();
  };
}
