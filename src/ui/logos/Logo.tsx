/*
 * Draws the brand logo with react-native-svg. useLogoFrame turns the brand and the given sides
 * into a shape, a size and an id, then the key picks the one-path shield or the gem with its
 * gradient and clips. An unknown brand draws nothing.
 */
import Svg, {
  ClipPath,
  Defs,
  G,
  LinearGradient,
  Path,
  Stop,
  type SvgProps,
} from 'react-native-svg';

import { Color } from '../theme/Color';
import { FACETS, FRAME, GEM, QUORVELUND, useLogoFrame } from './logoDrawing';

export { logoShapes, sizeByRatio } from './logoDrawing';

/**
 * Plain numbers only, since sizeByRatio calculates with them: for the default brand a width of 52
 * gives a height of 52 / (104 / 116) = 58.
 */
export type LogoProps = Omit<SvgProps, 'width' | 'height'> & {
  brand?: string | null;
  width?: number;
  height?: number;
};

/** The brand's logo, sized by width or height at its ratio. */
export function Logo({ brand, width, height, ...rest }: LogoProps) {
  const frameOf = useLogoFrame(brand, width, height);
  if (!frameOf) return null;
  const { key, shape, size, id } = frameOf;
  if (key === 'quorvelund') {
    return (
      <Svg {...size} viewBox={shape.viewBox} fill="none" {...rest}>
        <Path d={QUORVELUND} fillRule="evenodd" fill={Color().iconFill} />
      </Svg>
    );
  }
  // The caller's props come last and can replace size, viewBox or fill; the id keeps this logo's
  // gradient and clip references apart from another's.
  return (
    <Svg {...size} viewBox={shape.viewBox} fill="none" {...rest}>
      <Defs>
        <LinearGradient id={`g${id}`} x1="70" y1="40" x2="0" y2="40" gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor="#804BDE" />
          <Stop offset="1" stopColor="#6828d7" />
        </LinearGradient>
        <ClipPath id={`a${id}`}>
          <Path d={GEM} />
        </ClipPath>
        <ClipPath id={`b${id}`}>
          <Path d={GEM} />
        </ClipPath>
      </Defs>
      <Path d={FRAME} fillRule="evenodd" fill={`url(#g${id})`} />
      <G clipPath={`url(#a${id})`}>
        <G clipPath={`url(#b${id})`}>
          {FACETS.map(([d, fill]) => (
            <Path key={d} d={d} fill={fill} />
          ))}
        </G>
      </G>
    </Svg>
  );
}
Logo.displayName = 'Logo';
