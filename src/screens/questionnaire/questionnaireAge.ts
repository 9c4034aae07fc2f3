export const MIN_AGE = 18;
export const MAX_AGE = 99;

/** The age as a whole number toward zero (32-bit); no number and the empty text count as 0. */
export function wholeAge(value: number | string): number {
  return Number(value) | 0;
}

/** Minus: never below 18, no upper cap. */
export const decreasedAge = (value: number | string): number =>
  Math.max(wholeAge(value) - 1, MIN_AGE);

/** Plus: capped at 99, then raised to 18. */
export const increasedAge = (value: number | string): number =>
  Math.max(Math.min(wholeAge(value) + 1, MAX_AGE), MIN_AGE);

export const GENDERS = ['male', 'female', 'other', 'rather not share'] as const;
export type Gender = (typeof GENDERS)[number];
