import { useEffect, type ReactNode } from 'react';
import { StyleSheet, type ViewProps } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

export type AnimatedWrapperProps = ViewProps & { delay?: number; children?: ReactNode };

const FADE_MS = 250;
// The spring of friction 3 and tension 250, in stiffness and damping.
const SPRING = { stiffness: (250 - 30) * 3.62 + 194, damping: (3 - 8) * 3 + 25, mass: 1 };

/** Fades its children in and springs them from 0.8 to full size, `delay` ms after mounting. */
export function AnimatedWrapper({ delay = 0, children, style, ...props }: AnimatedWrapperProps) {
  const opacity = useSharedValue(0);
  const scale = useSharedValue(0.8);
  useEffect(() => {
    opacity.value = withDelay(delay, withTiming(1, { duration: FADE_MS }));
    scale.value = withDelay(delay, withSpring(1, SPRING));
  }, [delay, opacity, scale]);
  const animated = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ scale: scale.value }],
  }));
  return (
    <Animated.View {...props} style={[styles.centred, style, animated]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});
