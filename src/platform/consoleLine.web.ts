// In a browser each console call costs far more than building the line (the console keeps and
// shows every message), and the debug log writes most of its lines while the first screens are
// built. The lines wait for idle time instead, in their order; none waits longer than a second.
const MAX_WAIT_MS = 1000;

interface IdleDeadline {
  timeRemaining(): number;
  didTimeout: boolean;
}
type IdleScheduler = (
  callback: (deadline: IdleDeadline) => void,
  options: { timeout: number },
) => unknown;

const waiting: string[] = [];
let scheduled = false;

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  const whenIdle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (whenIdle) whenIdle(flush, { timeout: MAX_WAIT_MS });
  else setTimeout(() => flush({ timeRemaining: () => Infinity, didTimeout: true }), 0);
}

function flush(deadline: IdleDeadline): void {
  scheduled = false;
  // Past the longest wait everything goes out; otherwise only what fits in the idle time.
  while (waiting.length > 0 && (deadline.didTimeout || deadline.timeRemaining() > 1)) {
    console.log(waiting.shift());
  }
  if (waiting.length > 0) schedule();
}

/** Writes one line of the debug log to the console, once the page is idle. */
export function writeConsoleLine(line: string): void {
  waiting.push(line);
  schedule();
}
