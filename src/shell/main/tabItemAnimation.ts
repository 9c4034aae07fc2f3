import { useEffect } from 'react';
import Animated, {
  Easing,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

const COLOUR_MS = 150;

export const AnimatedView = Animated.View;
export const AnimatedText = Animated.Text;

/**
 * The tab's move between normal (0) and selected (1) on the UI thread: the label's colour is
 * interpolated, the selected glyph fades in.
 */
export function useTabItemAnimation(target: number, labelColours: [string, string]) {
  const progress = useSharedValue(target);
  useEffect(() => {
    progress.value = withTiming(target, {
      duration: COLOUR_MS,
      easing: Easing.inOut(Easing.cubic),
    });
  }, [target, progress]);
  const labelStyle = useAnimatedStyle(() => ({
    color: interpolateColor(progress.value, [0, 1], labelColours),
  }));
  const selectedGlyph = useAnimatedStyle(() => ({ opacity: progress.value }));
  return { labelStyle, selectedGlyph };
}
