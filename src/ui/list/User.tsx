import Svg, { Path, type SvgProps } from 'react-native-svg';

import { Color } from '../theme/Color';

// A ring with a head and shoulders inside; the even-odd rule cuts the ring's hole.
const SHAPE =
  'M896 96a800 800 0 1 0 0 1600a800 800 0 1 0 0-1600z' +
  'M896 196a700 700 0 1 1 0 1400a700 700 0 1 1 0-1400z' +
  'M896 420a270 270 0 1 0 0 540a270 270 0 1 0 0-540z' +
  'M896 1040c-250 0-430 120-500 330a690 690 0 0 0 1000 0c-70-210-250-330-500-330z';

/** The avatar placeholder drawing, in the theme's text colour. */
export function User({ width = 150, height = 150, ...rest }: SvgProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 1792 1792" {...rest}>
      <Path d={SHAPE} fill={Color().text} fillRule="evenodd" />
    </Svg>
  );
}
User.displayName = 'User';
