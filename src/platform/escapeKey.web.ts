/**
 * Calls `handler` when the Escape key is pressed on the page itself: a modal layer above it
 * (a dialog, the tour) answers Escape on its own, or keeps it when it cannot be cancelled.
 */
export function onEscapeKey(handler: () => void): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const listener = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    if (document.querySelector('[aria-modal="true"]')) return;
    event.preventDefault();
    handler();
  };
  document.addEventListener('keydown', listener);
  return () => document.removeEventListener('keydown', listener);
}
