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
let firstTry: Promise<void> | undefined;

const load = () => import('./iconGlyphsMore').then((module) => (loaded = module.moreGlyphs));

export function moreGlyphsNow(): readonly IconDefinition[] | null {
  return loaded;
}

/** Resolves once the glyphs are there; a failed fetch (offline) is tried again. */
export function loadMoreGlyphs(): Promise<readonly IconDefinition[]> {
  loading ??= new Promise((resolve) => {
    firstTry = load().then(resolve, () => {
      void loadWithRetry(load).then(resolve);
    });
  });
  return loading;
}

/** Resolves once the first fetch has ended, whether it brought the glyphs or not. */
export function firstGlyphsLoad(): Promise<void> {
  void loadMoreGlyphs();
  return firstTry ?? Promise.resolve();
}

void afterFirstScreen().then(loadMoreGlyphs);
