import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';

const COLOUR_MS = 150;

export const AnimatedView = Animated.View;
export const AnimatedText = Animated.Text;

/**
 * The tab's move between normal (0) and selected (1) with an Animated value: the label's colour is
 * interpolated, the selected glyph fades in.
 */
export function useTabItemAnimation(target: number, labelColours: [string, string]) {
  const progress = useRef(new Animated.Value(target)).current;
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: target,
      duration: COLOUR_MS,
      easing: Easing.inOut(Easing.cubic),
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [target, progress]);
  return {
    labelStyle: { color: progress.interpolate({ inputRange: [0, 1], outputRange: labelColours }) },
    selectedGlyph: { opacity: progress },
  };
}
