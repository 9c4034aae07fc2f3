export interface ScreenWatchOptions {
  /** The browser tab's title for a screen's title ("" when the screen has none). */
  documentTitle: (screenTitle: string) => string;
}

/** Keeps the focus and the tab's title on the screen shown; a device does this itself. */
export function watchScreens(_options: ScreenWatchOptions): () => void {
  return () => undefined;
}

/** Moves the focus to the shown screen's title (or its first control). */
export function focusScreen(): boolean {
  return false;
}
