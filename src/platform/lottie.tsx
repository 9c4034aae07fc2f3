/*
 * Renders a catalogue animation through lottie-react-native: the name selects the bundled JSON,
 * width and height set the view's size, and a failed animation is reported to onError.
 */
import LottieView, { type AnimationObject } from 'lottie-react-native';

import { lottieCatalogue, type LottiePlayerProps } from './lottieCatalogue';

export { isLottieName, type LottieName, type LottiePlayerProps } from './lottieCatalogue';

/** Plays one catalogue animation at once, looping without end. */
export function LottiePlayer({
  name,
  speed = 1,
  width,
  height,
  onError,
  testID,
}: LottiePlayerProps) {
  return (
    <LottieView
      testID={testID}
      source={lottieCatalogue[name] as AnimationObject}
      autoPlay
      loop
      speed={speed}
      style={{ width, height }}
      hardwareAccelerationAndroid
      onAnimationFailure={onError}
    />
  );
}
