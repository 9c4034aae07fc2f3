/*
 * Checks on a fake clock when the folded runs happen and that a cancelled request does not run.
 * The clock starts at 0, so the run times recorded through Date.now() read as plain milliseconds.
 */
import { coalesce } from './coalesce';

describe('coalesce', () => {
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  /** Requests at the given times (ms); gives the times the runs happened. */
  function runTimes(requestsAt: number[], until: number): number[] {
    const runs: number[] = [];
    const work = coalesce(() => runs.push(Date.now()), { quietMs: 300, maxWaitMs: 3000 });
    for (const at of requestsAt) {
      jest.advanceTimersByTime(at - Date.now());
      work.request();
    }
    jest.advanceTimersByTime(until - Date.now());
    return runs;
  }

  // In the steady stream the cap fires at 3000, before the request of that same moment is made.
  // That request opens a new window, and the last one at 4900 plus 300 quiet gives 5200.
  it.each([
    ['one request', [0], [300]],
    ['a burst', [0, 0, 10, 50, 299], [599]],
    ['two bursts apart', [0, 100, 1000, 1100], [400, 1400]],
    [
      'a steady stream, at most the longest wait apart',
      Array.from({ length: 50 }, (_, i) => i * 100),
      [3000, 5200],
    ],
  ])('%s', (_name, requestsAt, expected) => {
    expect(runTimes(requestsAt, 10_000)).toEqual(expected);
  });

  it('drops a pending run on cancel', () => {
    const run = jest.fn();
    const work = coalesce(run, { quietMs: 300, maxWaitMs: 3000 });
    work.request();
    expect(work.pending).toBe(true);
    work.cancel();
    jest.advanceTimersByTime(5000);
    expect(run).not.toHaveBeenCalled();
    expect(work.pending).toBe(false);
  });
});
