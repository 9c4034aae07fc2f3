import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

import { Color } from '../theme/Color';
import { squareSize } from './squareSize';

// A circle outline (radii 13 and 11) around a play triangle pointing right.
const GLYPH =
  'M28 15A13 13 0 1 0 28 41A13 13 0 1 0 28 15Z' +
  'M28 17A11 11 0 1 1 28 39A11 11 0 1 1 28 17Z' +
  'M25 22.5L33.5 28L25 33.5Z';

/** The empty-list illustration with a play sign. */
export function Play({ width, height, ...rest }: SvgProps) {
  const fill = Color().iconFill;
  return (
    <Svg {...squareSize(56, width, height)} viewBox="0 0 56 56" fill="none" {...rest}>
      <Circle cx={28} cy={28} r={27} fill={fill} fillOpacity={0.1} stroke={fill} strokeWidth={2} />
      <Path d={GLYPH} fillRule="evenodd" fill={fill} />
    </Svg>
  );
}
Play.displayName = 'Play';
