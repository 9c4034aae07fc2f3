/*
 * Tests the fountain from its arithmetic up to the mounted component. The particle functions are
 * called with a fixed origin and scripted random numbers, so start values, path, opacity and the
 * end of a burst can be worked out by hand. The component is tested in two ways: fake timers check
 * the start delay and switching off, while real time lets whole bursts run through the frame loop
 * to onFinish.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { FountainAnimation } from './FountainAnimation';
import { getImageUri } from './getImageUri';
import { generateImages, opacityAt, stepParticle, stepParticles } from './particles';
import { FOUNTAIN_PICTURES } from './pictures';

// A fixed brand makes the branded picture lookup predictable: the key "dollar" is first tried with
// this brand as its suffix.
jest.mock('../../services/AppConfig', () => ({ AppConfig: { brand: 'quorvelund' } }));

/**
 * Passed in place of the screen's centre, so the expected positions don't depend on the device
 * size the test environment reports.
 */
const origin = { x: 200, y: 400 };

/** A random source that cycles through the given values. */
function sequence(...values: number[]): () => number {
  let i = 0;
  // Wraps around at the end. generateImages draws speed factor, angle and duration in that order,
  // so each group of three values describes one particle.
  return () => values[i++ % values.length] as number;
}

describe('generateImages', () => {
  it('makes particles from three random numbers each', () => {
    // Worked through: speed is 100 + 100 * 0.5 = 150 and duration is 1000 + 0.75 * 1000 = 1750.
    const [particle] = generateImages(1, origin, sequence(0.5, 0.25, 0.75));
    expect(particle).toMatchObject({
      index: 0,
      speedFactor: 0.5,
      speed: 150,
      left: 200,
      top: 400,
      duration: 1750,
      scale: 0.01,
      opacity: 0,
      rotation: 0,
      elapsedTime: 0,
    });
    // The angle is -π + 0.25 * π. Its cosine is negative, so the particle ends about 318 to the
    // left of the origin, which gives direction -1.
    expect(particle?.angle).toBeCloseTo(-0.75 * Math.PI);
    expect(particle?.controlY).toBe(400 - 4 * 150);
    expect(particle?.direction).toBe(-1);
  });

  // Holds for real random numbers because speed stays below 200 and the reach is three times that.
  // Angles run from -π up to 0, so the sine of the negated angle isn't negative and the end lies
  // level with the origin or below it, as y grows downwards.
  it('never ends a particle above the origin or more than 600 to either side', () => {
    const particles = generateImages(500, origin);
    for (const p of particles) {
      expect(p.endY).toBeGreaterThanOrEqual(origin.y - 1e-9);
      expect(Math.abs(p.endX - origin.x)).toBeLessThanOrEqual(600);
      expect(p.duration).toBeGreaterThanOrEqual(1000);
      expect(p.duration).toBeLessThan(2000);
      expect(p.direction).toBe(p.endX > origin.x ? 1 : -1);
    }
  });
});

describe('frames', () => {
  // Gives speed 190 and a duration of exactly 1000 ms. The tests can share this particle because
  // stepParticle returns a new object and leaves its argument unchanged.
  const [particle] = generateImages(1, origin, sequence(0.9, 0.1, 0));
  if (!particle) throw new Error('no particle');

  // Both edges of the plateau, 0.2 and 0.8, belong to full opacity. At 0.9 the fade is (1 - 0.9) /
  // 0.2, about 0.5, hence the approximate comparison.
  it.each([
    [0, 0],
    [0.1, 0.5],
    [0.2, 1],
    [0.5, 1],
    [0.8, 1],
    [0.9, 0.5],
    [1, 0],
  ])('opacity at progress %d is %d', (progress, opacity) => {
    expect(opacityAt(progress)).toBeCloseTo(opacity);
  });

  it('follows the Bezier path from start to end', () => {
    const halfway = stepParticle(particle, particle.duration / 2);
    // At t = 0.5 the Bezier weights are 0.25, 0.5 and 0.25. The 200 is taken off because
    // translateX is an offset from `left`, not a screen position.
    expect(halfway.translateX).toBeCloseTo(
      0.25 * 200 + 0.5 * particle.controlX + 0.25 * particle.endX - 200,
    );
    expect(halfway.scale).toBeCloseTo((5 + 35 * 0.5) / 40);
    expect(halfway.rotation).toBeCloseTo(Math.PI * 0.5 * 0.9);
    // 500 ms too long on purpose: t is capped at 1, so a late frame can't carry the particle past
    // its end point.
    const end = stepParticle(particle, particle.duration + 500);
    expect(end.progress).toBe(1);
    expect(end.scale).toBe(1);
    expect(end.opacity).toBe(0);
    expect(end.translateX).toBeCloseTo(particle.endX - 200);
    expect(end.translateY).toBeCloseTo(particle.endY - 400);
  });

  it('a burst runs until every particle reached its duration', () => {
    // Every third value sets a duration, so the three particles last 1000, 1500 and 1990 ms. After
    // the first 1000 ms one is done and two still run; after 2000 ms all are done.
    const burst = generateImages(3, origin, sequence(0.5, 0.5, 0, 0.5, 0.5, 0.5, 0.5, 0.5, 0.99));
    let step = stepParticles(burst, 0);
    expect(step.running).toBe(true);
    step = stepParticles(step.particles, 1000);
    expect(step.running).toBe(true);
    step = stepParticles(step.particles, 1000);
    expect(step.running).toBe(false);
    expect(step.particles.every((p) => p.opacity === 0)).toBe(true);
  });

  it('an empty burst ends at its first frame', () => {
    expect(stepParticles([], 0).running).toBe(false);
  });
});

