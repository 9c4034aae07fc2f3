/*
 * Draws an empty view as a gap, 10 wide and 20 high by default.
 */
import { View, type ViewStyle } from 'react-native';

import { styleFlexGrow, styleFlexShrink } from './theme/styles';

export interface SpacerProps {
  width?: number;
  height?: number;
  flex?: boolean;
  flexGrow?: boolean;
  flexShrink?: boolean;
}

/**
 * Without a flag the gap keeps its size, however crowded or roomy its container is.
 */
const base: ViewStyle = { flexGrow: 0, flexShrink: 0 };
const flexOne: ViewStyle = { flex: 1 };

/** A fixed or stretching gap. */
export function Spacer({ width = 10, height = 20, flex, flexGrow, flexShrink }: SpacerProps) {
  return (
    <View
      style={[
        base,
        { width, height },
        flex && flexOne,
        flexGrow && styleFlexGrow,
        flexShrink && styleFlexShrink,
      ]}
    />
  );
}
Spacer.displayName = 'Spacer';
