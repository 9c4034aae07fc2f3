/*
 * Draws the box that holds a dialog's body between its header and its end. The caller's style
 * comes last in the array, so it can override the inset, the padding and even the background
 * colour.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Border, Color, Padding } from '../theme';

export interface DialogContentProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The page-coloured inner box of a dialog, inset 2 from the frame. */
export const DialogContent = observer(function DialogContent({
  style,
  children,
}: DialogContentProps) {
  return (
    <View
      testID="dialog-content"
      style={[styles.content, { backgroundColor: Color().background }, style]}
    >
      {children}
    </View>
  );
});

/**
 * flexGrow lets the box take spare height in the frame, and overflow clips children to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  content: {
    margin: 2,
    borderRadius: Border.radius.default,
    paddingHorizontal: Padding.big,
    paddingVertical: Padding.default,
    overflow: 'hidden',
    flexGrow: 1,
    flexDirection: 'column',
  },
});
