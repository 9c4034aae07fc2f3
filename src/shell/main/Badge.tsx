/*
 * Draws a small circle placed absolutely in its parent, holding a value, children or both. The
 * caller's style comes last, so it can move or recolour the badge.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type ViewProps } from 'react-native';

import { styleFontBold } from '../../ui/theme';

/**
 * An empty value (0, '' or null) hides only the text; the circle is still drawn, so a host that
 * wants no badge must not render one.
 */
export interface BadgeProps extends ViewProps {
  value?: number | string | null;
  children?: ReactNode;
  backgroundColor?: string;
  /** Only the default of the border colour: the value is always written in white. */
  color?: string;
  size?: number;
  borderColor?: string;
  borderWidth?: number;
}

/** A counter circle at the top right of its host. */
export function Badge({
  value,
  children,
  backgroundColor = '#b00000',
  color = 'white',
  size,
  borderColor,
  borderWidth = 1,
  style,
  ...props
}: BadgeProps) {
  // The radius is half the side, which keeps the shape round: size 30 gives 15, no size gives 20
  // and 10.
  const side = size ?? 20;
  return (
    <View
      testID="badge"
      {...props}
      style={[
        styles.badge,
        {
          width: side,
          height: side,
          borderRadius: size !== undefined ? size / 2 : 10,
          backgroundColor,
          borderWidth,
          borderColor: borderColor ?? (color || 'white'),
        },
        style,
      ]}
    >
      {value ? <Text style={styles.value}>{value}</Text> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 5,
    right: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: { ...styleFontBold, fontSize: 12, color: 'white' },
});
