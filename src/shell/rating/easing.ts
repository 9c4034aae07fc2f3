/** The published ease-out curves, for p in [0, 1]. */
export function easeOutElastic(p: number): number {
  'worklet';
  if (p === 0) return 0;
  if (p === 1) return 1;
  // The subtracted 0.75 puts the sine at -1 when p is 0, which cancels the added 1.
  return 2 ** (-10 * p) * Math.sin(((10 * p - 0.75) * 2 * Math.PI) / 3) + 1;
}

const C1 = 1.70158;
/**
 * C3 must stay C1 + 1: at p = 0 the curve is 1 - C3 + C1 = 0.
 */
const C3 = C1 + 1;

export function easeOutBack(p: number): number {
  'worklet';
  return 1 + C3 * (p - 1) ** 3 + C1 * (p - 1) ** 2;
}
