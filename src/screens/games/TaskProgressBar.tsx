/*
 * Draws a horizontal bar whose fill is sized from a fraction, with the children laid over it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { Color } from '../../ui/theme';

export type TaskProgressBarProps = Omit<ViewProps, 'style' | 'children'> & {
  progress: number;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  styleContent?: StyleProp<ViewStyle>;
};

/** The task row's bar: a filled share of its width with the row's content over it. */
export function TaskProgressBar({
  progress,
  children,
  style,
  styleContent,
  ...rest
}: TaskProgressBarProps) {
  const colors = Color();
  // Keeps the width between 0% and 100%: 0.25 gives 25%, 1.4 gives 100% and -0.2 gives 0%. NaN and
  // both infinities count as 0, so Infinity draws an empty bar.
  const share = Math.min(Math.max(Number.isFinite(progress) ? progress : 0, 0), 1);
  return (
    <View
      {...rest}
      style={[styles.track, { backgroundColor: colors.progressBar.background }, style]}
    >
      <View
        testID="task-bar-fill"
        style={[
          styles.fill,
          { backgroundColor: colors.progressBar.fill, width: `${share * 100}%` },
        ]}
      />
      <View style={[styles.content, styleContent]}>{children}</View>
    </View>
  );
}

/**
 * The fill is absolute, so only the content gives the bar its height, and overflow clips the fill
 * to any rounded corners passed in style.
 */
const styles = StyleSheet.create({
  track: { overflow: 'hidden', justifyContent: 'center' },
  fill: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  content: { flexDirection: 'row', alignItems: 'center' },
});
