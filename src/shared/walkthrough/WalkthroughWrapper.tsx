import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { WalkthroughElement } from './WalkthroughElement';

export interface WalkthroughWrapperProps {
  children: ReactNode;
  enabled?: boolean;
  stepName?: string;
  onPress?: () => void;
  childrenWrapperStyle?: StyleProp<ViewStyle>;
  parentWrapperStyle?: StyleProp<ViewStyle>;
}

/** A tour element when enabled and named (lists mark only their first row), else its children. */
export function WalkthroughWrapper({
  children,
  enabled,
  stepName,
  onPress,
  ...styles
}: WalkthroughWrapperProps) {
  if (!enabled || !stepName) return <>{children}</>;
  return (
    <WalkthroughElement id={stepName} onPressNext={onPress} {...styles}>
      {children}
    </WalkthroughElement>
  );
}
