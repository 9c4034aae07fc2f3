export interface FocusTrapOptions {
  /** Escape pressed inside the trap; without it Escape does nothing. */
  onEscape?: () => void;
}

/**
 * Keeps the keyboard focus inside a modal layer of the browser build; returns the release. On a
 * device the screen reader is kept inside by the layer's accessibility props instead.
 */
export function trapFocus(_element: unknown, _options: FocusTrapOptions = {}): () => void {
  return () => undefined;
}
