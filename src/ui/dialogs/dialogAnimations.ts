import { Easing, FadeIn, FadeOut, Keyframe } from 'react-native-reanimated';

// Keyframe and predefined animations are the layout animations that also run on the web. A
// Keyframe has one easing per step, so the frame's entry is two Keyframes on two nested views:
// the scale on a cubic ease-in-out curve, the opacity on the engine's default timing curve.

const ENTER_MS = 350;
const EXIT_MS = 350;

/** The frame's entry: from 0.9 and transparent to full size and opaque. */
export const EnterDialog = {
  scale: new Keyframe({
    0: { transform: [{ scale: 0.9 }] },
    100: { transform: [{ scale: 1 }], easing: Easing.inOut(Easing.cubic) },
  }).duration(ENTER_MS),
  opacity: new Keyframe({
    0: { opacity: 0 },
    // The default curve of a timing animation.
    100: { opacity: 1, easing: Easing.inOut(Easing.quad) },
  }).duration(ENTER_MS),
} as const;

/** The frame's exit: back to 0.9 while fading out, both on a cubic ease-out curve. */
export const ExitDialog = new Keyframe({
  0: { opacity: 1, transform: [{ scale: 1 }] },
  100: { opacity: 0, transform: [{ scale: 0.9 }], easing: Easing.out(Easing.cubic) },
}).duration(EXIT_MS);

export const LayerFadeIn = FadeIn.duration(350);
export const LayerFadeOut = FadeOut.duration(250);
