/*
 * Draws a cog inside a tinted circle in the theme's icon colour, on a 56 by 56 grid that scales to
 * the requested size.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

import { Color } from './theme/Color';

const DEFAULT_SIZE = 56;

// An eight-toothed cog about 24 units across, centred at 28/28, with a ring hub (5.25 / 3.5).
const COG =
  'M26.2 16h3.6l.6 3.1a9 9 0 0 1 2.5 1l2.6-1.8 2.5 2.5-1.8 2.6a9 9 0 0 1 1 2.5l3.1.6v3.6l-3.1.6' +
  'a9 9 0 0 1-1 2.5l1.8 2.6-2.5 2.5-2.6-1.8a9 9 0 0 1-2.5 1l-.6 3.1h-3.6l-.6-3.1a9 9 0 0 1-2.5-1' +
  'l-2.6 1.8-2.5-2.5 1.8-2.6a9 9 0 0 1-1-2.5l-3.1-.6v-3.6l3.1-.6a9 9 0 0 1 1-2.5l-1.8-2.6 2.5-2.5' +
  ' 2.6 1.8a9 9 0 0 1 2.5-1z' +
  'M28 22.75a5.25 5.25 0 1 0 0 10.5 5.25 5.25 0 1 0 0-10.5z' +
  'M28 24.5a3.5 3.5 0 1 1 0 7 3.5 3.5 0 1 1 0-7z';

/** The settings drawing at the top of the permission sheet. */
export function SheetIconSettings({ width, height, ...rest }: SvgProps) {
  // One given dimension serves for both: a width of 40 alone yields 40 by 40, and neither yields
  // 56 by 56.
  const w = width ?? height ?? DEFAULT_SIZE;
  const h = height ?? width ?? DEFAULT_SIZE;
  const fill = Color().iconFill;
  // The circle's radius of 27 plus half its stroke reaches exactly 28, the edge of the view box.
  // The even-odd rule cuts the cog's larger hub circle out and fills the smaller one again.
  return (
    <Svg viewBox="0 0 56 56" width={w} height={h} {...rest}>
      <Circle cx={28} cy={28} r={27} fill={fill} fillOpacity={0.1} stroke={fill} strokeWidth={2} />
      <Path d={COG} fill={fill} fillRule="evenodd" />
    </Svg>
  );
}

SheetIconSettings.displayName = 'SheetIconSettings';
