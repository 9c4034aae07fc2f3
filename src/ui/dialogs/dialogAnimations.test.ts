import { EnterDialog, ExitDialog } from './dialogAnimations';

type Step = { easing?: (t: number) => number; opacity?: number; transform?: object[] };
type Frames = { definitions: Record<string, Step>; durationV?: number };

const cubicInOut = (t: number) => (t < 0.5 ? 4 * t ** 3 : 1 - (-2 * t + 2) ** 3 / 2);
const quadInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);
const cubicOut = (t: number) => 1 - (1 - t) ** 3;

describe('dialog frame animations', () => {
  it.each([
    ['entry scale', EnterDialog.scale, { transform: [{ scale: 0.9 }] }, [{ scale: 1 }], cubicInOut],
    ['entry opacity', EnterDialog.opacity, { opacity: 0 }, 1, quadInOut],
    ['exit', ExitDialog, { opacity: 1, transform: [{ scale: 1 }] }, 0, cubicOut],
  ])('%s runs 350 ms on its curve', (_name, animation, from, to, curve) => {
    const { definitions, durationV } = animation as unknown as Frames;
    expect(durationV).toBe(350);
    expect(definitions['0']).toEqual(from);
    const end = definitions['100'] as Step;
    if (typeof to === 'number') expect(end.opacity).toBe(to);
    else expect(end.transform).toEqual(to);
    for (const t of [0.2, 0.5, 0.8]) expect(end.easing?.(t)).toBeCloseTo(curve(t), 5);
  });

  it('ends the exit at 0.9 and transparent', () => {
    const end = (ExitDialog as unknown as Frames).definitions['100'] as Step;
    expect(end).toMatchObject({ opacity: 0, transform: [{ scale: 0.9 }] });
  });
});
