import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import Svg, { Path } from 'react-native-svg';

export interface GlyphProps {
  icon: IconDefinition;
  size: number;
  color: string;
}

/**
 * One glyph as the icon set's component draws it (a square picture, the set's view box grown by
 * 32 units above and below for glyphs that overflow it, the path in the colour), without the
 * set's rendering core, which the browser's first screen would otherwise load.
 */
export function Glyph({ icon, size, color }: GlyphProps) {
  const [width, height, , , path] = icon.icon;
  const paths = Array.isArray(path) ? path : [path];
  return (
    <Svg width={size} height={size} viewBox={`0 -32 ${width} ${height + 64}`}>
      {paths.map((d, index) => (
        <Path key={index} fill={color} d={d} />
      ))}
    </Svg>
  );
}
