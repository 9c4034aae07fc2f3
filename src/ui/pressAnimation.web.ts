import { useRef, useState } from 'react';
import { Animated, Easing, Pressable, type ViewStyle } from 'react-native';

import type { BoxColours } from './clickableStyles';

export interface RippleBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

const COLOUR_MS = 150;
const RIPPLE_MS = 1200;

// The browser draws the press box itself; its colours move by a CSS transition.
export const AnimatedPressable = Pressable;
export const RippleView = Animated.View;

function reducedMotion(): boolean {
  return (
    typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function' &&
    window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

// Style keys react-native-web hands to the browser as they are.
const TRANSITION = {
  transitionProperty: 'background-color, border-color',
  transitionDuration: `${COLOUR_MS}ms`,
  transitionTimingFunction: 'cubic-bezier(0.65, 0, 0.35, 1)',
} as unknown as ViewStyle;

/**
 * The press box's colours and ripple in the browser, without the UI-thread engine: colours move by
 * a CSS transition, the ripple is an Animated value. `show` puts new colours at once, `animateTo`
 * moves to them.
 */
export function usePressAnimation(first: BoxColours, _elevationAtRest: number) {
  const [shown, setShown] = useState({ colours: first, moving: false });
  const ripple = useRef(new Animated.Value(0)).current;
  const [circle, setCircle] = useState({ left: 0, top: 0, size: 0 });

  const boxStyle: ViewStyle = {
    backgroundColor: shown.colours.background,
    borderColor: shown.colours.border,
    ...(shown.moving ? TRANSITION : null),
  };
  const rippleStyle = {
    left: circle.left,
    top: circle.top,
    width: circle.size,
    height: circle.size,
    borderRadius: circle.size,
    opacity: ripple.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
    transform: [{ scale: ripple.interpolate({ inputRange: [0, 1], outputRange: [0, 4] }) }],
  };

  const show = (colours: BoxColours) => setShown({ colours, moving: false });
  const animateTo = (colours: BoxColours, _nextElevation: number | null) =>
    setShown({ colours, moving: !reducedMotion() });

  const startRipple = ({ x, y, width, height }: RippleBox) => {
    if (reducedMotion()) return;
    const size = Math.max(width, height);
    setCircle({ left: x - size / 2, top: y - size / 2, size });
    ripple.setValue(0);
    Animated.timing(ripple, {
      toValue: 1,
      duration: RIPPLE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  };

  return { boxStyle, rippleStyle, show, animateTo, startRipple };
}
