const FIRST_DELAY_MS = 1000;
const LONGEST_DELAY_MS = 10000;

/**
 * Runs `load` until it succeeds, waiting longer after each failure (at most 10 s). Meant for code
 * loaded with import(): a chunk that could not be fetched (the device was offline) is asked for
 * again instead of failing the screen or the SDK that waits for it.
 */
export function loadWithRetry<T>(load: () => Promise<T>): Promise<T> {
  return new Promise((resolve) => {
    let delay = FIRST_DELAY_MS;
    const attempt = () => {
      load().then(resolve, () => {
        setTimeout(attempt, delay);
        delay = Math.min(delay * 2, LONGEST_DELAY_MS);
      });
    };
    attempt();
  });
}
