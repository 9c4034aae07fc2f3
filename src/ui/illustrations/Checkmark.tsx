/*
 * Draws a 56-unit round picture: a faint disc with a border, a thin ring and a tick, all in the
 * theme's icon colour.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

import { Color } from '../theme/Color';
import { squareSize } from './squareSize';

// A circle outline (radii 11.375 and 9.625) around a check mark.
const RING =
  'M28 16.625A11.375 11.375 0 1 0 28 39.375A11.375 11.375 0 1 0 28 16.625Z' +
  'M28 18.375A9.625 9.625 0 1 1 28 37.625A9.625 9.625 0 1 1 28 18.375Z';
/**
 * An open line with no closing Z, so it is drawn by its stroke; a fill would paint a triangle.
 */
const CHECK = 'M23.2 28.3L26.6 31.6L32.9 24.9';

/** The empty-list illustration with a check mark. */
export function Checkmark({ width, height, ...rest }: SvgProps) {
  // Read on each render, so a redraw picks up the colour then current.
  const fill = Color().iconFill;
  return (
    <Svg {...squareSize(56, width, height)} viewBox="0 0 56 56" fill="none" {...rest}>
      <Circle cx={28} cy={28} r={27} fill={fill} fillOpacity={0.1} stroke={fill} strokeWidth={2} />
      <Path d={RING} fillRule="evenodd" fill={fill} />
      <Path
        d={CHECK}
        stroke={fill}
        strokeWidth={1.75}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
Checkmark.displayName = 'Checkmark';
