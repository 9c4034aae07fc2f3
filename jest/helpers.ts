// Helpers shared by the unit and integration tests.

/** Lets queued promise callbacks run: `rounds` turns of the microtask queue. */
export async function flush(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}

/** Waits one turn of the timers, after everything already queued. */
export const tick = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Polls a check (it may be asynchronous, and may throw meanwhile) until it gives a value other than
 * undefined or false; fails with the name after the time-out.
 */
export async function eventually<T>(
  name: string,
  check: () => T | undefined | false | Promise<T | undefined | false>,
  timeoutMs = 8000,
  intervalMs = 25,
): Promise<T> {
  const started = Date.now();
  for (;;) {
    let value: T | undefined | false;
    try {
      value = await check();
    } catch {
      value = undefined;
    }
    if (value !== undefined && value !== false) return value;
    if (Date.now() - started > timeoutMs) throw new Error(`timed out waiting for ${name}`);
    await new Promise((resolve) => setTimeout(resolve, intervalMs));
  }
}
