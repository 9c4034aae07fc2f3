import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { LottiePlayerProps } from './lottieNames';

export { isLottieName, type LottieName, type LottiePlayerProps } from './lottieNames';

// The player and its renderer are large and rarely needed: keep them off the start path.
const DotLottiePlayer = lazy(() => import('./dotLottiePlayer.web'));

/** Plays one catalogue animation at once, looping without end. */
export function LottiePlayer(props: LottiePlayerProps) {
  return (
    <Suspense fallback={<View style={{ width: props.width, height: props.height }} />}>
      <DotLottiePlayer {...props} />
    </Suspense>
  );
}
