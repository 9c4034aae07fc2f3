import type { LiveOpMilestone } from '../../services/backend/records';

const LN_101 = Math.log(101);

/** A logarithmic scale that makes early progress visible: 0 stays 0, 1 stays 1. */
export function calculateLogValue(p: number): number {
  return (0.3 * Math.log(100 * p + 1)) / LN_101 + 0.7 * p;
}

/** The fraction the bar fills: 0 for anything that is not a positive number's fraction. */
export function displayedFraction(progress: unknown, logarithm = false): number {
  const value = typeof progress === 'number' ? progress : Number(progress);
  if (!value || Number.isNaN(value)) return 0;
  // An infinite fraction (a maximum of 0) shows a full bar, as any fraction above 1 does.
  if (!Number.isFinite(value)) return value > 0 ? 1 : 0;
  if (!logarithm) return value;
  // The logarithm has no value below -1/100: such a fraction shows an empty bar.
  return value > 0 ? calculateLogValue(value) : 0;
}

export interface MilestoneGeometry {
  /** Width and height of the picture. */
  size: number;
  /** Where the centre stands on the track, 0..1. */
  x: number;
  highlighted: boolean;
  /** Right margin of the box in per cent of the track's width. */
  marginRightPercent: number;
  /** Width and height of the box: the picture, and for a highlighted one its ring and title. */
  box: number;
  /** Move to the right that centres the box on x. */
  shift: number;
}

/** Height of a milestone's one-line title. */
export const MILESTONE_TITLE_HEIGHT = 13;

/**
 * Size and place of a milestone; nothing for one at a falsy position. The one at the end is a
 * round box around picture and title, centred on the track's end like the others.
 */
export function milestoneGeometry(
  milestone: Pick<LiveOpMilestone, 'position' | 'title'>,
  logarithm = false,
): MilestoneGeometry | null {
  if (!milestone.position) return null;
  const p = Number(milestone.position);
  if (Number.isNaN(p)) return null;
  const size = 18 * (1 + p);
  const x = logarithm ? calculateLogValue(p) : p;
  const highlighted = p === 1;
  const titled = Boolean(milestone.title);
  const box = highlighted
    ? size + 2 * (titled ? 10 : 6) + 2 * 4 + (titled ? MILESTONE_TITLE_HEIGHT : 0)
    : size;
  return { size, x, highlighted, marginRightPercent: 100 - 100 * x, box, shift: box / 2 };
}
