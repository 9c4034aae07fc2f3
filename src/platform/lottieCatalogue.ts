import coffee from '../../assets/lottie/coffee.json';
import coins from '../../assets/lottie/coins.json';
import wave from '../../assets/lottie/wave.json';
import type { LottieName } from './lottieNames';

export { isLottieName, type LottieName, type LottiePlayerProps } from './lottieNames';

/** The app's Lottie animations, by the names progress handles use. */
export const lottieCatalogue: Record<LottieName, object> = { coffee, wave, coins };
