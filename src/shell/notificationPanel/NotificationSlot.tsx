import { useEffect, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  FadeIn,
  FadeOut,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { UNPLACED_CARD_STEP } from './types';

export interface NotificationSlotProps {
  children?: ReactNode;
  /** The card's place in the newest-first order. */
  index: number;
  /** The entry's position; undefined until the first recalculation. */
  y: number | undefined;
  /** Where the panel's stack starts. */
  top: number;
  testID?: string;
}

/** Positions one card; moves to each new `y` in 350 ms and fades in and out. */
export function NotificationSlot({ children, index, y, top, testID }: NotificationSlotProps) {
  const offset = useSharedValue(y ?? top + index * UNPLACED_CARD_STEP);
  useEffect(() => {
    if (y !== undefined) offset.value = withTiming(y, { duration: 350 });
  }, [y, offset]);
  const animatedStyle = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));
  return (
    <Animated.View
      testID={testID}
      entering={FadeIn.duration(250)}
      exiting={FadeOut.duration(250)}
      pointerEvents="box-none"
      style={[styles.slot, animatedStyle]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  slot: { position: 'absolute', top: 0, left: 0 },
});
