import { Easing, FadeIn, FadeOut, Keyframe } from 'react-native-reanimated';

const ENTER_MS = 350;
const EXIT_MS = 350;

/**
 * The frame's entry, from 0.9 and transparent to full size and opaque: timings that the frame runs
 * on shared values when it mounts. An entering Keyframe would do on native, but on the web the
 * engine pins a Keyframe's element with fixed coordinates once it is over, and nested frames then
 * jump off-screen.
 */
export const EnterDialog = {
  scale: { from: 0.9, to: 1, duration: ENTER_MS, easing: Easing.inOut(Easing.cubic) },
  // The default curve of a timing animation.
  opacity: { from: 0, to: 1, duration: ENTER_MS, easing: Easing.inOut(Easing.quad) },
} as const;

/** The frame's exit: back to 0.9 while fading out, both on a cubic ease-out curve. */
export const ExitDialog = new Keyframe({
  0: { opacity: 1, transform: [{ scale: 1 }] },
  100: { opacity: 0, transform: [{ scale: 0.9 }], easing: Easing.out(Easing.cubic) },
}).duration(EXIT_MS);

export const LayerFadeIn = FadeIn.duration(350);
export const LayerFadeOut = FadeOut.duration(250);
