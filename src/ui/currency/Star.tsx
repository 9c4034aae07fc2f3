/*
 * Draws the star as a single filled path, sized through drawingSize.
 */
import Svg, { Path } from 'react-native-svg';

import type { DrawingProps } from './drawingSize';
import { drawingSize } from './drawingSize';

const DEFAULT = { width: 20, height: 20 };
/**
 * Width over height of the viewBox, so a lone height of 20 gives a width of about 20.9.
 */
const RATIO = 47.94 / 45.94;

/**
 * Straight edges joined by Q curves, which round the inner corners as well as the tips.
 */
const STAR =
  'M26.28 3.63 L31.63 14.47 Q32.15 15.52 33.31 15.69 L45.27 17.43 Q48.19 17.85 46.08 19.91 ' +
  'L37.42 28.35 Q36.58 29.17 36.78 30.32 L38.82 42.23 Q39.32 45.14 36.71 43.76 L26.01 38.14 ' +
  'Q24.97 37.59 23.93 38.14 L13.23 43.76 Q10.62 45.14 11.12 42.23 L13.16 30.32 ' +
  'Q13.36 29.17 12.52 28.35 L3.86 19.91 Q1.75 17.85 4.67 17.43 L16.63 15.69 ' +
  'Q17.79 15.52 18.31 14.47 L23.66 3.63 Q24.97 0.99 26.28 3.63 Z';

/** A five-pointed star with rounded tips. */
export function Star({ width, height, testID = 'currency-star' }: DrawingProps) {
  const size = drawingSize(width, height, DEFAULT, RATIO);
  return (
    <Svg viewBox="0 2 47.94 45.94" testID={testID} {...size}>
      <Path d={STAR} fill="#edad19" />
    </Svg>
  );
}
