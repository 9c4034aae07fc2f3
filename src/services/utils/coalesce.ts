export interface CoalesceOptions {
  /** The run waits until no request has come for this long... */
  quietMs: number;
  /** ...but never longer than this after the first request it answers. */
  maxWaitMs: number;
}

export interface Coalesced {
  /** Asks for a run; requests close together are answered by one. */
  request(): void;
  /** Drops a pending run (the caller runs the work itself, which covers it). */
  cancel(): void;
  readonly pending: boolean;
}

/** Folds requests that come close together into one later run of `run`. */
export function coalesce(run: () => void, { quietMs, maxWaitMs }: CoalesceOptions): Coalesced {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let firstAt = 0;

  const fire = () => {
    timer = null;
    run();
  };

  return {
    request() {
      const now = Date.now();
      if (timer === null) firstAt = now;
      else clearTimeout(timer);
      timer = setTimeout(fire, Math.max(0, Math.min(quietMs, firstAt + maxWaitMs - now)));
    },
    cancel() {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
    get pending() {
      return timer !== null;
    },
  };
}
