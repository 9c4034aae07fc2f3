/*
 * Draws the coin as flat vector shapes, scaled to whatever size drawingSize works out from the
 * given width and height.
 */
import { useId } from 'react';
import Svg, { Circle, ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

import type { DrawingProps } from './drawingSize';
import { drawingSize } from './drawingSize';

const DEFAULT = { width: 18.5, height: 20 };
/**
 * Matches the viewBox, 12 wide and 13 high, so a lone width of 24 gives a height of 26.
 */
const RATIO = 12 / 13;

/**
 * Points are in viewBox units. The path is filled twice: first in a darker tone shifted by 0.3 and
 * 0.2, then in place on top, which leaves a shadow edge.
 */
const CROWN =
  'M3.3 8.4 L3.05 5.2 Q3 4.75 3.4 4.98 L4.55 5.85 L5.62 4.05 Q6 3.5 6.38 4.05 L7.45 5.85 ' +
  'L8.6 4.98 Q9 4.75 8.95 5.2 L8.7 8.4 Z';

/** A gold coin with a crown. */
export function Coin({ width, height, testID = 'currency-coin' }: DrawingProps) {
  // Ids are per drawing: on the web every drawing's clip path lives in one document.
  const clipId = `coin-clip${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const size = drawingSize(width, height, DEFAULT, RATIO);
  return (
    <Svg viewBox="0 0 12 13" fill="none" testID={testID} {...size}>
      <Defs>
        <ClipPath id={clipId}>
          <Rect x={0} y={0.5} width={12} height={12} />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${clipId})`}>
        <Circle cx={6} cy={6.5} r={6} fill="#FED056" />
        <Circle cx={6} cy={6.5} r={4.889} fill="#FEB635" />
        <Path d="M1.6 6.5 A4.4 4.4 0 0 0 6 10.9 A4.889 4.889 0 0 1 1.111 6.5 Z" fill="#FC9924" />
        <Path d="M10.4 6.5 A4.4 4.4 0 0 1 6 10.9 A4.889 4.889 0 0 0 10.889 6.5 Z" fill="#FC9924" />
        <Path d={CROWN} fill="#FC9924" transform="translate(0.3 0.2)" />
        <Path d={CROWN} fill="#FED056" />
      </G>
    </Svg>
  );
}
