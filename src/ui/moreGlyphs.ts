import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';

import { moreGlyphs } from './iconGlyphsMore';

// Devices carry every glyph of the app in the bundle.
export function moreGlyphsNow(): readonly IconDefinition[] | null {
  return moreGlyphs;
}

export function loadMoreGlyphs(): Promise<readonly IconDefinition[]> {
  return Promise.resolve(moreGlyphs);
}

export function firstGlyphsLoad(): Promise<void> {
  return Promise.resolve();
}
