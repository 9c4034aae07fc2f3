import { Platform, Pressable } from 'react-native';
import Animated, {
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import type { BoxColours } from './clickableStyles';

export interface RippleBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

const COLOUR_MS = 150;
const RIPPLE_MS = Platform.OS === 'ios' ? 2000 : 1200;

export const AnimatedPressable = Animated.createAnimatedComponent(Pressable);
export const RippleView = Animated.View;

/**
 * The press box's colours, Android elevation and ripple, run on the UI thread. `show` puts new
 * colours at once, `animateTo` moves to them.
 */
export function usePressAnimation(first: BoxColours, elevationAtRest: number) {
  const bg = useSharedValue(first.background);
  const border = useSharedValue(first.border);
  const elevation = useSharedValue(elevationAtRest);
  const ripple = useSharedValue(0);
  const circle = useSharedValue({ left: 0, top: 0, size: 0 });

  const boxStyle = useAnimatedStyle(() => ({
    backgroundColor: bg.value,
    borderColor: border.value,
    ...(Platform.OS === 'ios' ? {} : { elevation: elevation.value }),
  }));
  const rippleStyle = useAnimatedStyle(() => ({
    left: circle.value.left,
    top: circle.value.top,
    width: circle.value.size,
    height: circle.value.size,
    borderRadius: circle.value.size,
    opacity: 1 - ripple.value,
    transform: [{ scale: 4 * ripple.value }],
  }));

  const show = (colours: BoxColours) => {
    bg.value = colours.background;
    border.value = colours.border;
  };

  const animateTo = (colours: BoxColours, nextElevation: number | null) => {
    const timing = {
      duration: COLOUR_MS,
      easing: Easing.inOut(Easing.cubic),
      reduceMotion: ReduceMotion.System,
    };
    bg.value = withTiming(colours.background, timing);
    border.value = withTiming(colours.border, timing);
    if (nextElevation !== null) elevation.value = withTiming(nextElevation);
  };

  const startRipple = ({ x, y, width, height }: RippleBox) => {
    const size = Math.max(width, height);
    circle.value = { left: x - size / 2, top: y - size / 2, size };
    ripple.value = 0;
    ripple.value = withTiming(1, {
      duration: RIPPLE_MS,
      easing: Easing.out(Easing.cubic),
      reduceMotion: ReduceMotion.System,
    });
  };

  return { boxStyle, rippleStyle, show, animateTo, startRipple };
}
