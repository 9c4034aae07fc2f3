import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import createElement from 'react-native-web/dist/exports/createElement';

export interface GlyphProps {
  icon: IconDefinition;
  size: number;
  color: string;
}

/**
 * One glyph as the icon set's component draws it (a square picture, the set's view box grown by
 * 32 units above and below for glyphs that overflow it, the path in the colour), as the page's own
 * SVG elements: neither the set's rendering core nor the SVG library is on the first screen.
 */
export function Glyph({ icon, size, color }: GlyphProps) {
  const [width, height, , , path] = icon.icon;
  const paths = Array.isArray(path) ? path : [path];
  return createElement('svg', {
    width: size,
    height: size,
    viewBox: `0 -32 ${width} ${height + 64}`,
    children: paths.map((d, index) => createElement('path', { key: index, fill: color, d })),
  });
}
