/*
 * Draws the overlay for one host from the state it is handed, and keeps that state's episode
 * going. A running handle makes the state visible, a layout effect records its key, and the
 * recorded keys give the text lines and the animation. When no handle is active the view leaves,
 * and a timer as long as the fade-out then clears the record. Without a known animation a turning
 * circle is drawn instead.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, {
  Easing,
  FadeIn,
  FadeOut,
  useAnimatedProps,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';

import { isLottieName, LottiePlayer } from '../platform/lottie';
import { logError } from '../services/Logger';
import { OVERLAY_FADE_MS, OVERLAY_Z_INDEX, type OverlayViewState } from './overlayShared';
import { Color, Padding } from './theme';

const DEFAULT_LOTTIE_SIZE = 168;

/**
 * Answering true claims the touch for the overlay, so it does not reach the host's views beneath.
 */
const takeTouch = () => true;

/** The overlay of one host: it fades in over the host while one of its requests runs. */
export const LoadingOverlayView = observer(function LoadingOverlayView({
  state,
}: {
  state: OverlayViewState;
}) {
  const visible = state.visible;
  const recorded = state.allActive.length;
  // Read so that a handle joining a running episode draws again and gets recorded.
  const activeKeys = state.active.map((handle) => handle.key).join('|');

  // A second handle leaves visible at true, so the joined keys are what reruns this effect. As a
  // layout effect it records before the screen is painted, so the first pass, which has nothing
  // recorded and draws null, is not seen.
  useLayoutEffect(() => {
    state.record();
  }, [state, activeKeys]);

  // The episode ends once the fade-out is over; a handle that turns active meanwhile keeps it.
  useEffect(() => {
    // Nothing to end while a request runs or when no key is recorded. If visible turns true during
    // the fade, the cleanup cancels the timer and the episode's earlier lines stay.
    if (visible || recorded === 0) return undefined;
    const timer = setTimeout(() => state.endEpisode(), OVERLAY_FADE_MS);
    return () => clearTimeout(timer);
  }, [state, visible, recorded]);

  // Must stay below the hooks, which have to run in the same order on every render.
  if (!visible || recorded === 0) return null;

  const colors = Color();
  const lottie = state.lottie;
  return (
    <Animated.View
      testID="loading-overlay"
      entering={FadeIn.duration(OVERLAY_FADE_MS)}
      exiting={FadeOut.duration(OVERLAY_FADE_MS)}
      style={styles.overlay}
      onStartShouldSetResponder={takeTouch}
      accessibilityViewIsModal
      aria-busy
      // Its progress text is read as it shows.
      role="status"
    >
      <View
        style={[StyleSheet.absoluteFill, { backgroundColor: `${colors.overlay.background}c0` }]}
      />
      <View style={styles.column}>
        {lottie && isLottieName(lottie.file) ? (
          <LottiePlayer
            testID={`loading-lottie-${lottie.file}`}
            name={lottie.file}
            speed={lottie.speed ?? 1}
            width={lottie.width ?? DEFAULT_LOTTIE_SIZE}
            height={lottie.height ?? DEFAULT_LOTTIE_SIZE}
            onError={(message) => logError('LoadingOverlay:lottie', lottie.file, message)}
          />
        ) : (
          <CircleLoader />
        )}
        <View style={styles.texts}>
          {state.messages.map((message, index) => (
            <Text
              key={index}
              testID="loading-overlay-text"
              style={[styles.text, { color: colors.text }]}
            >
              {message}
            </Text>
          ))}
        </View>
      </View>
    </Animated.View>
  );
});

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

/**
 * The radius is 64 / 2 - 2 = 30, so the stroke of width 2 reaches 31 and stays inside the half box
 * of 32. The circumference is about 188.5.
 */
const D = 64;
const R = D / 2 - 2;
const CIRCUMFERENCE = 2 * Math.PI * R;

/** A circle whose arc grows and shrinks while it turns. */
function CircleLoader() {
  const progress = useSharedValue(0);
  const rotation = useSharedValue(0);

  useEffect(() => {
    // Repeats without end and plays every second round backwards, so the arc's length never jumps.
    progress.value = withRepeat(
      withSequence(withTiming(0.8, { duration: 800 }), withTiming(0.05, { duration: 1800 })),
      -1,
      true,
    );
    // Starts again from 0 each round; 360 and 0 degrees look the same, so the turn seems unbroken.
    rotation.value = withRepeat(
      withTiming(360, { duration: 800, easing: Easing.linear }),
      -1,
      false,
    );
  }, [progress, rotation]);

  // One dash is as long as the whole circle, and the offset hides part of it. At progress 0.8 the
  // offset is about 37.7, leaving 80% of the circle drawn; at 0.05 only about 9.4 units remain.
  const arc = useAnimatedProps(() => ({ strokeDashoffset: CIRCUMFERENCE * (1 - progress.value) }));
  const turn = useAnimatedStyle(() => ({ transform: [{ rotate: `${rotation.value}deg` }] }));

  return (
    <View testID="loading-circle" style={styles.circleBox}>
      <Animated.View style={turn}>
        <Svg width={D + 4} height={D + 4} viewBox={`0 0 ${D} ${D}`}>
          <AnimatedCircle
            cx={D / 2}
            cy={D / 2}
            r={R}
            fill="none"
            stroke={Color().overlay.spinner}
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
            strokeDasharray={CIRCUMFERENCE}
            animatedProps={arc}
          />
        </Svg>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: OVERLAY_Z_INDEX,
  },
  column: { alignItems: 'center' },
  texts: { margin: Padding.default },
  text: { fontSize: 16, fontWeight: '500', textAlign: 'center' },
  circleBox: {
    borderRadius: D / 2 + 4,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
