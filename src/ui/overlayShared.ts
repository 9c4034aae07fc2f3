import type { Handle, LottieSpec } from '../services/api/types';

/** The loading overlay's fade and layer, shared by its state and its view. */
export const OVERLAY_FADE_MS = 250;
export const OVERLAY_Z_INDEX = 1001;

/** What the overlay's view reads of its host's state (`OverlayState` in LoadingOverlay.tsx). */
export interface OverlayViewState {
  readonly visible: boolean;
  readonly allActive: readonly string[];
  readonly active: readonly Handle[];
  readonly messages: readonly string[];
  readonly lottie: LottieSpec | undefined;
  record(): void;
  endEpisode(): void;
}
