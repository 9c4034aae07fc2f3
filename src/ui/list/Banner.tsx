/*
 * Draws a tilted, coloured strip with one or more lines of small white text over a row. The host
 * passes in its measured size, from which the strip's size is derived, and the position picks the
 * tilt and the corner. Touches go through to whatever lies beneath.
 */
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { styleFontMedium } from '../theme/styles';

export type BannerPosition = 'center' | 'bottom-left' | 'bottom-right' | 'top-left' | 'top-right';

export interface BannerProps {
  fill?: string;
  /** The measured size of the host row. */
  width?: number;
  /**
   * The ribbon takes 0.6 of this but at least 35: a host 50 high gives 30, raised to 35, while 100
   * gives 60.
   */
  height?: number;
  /**
   * The second part accepts any string yet keeps the named positions as editor suggestions.
   */
  position?: BannerPosition | (string & {});
  title?: string | string[];
  testID?: string;
}

/**
 * The shift comes after the rotation, so it runs along the tilted axis: 45deg with 30 moves about
 * 21 right and 21 down.
 */
const placements: Record<BannerPosition, ViewStyle> = {
  center: { transform: [{ rotate: '-30deg' }] },
  'bottom-left': { transform: [{ rotate: '45deg' }, { translateX: -30 }], bottom: 0, left: -30 },
  'bottom-right': { transform: [{ rotate: '-45deg' }, { translateX: 30 }], bottom: 0, right: -30 },
  'top-left': { transform: [{ rotate: '-45deg' }, { translateX: -30 }], top: 0, left: -30 },
  'top-right': { transform: [{ rotate: '45deg' }, { translateX: 30 }], top: 0, right: -30 },
};

/** A slanted ribbon laid across its host (which measures itself, centres and clips). */
export function Banner({
  fill,
  width = 0,
  height = 0,
  position = 'center',
  title,
  testID,
}: BannerProps) {
  const lines = title === undefined ? [] : Array.isArray(title) ? title : [title];
  // An unknown position finds no entry and is drawn without tilt or offsets.
  const placement = placements[position as BannerPosition] ?? null;
  return (
    <View pointerEvents="none" style={[styles.outer, placement]}>
      <View
        testID={testID}
        style={[
          styles.ribbon,
          { backgroundColor: fill, width: 0.6 * width, height: Math.max(0.6 * height, 35) },
        ]}
      >
        {lines.map((line, index) => (
          <Text key={index} style={[styleFontMedium, styles.line]}>
            {line}
          </Text>
        ))}
      </View>
    </View>
  );
}
Banner.displayName = 'Banner';

const styles = StyleSheet.create({
  // No offsets in the centre: the host centres its children, so the ribbon crosses its middle.
  outer: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  ribbon: { alignItems: 'center', justifyContent: 'center' },
  line: { fontSize: 9, color: '#fff' },
});
