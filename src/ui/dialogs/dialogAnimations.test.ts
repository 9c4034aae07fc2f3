/*
 * Checks the dialog frame's entry and exit timings against easing formulas written out by hand,
 * comparing values at sample points.
 */
import { EnterDialog, ExitDialog } from './dialogAnimations';

type Step = { easing?: (t: number) => number; opacity?: number; transform?: object[] };
/**
 * The part of a `Keyframe` instance that the exit test reads, keyed by percentage.
 */
type Frames = { definitions: Record<string, Step>; durationV?: number };

/**
 * At 0.2 this gives 4 × 0.008 = 0.032, and at 0.8 the mirrored 0.968.
 */
const cubicInOut = (t: number) => (t < 0.5 ? 4 * t ** 3 : 1 - (-2 * t + 2) ** 3 / 2);
const quadInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);
const cubicOut = (t: number) => 1 - (1 - t) ** 3;

describe('dialog frame animations', () => {
  it.each([
    ['scale', EnterDialog.scale, 0.9, 1, cubicInOut],
    ['opacity', EnterDialog.opacity, 0, 1, quadInOut],
  ])('the entry %s runs 350 ms on its curve', (_name, timing, from, to, curve) => {
    expect(timing).toMatchObject({ from, to, duration: 350 });
    // One point in each half and the midpoint, so both branches of the in-out formulas are
    // compared.
    for (const t of [0.2, 0.5, 0.8]) expect(timing.easing(t)).toBeCloseTo(curve(t), 5);
  });

  it('runs the exit 350 ms on its curve, from full size to 0.9 and transparent', () => {
    const { definitions, durationV } = ExitDialog as unknown as Frames;
    expect(durationV).toBe(350);
    expect(definitions['0']).toEqual({ opacity: 1, transform: [{ scale: 1 }] });
    const end = definitions['100'] as Step;
    expect(end).toMatchObject({ opacity: 0, transform: [{ scale: 0.9 }] });
    for (const t of [0.2, 0.5, 0.8]) expect(end.easing?.(t)).toBeCloseTo(cubicOut(t), 5);
  });
});
