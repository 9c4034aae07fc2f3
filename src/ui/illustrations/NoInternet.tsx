import { useId } from 'react';
import Svg, { Circle, ClipPath, Defs, G, Path, Rect, type SvgProps } from 'react-native-svg';

import { squareSize } from './squareSize';

// Phone body with a bar at its top and bottom: the screen is cut out of the body.
const PHONE =
  'M30 18H50A4 4 0 0 1 54 22V58A4 4 0 0 1 50 62H30A4 4 0 0 1 26 58V22A4 4 0 0 1 30 18Z' +
  'M29 24V56H51V24Z' +
  'M37 20H43V22H37Z';
// A no-entry sign centred at (52, 40): a ring of radius 8 with a diagonal bar.
const NO_ENTRY =
  'M52 32A8 8 0 1 0 52 48A8 8 0 1 0 52 32Z' +
  'M52 34A6 6 0 1 1 52 46A6 6 0 1 1 52 34Z' +
  'M46.7 44.0L56.0 34.7L57.3 36.0L48.0 45.3Z';

export type NoInternetProps = SvgProps & { color?: string };

/** The status illustration of a phone without connection. */
export function NoInternet({ width, height, color = '#E95758', ...rest }: NoInternetProps) {
  const id = `clip${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <Svg {...squareSize(80, width, height)} viewBox="0 0 80 80" fill="none" {...rest}>
      <Defs>
        <ClipPath id={id}>
          <Rect x={16} y={16} width={48} height={48} />
        </ClipPath>
      </Defs>
      <Circle
        cx={40}
        cy={40}
        r={39}
        fill={color}
        fillOpacity={0.1}
        stroke={color}
        strokeWidth={2}
      />
      <G clipPath={`url(#${id})`} fill={color}>
        <Path d={PHONE} fillRule="evenodd" />
        <Path d={NO_ENTRY} fillRule="evenodd" />
      </G>
    </Svg>
  );
}
NoInternet.displayName = 'NoInternet';
