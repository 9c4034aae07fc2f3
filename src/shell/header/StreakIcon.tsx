/*
 * Draws the flame as an SVG and lays the count over it as ordinary text, both inside one box of
 * the given size.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path, type SvgProps } from 'react-native-svg';

/**
 * Width and height are narrowed to numbers because they size the surrounding View as well as the
 * drawing.
 */
export type StreakIconProps = Omit<SvgProps, 'width' | 'height'> & {
  width?: number;
  height?: number;
  value?: number | string;
};

const FLAME =
  'M12 1.5c.6 3.1-.9 5-2.6 6.9C7.6 10.4 6 12.3 6 15a6 6 0 0 0 12 0c0-2.2-1-4-2.2-5.4' +
  '-.2 1.5-.9 2.6-2 3.2.5-3.6-.4-7.6-1.8-11.3Z';

/** A flame with the streak count on it. */
export function StreakIcon({ width = 24, height = 24, value, ...rest }: StreakIconProps) {
  return (
    <View testID="streak-icon" style={{ width, height }}>
      <Svg width={width} height={height} viewBox="0 0 24 24" {...rest}>
        <Path d={FLAME} fill="#FF641A" />
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.over]} pointerEvents="none">
        <Text style={styles.value}>{value}</Text>
      </View>
    </View>
  );
}

/**
 * The font size is fixed, so a larger icon does not enlarge the number; the top padding moves it
 * down into the flame's wider part.
 */
const styles = StyleSheet.create({
  over: { alignItems: 'center', justifyContent: 'center', paddingTop: 5 },
  value: { fontWeight: '700', color: 'white', fontSize: 11 },
});
