import Svg, { Path, type SvgProps } from 'react-native-svg';

// A disc of diameter 96 with a gem-shaped emblem cut out of it.
const SHAPE =
  'M48 0A48 48 0 1 0 48 96A48 48 0 1 0 48 0Z' +
  'M48 22L70 46L48 76L26 46Z' +
  'M48 34L38 46L48 60L58 46Z';

/** The circular badge form of the logo; width and height are used as given. */
export function LogoCircle({ width, height, ...rest }: SvgProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 96 96" fill="none" {...rest}>
      <Path d={SHAPE} fillRule="evenodd" fill="#B3F23E" />
    </Svg>
  );
}
LogoCircle.displayName = 'LogoCircle';
