import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Padding } from '../theme';

export interface DialogFooterProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A row at the foot of a dialog, its children pushed to the end. */
export const DialogFooter = observer(function DialogFooter({ style, children }: DialogFooterProps) {
  return <View style={[styles.footer, style]}>{children}</View>;
});

const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    padding: Padding.medium,
  },
});
