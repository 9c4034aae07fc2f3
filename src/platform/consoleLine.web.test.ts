/**
 * Checks the browser console writer by catching the idle callbacks it requests and running them by
 * hand. Each test takes a fresh module from setUp, writes lines, then calls runIdle with the idle
 * times the writer is to see. The console spy and the global requestIdleCallback are removed after
 * each test, so one setup does not leak into the next.
 */
type Deadline = { timeRemaining(): number; didTimeout: boolean };

/** A fresh module with a hand-run idle queue; returns what reached the console. */
function setUp(withIdle = true) {
  const idle: ((deadline: Deadline) => void)[] = [];
  const scope = globalThis as { requestIdleCallback?: unknown };
  if (withIdle)
    scope.requestIdleCallback = (callback: (deadline: Deadline) => void) => idle.push(callback);
  else delete scope.requestIdleCallback;
  const printed: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void printed.push(line));
  let write!: (line: string) => void;
  jest.isolateModules(() => {
    write =
      jest.requireActual<typeof import('./consoleLine.web')>('./consoleLine.web').writeConsoleLine;
  });
  const runIdle = (remaining: number[], didTimeout = false) => {
    const callback = idle.shift();
    // Each timeRemaining() call takes the next number, and 0 once the list is used up; the writer
    // goes on only while it sees more than 1.
    callback?.({ timeRemaining: () => remaining.shift() ?? 0, didTimeout });
  };
  return { write, printed, idle, runIdle };
}

afterEach(() => {
  jest.restoreAllMocks();
  delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
});

describe('debug lines on the web console', () => {
  it('waits for idle time and writes the lines in their order, as many as fit', () => {
    const { write, printed, idle, runIdle } = setUp();
    write('one');
    write('two');
    write('three');
    expect(printed).toEqual([]);
    expect(idle).toHaveLength(1); // one request for the whole batch
    // The 10 lets 'one' out and the 0 stops the loop; two lines remain, so the flush requests
    // another idle callback, which the next runIdle uses.
    runIdle([10, 0]); // time for one line only
    expect(printed).toEqual(['one']);
    runIdle([10, 10, 10]);
    expect(printed).toEqual(['one', 'two', 'three']);
    expect(idle).toHaveLength(0);
  });

  it('writes every waiting line once the longest wait is over, idle or not', () => {
    const { write, printed, runIdle } = setUp();
    write('one');
    write('two');
    // With didTimeout set, the remaining time of 0 is not consulted.
    runIdle([0], true);
    expect(printed).toEqual(['one', 'two']);
  });

  it('writes on the next task where the browser has no idle callbacks', () => {
    // Fake timers must be on before the write, which sets its timeout at once.
    jest.useFakeTimers();
    const { write, printed } = setUp(false);
    write('one');
    expect(printed).toEqual([]);
    jest.runOnlyPendingTimers();
    expect(printed).toEqual(['one']);
    jest.useRealTimers();
  });
});
