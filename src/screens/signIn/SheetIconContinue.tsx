import { useId } from 'react';
import Svg, { Circle, ClipPath, Defs, G, Path, Rect, type SvgProps } from 'react-native-svg';

import { squareSize } from '../../ui/illustrations/squareSize';

const RED = '#E95758';
// A ring of radius 11 around the centre: its right half whole, its left half in dashes.
const RIGHT_HALF = 'M32 21A11 11 0 0 1 32 43';
const LEFT_HALF = 'M32 43A11 11 0 0 1 32 21';
const PLAY = 'M29 26.5L38.5 32L29 37.5Z';

/** The icon of the guest sheet: "continue" (a play sign in a partly dashed ring). */
export function SheetIconContinue({ width, height, ...rest }: SvgProps) {
  const id = `clip${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <Svg {...squareSize(64, width, height)} viewBox="0 0 64 64" fill="none" {...rest}>
      <Defs>
        <ClipPath id={id}>
          <Rect x={16} y={16} width={32} height={32} />
        </ClipPath>
      </Defs>
      <Circle cx={32} cy={32} r={31} fill={RED} fillOpacity={0.1} stroke={RED} strokeWidth={2} />
      <G clipPath={`url(#${id})`}>
        <Path d={RIGHT_HALF} stroke={RED} strokeWidth={2.5} strokeLinecap="round" />
        <Path
          d={LEFT_HALF}
          stroke={RED}
          strokeWidth={2.5}
          strokeLinecap="round"
          strokeDasharray="3 3.6"
        />
        <Path d={PLAY} fill={RED} strokeLinejoin="round" />
      </G>
    </Svg>
  );
}
SheetIconContinue.displayName = 'SheetIconContinue';
