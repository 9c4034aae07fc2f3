import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import { useMemo } from 'react';
import { View } from 'react-native';

import { lottieCatalogue, type LottiePlayerProps } from './lottieCatalogue';

// The player's renderer is served by the app itself (public/), never fetched from a CDN.
setWasmUrl('/dotlottie-player.wasm');

/** The browser's Lottie player; loaded only when an animation is first shown. */
export default function DotLottiePlayer({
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
