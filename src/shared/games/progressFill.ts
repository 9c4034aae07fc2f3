import { useEffect } from 'react';
import Animated, {
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

const FILL_MS = 1000;

export const FillView = Animated.View;

/** The fill's width, moving to each new fraction on the UI thread. */
export function useFillStyle(fraction: number) {
  const fill = useSharedValue(0);
  useEffect(() => {
    fill.value = withTiming(fraction, {
      duration: FILL_MS,
      easing: Easing.out(Easing.cubic),
      reduceMotion: ReduceMotion.System,
    });
  }, [fill, fraction]);
  return useAnimatedStyle(() => ({ width: `${fill.value * 100}%` }));
}