describe('getImageUri', () => {
  // Covers each step of the lookup: branded key, plain key, the diamond for an unknown or missing
  // key, and addresses that are returned unchanged.
  it.each<[string | undefined, string]>([
    ['dollar', FOUNTAIN_PICTURES.dollar_quorvelund as string],
    ['coin', FOUNTAIN_PICTURES.coin as string],
    ['star', FOUNTAIN_PICTURES.star as string],
    ['unknown', FOUNTAIN_PICTURES.diamond as string],
    [undefined, FOUNTAIN_PICTURES.diamond as string],
    ['https://cdn.example/coin.png', 'https://cdn.example/coin.png'],
    ['data:image/png;base64,AAA', 'data:image/png;base64,AAA'],
  ])('%s', (image, uri) => {
    expect(getImageUri(image)).toBe(uri);
  });
});

describe('FountainAnimation', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('renders nothing until played, then the pictures after the delay', () => {
    const view = render(<FountainAnimation count={7} delay={1000} />);
    expect(screen.queryAllByTestId('fountain-picture')).toHaveLength(0);
    view.rerender(<FountainAnimation count={7} delay={1000} play />);
    // The delay is a single timeout, so nothing may appear at 999 ms and all the pictures come
    // with the last millisecond.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.queryAllByTestId('fountain-picture')).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryAllByTestId('fountain-picture')).toHaveLength(7);
  });

  it('switching play off clears the pictures without onFinish', () => {
    const onFinish = jest.fn();
    const view = render(<FountainAnimation count={5} play onFinish={onFinish} />);
    // Even a delay of 0 goes through setTimeout, so the timers must be advanced before the burst
    // exists.
    act(() => jest.advanceTimersByTime(0));
    expect(screen.queryAllByTestId('fountain-picture')).toHaveLength(5);
    view.rerender(<FountainAnimation count={5} play={false} onFinish={onFinish} />);
    expect(screen.queryAllByTestId('fountain-picture')).toHaveLength(0);
    // Longer than any particle lives (under 2000 ms), so a finish left over from the stopped burst
    // would have shown up by now.
    act(() => jest.advanceTimersByTime(5000));
    expect(onFinish).not.toHaveBeenCalled();
  });
});

describe('FountainAnimation bursts', () => {
  // A loopCount of 0 is raised to one burst. With 3, each empty burst ends at its first frame and
  // starts the next, and onFinish comes only after the third.
  it.each([1, 3, 0])('an empty burst with loopCount %d calls onFinish once', async (loopCount) => {
    const onFinish = jest.fn();
    render(<FountainAnimation count={0} play loopCount={loopCount} onFinish={onFinish} />);
    await waitFor(() => expect(onFinish).toHaveBeenCalledTimes(1));
    // Leaves time for a further burst to end, which would call onFinish a second time.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('a burst of pictures ends with onFinish and clears its pictures', async () => {
    const onFinish = jest.fn();
    render(<FountainAnimation count={4} play onFinish={onFinish} />);
    await waitFor(() => expect(screen.queryAllByTestId('fountain-picture')).toHaveLength(4));
    // A burst can last almost two seconds, more than waitFor's default timeout of one second.
    await waitFor(() => expect(onFinish).toHaveBeenCalledTimes(1), { timeout: 4000 });
    expect(screen.queryAllByTestId('fountain-picture')).toHaveLength(0);
  });
});
