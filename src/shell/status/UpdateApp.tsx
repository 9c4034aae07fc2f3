import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

const RED = '#E95758';

/** The drawing of the update page: a parcel with a download badge in a circle. */
export function UpdateApp({ width, height, ...rest }: SvgProps) {
  const w = width ?? height ?? 56;
  const h = height ?? width ?? 56;
  return (
    <Svg viewBox="0 0 56 56" width={w} height={h} {...rest}>
      <Circle cx={28} cy={28} r={27} fill={RED} fillOpacity={0.1} stroke={RED} strokeWidth={2} />
      {/* The parcel in isometric view; its lower right corner stays open for the badge. */}
      <Path
        d="M28 14 L40 20 L40 29 M28 14 L16 20 L16 34 L28 40 L29 39.5 M16 20 L28 26 L40 20 M28 26 L28 40 M22 17 L34 23 L34 27"
        fill="none"
        stroke={RED}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle cx={36} cy={37} r={6} fill={RED} />
      {/* The arrow is cut out of the badge: drawn in the page's light tint. */}
      <Path
        d="M36 33.5 L36 39.5 M33.5 37.2 L36 39.7 L38.5 37.2"
        fill="none"
        stroke="#fff"
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
