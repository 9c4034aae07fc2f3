/*
 * Groups part of a dialog body in a flex View; the caller's style is applied last, so it can
 * override even the display value.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface DialogContentWrapperProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A plain flex container inside a dialog body. */
export const DialogContentWrapper = observer(function DialogContentWrapper({
  style,
  children,
}: DialogContentWrapperProps) {
  return <View style={[{ display: 'flex' }, style]}>{children}</View>;
});
