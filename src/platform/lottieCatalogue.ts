import coffee from '../../assets/lottie/coffee.json';
import coins from '../../assets/lottie/coins.json';
import wave from '../../assets/lottie/wave.json';

/** The app's Lottie animations, by the names progress handles use. */
export const lottieCatalogue: Record<'coffee' | 'wave' | 'coins', object> = { coffee, wave, coins };

export type LottieName = keyof typeof lottieCatalogue;

export function isLottieName(name: unknown): name is LottieName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(lottieCatalogue, name);
}

export interface LottiePlayerProps {
  name: LottieName;
  speed?: number;
  width: number;
  height: number;
  /** Called when the animation cannot be played. */
  onError?: (message: string) => void;
  testID?: string;
}
