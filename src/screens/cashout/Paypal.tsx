/*
 * Draws the provider's logo as vector shapes followed by text, at a size worked out by sizeByRatio
 * from whichever dimensions the caller gives.
 */
import Svg, { Path, Text as SvgText, TSpan, type SvgProps } from 'react-native-svg';

import { sizeByRatio } from '../../ui/logos/Logo';
import { Font } from '../../ui/theme';

/**
 * Narrows width and height to numbers, since the size is calculated from them and a string such as
 * "50%" would not do.
 */
export type ProviderLogoProps = Omit<SvgProps, 'width' | 'height'> & {
  width?: number;
  height?: number;
};

/**
 * The same 106 by 28 as the viewBox below; change them together, or the drawing no longer fills
 * its box.
 */
const SHAPE = { ratio: 106 / 28, width: 106, height: 28 };

// Two slanted P shapes overlapping, the front one's stem over the back one's bowl.
const BACK_P =
  'M2.5 25.5L6.6 2.5H15.6C21.2 2.5 23.6 5.6 22.8 10.1C21.9 15.1 18.2 17.6 12.8 17.6H9.6L8.2 25.5Z';
const FRONT_P =
  'M6.4 26L9.9 6.3H18C22.9 6.3 25 9.1 24.3 13.1C23.5 17.6 20.2 19.9 15.4 19.9H12.6L11.5 26Z';
const OVERLAP = 'M9.9 6.3H18C20.4 6.3 22 7 22.9 8.2C22.5 13.9 18.9 17.6 12.8 17.6H9.6L8.6 17.6Z';

/** The PayPal monogram and wordmark. */
export function Paypal({ width, height, ...rest }: ProviderLogoProps) {
  // Later shapes paint over earlier ones, so the overlap has to come after both letters.
  return (
    <Svg {...sizeByRatio(SHAPE, width, height)} viewBox="0 0 106 28" fill="none" {...rest}>
      <Path d={BACK_P} fill="#003087" />
      <Path d={FRONT_P} fill="#0070E0" />
      <Path d={OVERLAP} fill="#001C64" />
      <SvgText
        x="28"
        y="21"
        fontSize="20"
        fontFamily={Font().name.bold}
        fontWeight="bold"
        fontStyle="italic"
      >
        <TSpan fill="#003087">Pay</TSpan>
        <TSpan fill="#0070E0">Pal</TSpan>
      </SvgText>
    </Svg>
  );
}
Paypal.displayName = 'Paypal';
