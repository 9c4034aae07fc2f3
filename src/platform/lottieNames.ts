// The catalogue's names apart from its animation data, which only the players load.
const LOTTIE_NAMES = ['coffee', 'wave', 'coins'] as const;

/** The app's Lottie animations, by the names progress handles use. */
export type LottieName = (typeof LOTTIE_NAMES)[number];

export function isLottieName(name: unknown): name is LottieName {
  return typeof name === 'string' && (LOTTIE_NAMES as readonly string[]).includes(name);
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
