import type { AppNotification } from '../../session/types';

/** A notice of the Session's map with the panel's own fields, observed like the others. */
export type PanelEntry = AppNotification & {
  /** Measured card height; 108 until measured. */
  height?: number;
  /** Vertical position in the window; absent until the first recalculation. */
  y?: number;
  /** Set once the notice expired or was closed; from then on it takes no room. */
  deleted?: boolean;
};

export const DEFAULT_CARD_HEIGHT = 108;
/** Start offset between cards that have no position yet (not the default height). */
export const UNPLACED_CARD_STEP = 110;
export const SLIDE_IN_STAGGER_MS = 150;
export const SWEEP_INTERVAL_MS = 1000;
/**
 * Cards on screen at once: the newest notices. The others wait in the Session's map and show as
 * room frees, so a flood of notices costs no more views than this.
 */
export const MAX_SHOWN_CARDS = 3;
