/*
 * Draws a thin theme-coloured line that fills its row, or two such lines with a title between
 * them. The styles stack as base, then width, then padding, so a caller's padding entry wins over
 * the base.
 */
import { StyleSheet, Text, View, type DimensionValue, type ViewStyle } from 'react-native';

import { Color } from '../theme/Color';
import { Padding } from '../theme/Layout';
import { styleFontDefault } from '../theme/styles';

export interface SeparatorProps {
  /**
   * Checked against undefined, so a width of 0 still applies.
   */
  width?: DimensionValue;
  /** Laid over the base padding of 10. */
  padding?: ViewStyle;
  /**
   * An empty string counts as no title and leaves a single line.
   */
  title?: string;
}

/** A horizontal rule, optionally with a word in the middle. */
export function Separator({ width, padding, title }: SeparatorProps) {
  const colors = Color();
  const line = <View style={[styles.line, { backgroundColor: colors.separator.color }]} />;
  return (
    <View style={[styles.base, width !== undefined ? { width } : null, padding]}>
      {line}
      {title ? (
        <>
          <Text
            style={[styleFontDefault, styles.title, { color: colors.text }]}
          >{` ${title} `}</Text>
          <View style={[styles.line, { backgroundColor: colors.separator.color }]} />
        </>
      ) : null}
    </View>
  );
}
Separator.displayName = 'Separator';

/**
 * Both lines grow by the same factor, which keeps the title centred.
 */
const styles = StyleSheet.create({
  base: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: Padding.default,
    flexGrow: 0,
    flexShrink: 0,
  },
  line: { height: 1, flexGrow: 1 },
  title: { includeFontPadding: false, textAlignVertical: 'top' },
});
