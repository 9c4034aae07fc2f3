import { Easing, FadeIn, FadeOut, Keyframe } from 'react-native-reanimated';

// Keyframe and predefined animations are the layout animations that also run on the web.

/** The frame's entry: from 0.9 and transparent to full size and opaque. */
export const EnterDialog = new Keyframe({
  0: { opacity: 0, transform: [{ scale: 0.9 }] },
  100: { opacity: 1, transform: [{ scale: 1 }], easing: Easing.inOut(Easing.cubic) },
}).duration(350);

/** The frame's exit: back to 0.9 while fading out. */
export const ExitDialog = new Keyframe({
  0: { opacity: 1, transform: [{ scale: 1 }] },
  100: { opacity: 0, transform: [{ scale: 0.9 }], easing: Easing.out(Easing.cubic) },
}).duration(350);

export const LayerFadeIn = FadeIn.duration(350);
export const LayerFadeOut = FadeOut.duration(250);
