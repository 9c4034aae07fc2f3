/*
 * Drives loadWithRetry on fake timers, counting load calls to pin down when each attempt happens.
 * The timers are advanced with the async variant because the next timeout is set only in a
 * rejection handler, which needs pending promises to run first.
 */
import { loadWithRetry } from './loadWithRetry';

describe('loadWithRetry', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks again after 1, 2, 4 s... until the load succeeds, and never fails', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('module');
    let result: string | undefined;
    void loadWithRetry(load).then((value) => (result = value));

    await jest.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(1);
    // 999 ms and then 1 ms more pin the first delay to exactly one second.
    await jest.advanceTimersByTimeAsync(999);
    expect(load).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(load).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(2000);
    expect(load).toHaveBeenCalledTimes(3);
    await jest.advanceTimersByTimeAsync(4000);
    expect(load).toHaveBeenCalledTimes(4);
    expect(result).toBe('module');
  });

  it('waits at most 10 s between attempts', async () => {
    const load = jest.fn<Promise<string>, []>().mockRejectedValue(new Error('offline'));
    void loadWithRetry(load);
    // These 15 s use up the delays of 1, 2, 4 and 8 s: the immediate attempt plus four retries.
    // Doubling 8 would give 16, so the next waits show the cap of 10.
    await jest.advanceTimersByTimeAsync(1000 + 2000 + 4000 + 8000);
    expect(load).toHaveBeenCalledTimes(5);
    await jest.advanceTimersByTimeAsync(10000);
    expect(load).toHaveBeenCalledTimes(6);
    await jest.advanceTimersByTimeAsync(10000);
    expect(load).toHaveBeenCalledTimes(7);
  });
});
