import { useId } from 'react';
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

interface LogoShape {
  ratio: number;
  width: number;
  height: number;
  viewBox: string;
}

export const logoShapes: Readonly<Record<string, LogoShape>> = {
  vantabrel: { ratio: 104 / 116, width: 104, height: 116, viewBox: '0 0 104 116' },
  quorvelund: { ratio: 28 / 34, width: 84, height: 102, viewBox: '0 0 28 34' },
};

/** Width and height of a drawing with a fixed ratio: one given side sets the other. */
export function sizeByRatio(
  shape: Pick<LogoShape, 'ratio' | 'width' | 'height'>,
  width?: number,
  height?: number,
): { width: number; height: number } {
  if (width && height) return { width, height };
  if (width) return { width, height: width / shape.ratio };
  if (height) return { width: height * shape.ratio, height };
  return { width: shape.width, height: shape.height };
}

// A hexagon with a hexagonal cut-out, and a gem of eight facets in its middle.
const FRAME = 'M52 0L104 29V87L52 116L0 87V29Z' + 'M52 14L12 37V79L52 102L92 79V37Z';
const GEM = 'M52 30L80 58L52 92L24 58Z';
const FACETS: readonly [string, string][] = [
  ['M52 58L52 30L66 44Z', '#A0EBFF'],
  ['M52 58L66 44L80 58Z', '#73C8F0'],
  ['M52 58L80 58L66 75Z', '#D2F0FF'],
  ['M52 58L66 75L52 92Z', '#0073AA'],
  ['M52 58L52 92L38 75Z', '#41B4E6'],
  ['M52 58L38 75L24 58Z', '#A0EBFF'],
  ['M52 58L24 58L38 44Z', '#41B4E6'],
  ['M52 58L38 44L52 30Z', '#73C8F0'],
];

// A shield with a shield-shaped opening.
const QUORVELUND =
  'M14 0L28 6V18C28 26 21 31 14 34C7 31 0 26 0 18V6Z' +
  'M14 6L6 9.5V18C6 23 9.5 26 14 28C18.5 26 22 23 22 18V9.5Z' +
  'M14 12L18 16L14 22L10 16Z';

export type LogoProps = Omit<SvgProps, 'width' | 'height'> & {
  brand?: string | null;
  width?: number;
  height?: number;
};

/** The brand's logo, sized by width or height at its ratio. */
export function Logo({ brand, width, height, ...rest }: LogoProps) {
  const key = brand || 'vantabrel';
  const shape = logoShapes[key];
  const raw = useId();
  if (!shape) return null;
  const size = sizeByRatio(shape, width, height);
  const id = raw.replace(/[^A-Za-z0-9_-]/g, '');
  if (key === 'quorvelund') {
    return (
      <Svg {...size} viewBox={shape.viewBox} fill="none" {...rest}>
        <Path d={QUORVELUND} fillRule="evenodd" fill={Color().iconFill} />
      </Svg>
    );
  }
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
