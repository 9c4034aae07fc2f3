/*
 * Draws the logo as a filled apple path and a word set in the theme's medium font, scaled together
 * from one fixed view box.
 */
import Svg, { Path, Text as SvgText } from 'react-native-svg';

import { sizeByRatio } from '../../ui/logos/Logo';
import { Font } from '../../ui/theme';
import type { ProviderLogoProps } from './Paypal';

/**
 * Same 87 by 28 as the view box, a ratio of about 3.11; change them together.
 */
const SHAPE = { ratio: 87 / 28, width: 87, height: 28 };

// The apple with its bite and leaf.
const APPLE =
  'M11.2 8.4C8.2 8.4 5 10.9 5 15.5C5 20.6 8.3 26 11.1 26C12.6 26 13.2 25.2 14.7 25.2' +
  'C16.2 25.2 16.7 26 18.3 26C21.2 26 23.4 20.6 23.9 19.2C21.3 18.1 20.4 14.2 23.4 11.6' +
  'C22 9.4 19.8 8.4 17.8 8.4C16.1 8.4 15.3 9.2 14.6 9.2C13.9 9.2 12.8 8.4 11.2 8.4Z' +
  'M14.7 7.4C14.6 4.9 16.6 2.6 18.9 2.3C19.1 4.9 17 7.3 14.7 7.4Z';

/** The Apple logo followed by the word Card. */
export function AppleCard({ width, height, ...rest }: ProviderLogoProps) {
  // The apple ends before x = 24, so the word starting at x = 28 stays clear of it.
  return (
    <Svg {...sizeByRatio(SHAPE, width, height)} viewBox="0 0 87 28" fill="none" {...rest}>
      <Path d={APPLE} fill="#000" fillRule="evenodd" />
      <SvgText
        x="28"
        y="23"
        fontSize="21"
        fontFamily={Font().name.medium}
        fontWeight="500"
        fill="#000"
      >
        Card
      </SvgText>
    </Svg>
  );
}
AppleCard.displayName = 'AppleCard';
