/*
 * Wraps list content in the shared row style, with the caller's style laid over it, and picks the
 * container by whether onClick is given.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Clickable, type ClickableProps } from '../Clickable';
import { styleRow } from '../theme/styles';

export type RowProps = Omit<ClickableProps, 'style' | 'children'> & {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** The row container of lists; a Clickable when it has a press handler. */
export function Row({ onClick, style, children, ...rest }: RowProps) {
  const styles = [styleRow, style];
  if (onClick) {
    return (
      <Clickable onClick={onClick} {...rest} style={styles}>
        {children}
      </Clickable>
    );
  }
  // Of the remaining props only testID reaches the plain View; accessibilityLabel or styleName
  // have no effect here.
  return (
    <View testID={rest.testID} style={styles}>
      {children}
    </View>
  );
}
Row.displayName = 'Row';
