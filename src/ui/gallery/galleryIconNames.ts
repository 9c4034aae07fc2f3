import { APP_ICON_NAMES } from '../appIconNames';

/** Glyph names the app draws, shown together on the gallery page. */
export const galleryIconNames: readonly string[] = APP_ICON_NAMES;
