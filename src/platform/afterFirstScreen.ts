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

/** Marks the signal once the frame being built now has been painted. */
export function markFirstScreenDrawnAfterPaint(): void {
  void afterPaint().then(markFirstScreenDrawn);
}
