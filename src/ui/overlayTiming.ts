/** The loading overlay's fade and layer, shared by its state and its view. */
export const OVERLAY_FADE_MS = 250;
export const OVERLAY_Z_INDEX = 1001;
