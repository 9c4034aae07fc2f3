import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import { useMemo } from 'react';
import { View } from 'react-native';

import { lottieCatalogue, type LottiePlayerProps } from './lottieCatalogue';

export { isLottieName, type LottieName, type LottiePlayerProps } from './lottieCatalogue';

// The player's renderer is served by the app itself (public/), never fetched from a CDN.
setWasmUrl('/dotlottie-player.wasm');

/** Plays one catalogue animation at once, looping without end. */
export function LottiePlayer({
  name,
  speed = 1,
  width,
  height,
  onError,
  testID,
}: LottiePlayerProps) {
  const data = useMemo(() => JSON.stringify(lottieCatalogue[name]), [name]);
  return (
    <View testID={testID} style={{ width, height }}>
      <DotLottieReact
        data={data}
        autoplay
        loop
        speed={speed}
        style={{ width, height }}
        dotLottieRefCallback={(player) => {
          player?.addEventListener('loadError', (event) => onError?.(String(event.error?.message)));
        }}
      />
    </View>
  );
}
