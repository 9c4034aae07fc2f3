/*
 * Checks the numbers behind the progress bar: the logarithmic curve, the fraction that is filled
 * and the place and size of milestones. Curve values are compared approximately, as they come from
 * logarithms.
 */
import { calculateLogValue, displayedFraction, milestoneGeometry } from './progressScale';

describe('calculateLogValue', () => {
  it.each([
    [0, 0],
    [0.01, 0.052],
    [0.1, 0.226],
    [0.25, 0.388],
    [0.5, 0.606],
    [0.75, 0.809],
    [1, 1],
  ])('%f maps to about %f', (p, expected) => {
    expect(calculateLogValue(p)).toBeCloseTo(expected, 2);
  });
});

describe('displayedFraction', () => {
  // Fractions above 1 pass through unclamped, while infinity becomes a full bar. Zero, NaN,
  // missing and negative logarithmic input give an empty one.
  it.each([
    [0.5, false, 0.5],
    [0.1, true, calculateLogValue(0.1)],
    [1.5, false, 1.5],
    [Number.NaN, false, 0],
    [0, true, 0],
    [undefined, false, 0],
    [Number.POSITIVE_INFINITY, false, 1],
    [-0.5, true, 0],
  ])('%p (log %p) shows %p', (progress, log, expected) => {
    expect(displayedFraction(progress, log)).toBeCloseTo(expected, 6);
  });
});

describe('milestoneGeometry', () => {
  // The picture is 18 * (1 + 1) = 36; the ring adds 2 * 6 + 2 * 4, giving a box of 56 and a shift
  // of half that.
  it('centres the end milestone on the track’s end, highlighted at 36 in its ring', () => {
    expect(milestoneGeometry({ position: 1 })).toEqual({
      size: 36,
      x: 1,
      highlighted: true,
      marginRightPercent: 0,
      box: 56,
      shift: 28,
    });
    // A title widens the padding to 10 a side and adds its own 13: 36 + 20 + 8 + 13 = 77.
    expect(milestoneGeometry({ position: 1, title: '1000' })?.box).toBe(77);
  });
  // Size follows the raw position, 18 * 1.5 = 27; only the place on the track uses the logarithmic
  // scale.
  it('places a half-way milestone of a logarithmic bar at about 60.6 %, 27 wide', () => {
    const geometry = milestoneGeometry({ position: 0.5 }, true);
    expect(geometry?.size).toBe(27);
    expect(geometry?.x).toBeCloseTo(0.606, 3);
    expect(geometry?.marginRightPercent).toBeCloseTo(39.4, 1);
    expect(geometry?.highlighted).toBe(false);
    expect(geometry?.shift).toBe(13.5);
  });
  it.each([0, undefined, null, '' as unknown as number])('skips position %p', (position) => {
    expect(milestoneGeometry({ position: position as number })).toBeNull();
  });
  it('reads a position given as text', () => {
    expect(milestoneGeometry({ position: '0.25' as unknown as number })?.size).toBe(22.5);
  });
});
