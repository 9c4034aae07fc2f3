/*
 * Draws the sign as a stroked curve crossed by a rounded vertical bar, both in one colour.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import { Color } from '../theme/Color';
import type { DrawingProps } from './drawingSize';
import { drawingSize } from './drawingSize';

/**
 * Square, unlike the drawing: at 14 by 14 the sign is fitted to the height and comes out about 10
 * wide.
 */
const DEFAULT = { width: 14, height: 14 };
const RATIO = 1806 / 2516;

/**
 * A centre line, not an outline; the 260-wide stroke gives it its body.
 */
const S_CURVE =
  'M1530 690 C1530 430 1250 300 900 300 C520 300 280 470 280 740 C280 1040 560 1130 900 1230 ' +
  'C1260 1335 1530 1430 1530 1770 C1530 2060 1260 2220 900 2220 C520 2220 260 2060 260 1790';

/** A dollar sign in the theme's text colour, looked up at each draw. */
export function Dollar({ width, height, testID = 'currency-dollar' }: DrawingProps) {
  const size = drawingSize(width, height, DEFAULT, RATIO);
  const colour = Color().text;
  return (
    <Svg viewBox="-10 0 1806 2516" testID={testID} {...size}>
      <Rect x={800} y={0} width={200} height={2516} rx={100} fill={colour} />
      <Path d={S_CURVE} fill="none" stroke={colour} strokeWidth={260} strokeLinecap="round" />
    </Svg>
  );
}
