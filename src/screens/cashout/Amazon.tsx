/*
 * Draws the logo as SVG text with a smile path below it, both clipped to one rectangle. The
 * caller's width and height go through `sizeByRatio`, while the fixed view box lets the drawing
 * keep its own coordinates at whatever size results.
 */
import { useId } from 'react';
import Svg, { ClipPath, Defs, G, Path, Rect, Text as SvgText } from 'react-native-svg';

import { sizeByRatio } from '../../ui/logos/Logo';
import { Font } from '../../ui/theme';
import type { ProviderLogoProps } from './Paypal';

const SHAPE = { ratio: 89 / 28, width: 89, height: 28 };

// The smile from under the "a" to under the "z", ending in an arrow head.
const SMILE =
  'M4 19.2C22 27.6 48 28.4 70 20.6L69.2 18.6L76.6 19.8L73.4 26.4L72.4 23.4C49.6 30.6 21.4 28.8 4 19.2Z' +
  'M70.6 21.8L71.6 24.4L73.6 20.6Z';

/** The amazon wordmark with its smile. */
export function Amazon({ width, height, ...rest }: ProviderLogoProps) {
  // Each instance needs its own clip id, or two logos on one page would share a reference.
  // Characters unsuited to `url(#…)` are dropped: `:r1:` gives `amazonr1`.
  const id = `amazon${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <Svg {...sizeByRatio(SHAPE, width, height)} viewBox="0 0 89 28" fill="none" {...rest}>
      <Defs>
        <ClipPath id={id}>
          <Rect x="0.277" y="0" width="87.89" height="28" />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${id})`}>
        <SvgText
          x="1"
          y="17"
          fontSize="21"
          fontFamily={Font().name.bold}
          fontWeight="bold"
          fill="#221F1F"
        >
          amazon
        </SvgText>
        <Path d={SMILE} fill="#F90" fillRule="evenodd" />
      </G>
    </Svg>
  );
}
Amazon.displayName = 'Amazon';
