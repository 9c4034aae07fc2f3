/*
 * Animates the progress bar's width in the browser. The effect moves one lasting Animated value to
 * each new fraction, and the returned style turns that value into a percentage.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';

const FILL_MS = 1000;

export const FillView = Animated.View;

const reducedMotion = () =>
  typeof window !== 'undefined' &&
  typeof window.matchMedia === 'function' &&
  window.matchMedia('(prefers-reduced-motion: reduce)').matches;

/** The fill's width, moving to each new fraction (an Animated value: the browser has no UI thread). */
export function useFillStyle(fraction: number) {
  const fill = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // With reduced motion the bar jumps to its fraction, and there is no run to stop later.
    if (reducedMotion()) {
      fill.setValue(fraction);
      return undefined;
    }
    const run = Animated.timing(fill, {
      toValue: fraction,
      duration: FILL_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    run.start();
    // Stops the old run when the fraction changes or the bar unmounts, so two runs never drive the
    // same value.
    return () => run.stop();
  }, [fill, fraction]);
  return {
    width: fill.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }),
  };
}
