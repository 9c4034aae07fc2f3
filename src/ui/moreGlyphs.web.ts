import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';

import { afterFirstScreen } from '../platform/afterFirstScreen';
import { loadWithRetry } from '../platform/loadWithRetry';

/*
 * The browser's first screen draws only a few glyphs: the app's others are a chunk of their own,
 * asked for by the first screen loaded later (see lazyScreen), the first name missing, or after the
 * first screen, whichever comes first.
 */
let loaded: readonly IconDefinition[] | null = null;
let loading: Promise<readonly IconDefinition[]> | undefined;

export function moreGlyphsNow(): readonly IconDefinition[] | null {
  return loaded;
}

export function loadMoreGlyphs(): Promise<readonly IconDefinition[]> {
  loading ??= loadWithRetry(() => import('./iconGlyphsMore')).then(
    (module) => (loaded = module.moreGlyphs),
  );
  return loading;
}

void afterFirstScreen().then(loadMoreGlyphs);
