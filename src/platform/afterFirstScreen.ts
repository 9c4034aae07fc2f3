/*
 * Work that must not compete with the first screen (analytics SDKs) waits for this signal: the App
 * root marks it once its first screen has been painted. A start that never draws (a headless
 * start, a fault) still lets the work run after a while.
 */
const FALLBACK_MS = 10000;

let markDrawn: () => void = () => undefined;
const drawn = new Promise<void>((resolve) => {
  markDrawn = resolve;
});
let fallback: ReturnType<typeof setTimeout> | null = null;
let isDrawn = false;

/** Resolves once the first screen was drawn (or the fallback time has passed). */
export function afterFirstScreen(): Promise<void> {
  if (!isDrawn) fallback ??= setTimeout(markFirstScreenDrawn, FALLBACK_MS);
  return drawn;
}

/** Called by the App root after its first screen reached the display. */
export function markFirstScreenDrawn(): void {
  isDrawn = true;
  if (fallback) clearTimeout(fallback);
  markDrawn();
}

/** Resolves once the frame being built now has been painted. */
export function afterPaint(): Promise<void> {
  // A timer set inside an animation frame runs after that frame's paint.
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

// The longest wait for an idle moment after the root's first paint.
const IDLE_TIMEOUT_MS = 2000;

/** Resolves when the main thread is next idle (or after `timeout` ms at the latest). */
function whenIdle(timeout: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout });
    else setTimeout(resolve, 0);
  });
}

/**
 * Marks the signal once the frame being built now has been painted and the main thread is idle:
 * a screen whose own code loads lazily (the first tab) draws in the meantime.
 */
export function markFirstScreenDrawnAfterPaint(): void {
  void afterPaint()
    .then(() => whenIdle(IDLE_TIMEOUT_MS))
    .then(markFirstScreenDrawn);
}
