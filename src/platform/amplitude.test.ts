// The analytics SDK loads after the first screen; what is sent before waits in order.
type Facade = typeof import('./amplitude');
type Signal = typeof import('./afterFirstScreen');

/**
 * One array for all mocked SDK functions, so a test can compare the order of calls across init,
 * track, identify and setUserId.
 */
const calls: string[] = [];

jest.mock('@amplitude/analytics-react-native', () => {
  const log = (name: string) =>
    jest.fn((...args: unknown[]) => {
      // Keeps string arguments only: init('key-1', undefined, {...}) is logged as "init(key-1)",
      // and identify with its operation object as "identify()".
      calls.push(`${name}(${args.filter((a) => typeof a === 'string').join(',')})`);
      return { promise: Promise.resolve() };
    });
  class Identify {
    set() {
      return this;
    }
  }
  return {
    Identify,
    Types: { LogLevel: { None: 0, Error: 1, Warn: 2, Verbose: 3, Debug: 4 } },
    init: log('init'),
    track: log('track'),
    identify: log('identify'),
    setUserId: log('setUserId'),
    getDeviceId: jest.fn(() => 'device-1'),
  };
});

/** A fresh facade and signal (module state starts over), the real adapter over the mocked SDK. */
function freshModules(): { amplitude: Facade; signal: Signal } {
  let modules!: { amplitude: Facade; signal: Signal };
  // Both modules load in the same isolated registry, so the signal returned here is the very
  // instance the facade waits on; marking another copy would not release its queue.
  jest.isolateModules(() => {
    modules = {
      amplitude: jest.requireActual<Facade>('./amplitude'),
      signal: jest.requireActual<Signal>('./afterFirstScreen'),
    };
  });
  return modules;
}

const settle = async () => {
  // Lets chained promise callbacks run, then waits for a real macrotask. With fake timers on,
  // setImmediate would not fire by itself and this would hang.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((resolve) => setImmediate(resolve));
};

beforeEach(() => {
  calls.length = 0;
});

describe('Amplitude loading after the first screen', () => {
  it('holds every call until the first screen is drawn, then delivers them in order', async () => {
    const { amplitude, signal } = freshModules();
    amplitude.amplitudeSetUserId('u-1');
    amplitude.amplitudeTrack('App Opened');
    amplitude.amplitudeIdentify([['Brand', 'vantabrel']]);
    let started = false;
    const init = amplitude.amplitudeInit('key-1', 'warn').then(() => (started = true));
    // Queued behind init, so it is replayed right after init is called, without waiting for init
    // to finish.
    amplitude.amplitudeTrack('Agreements Shown');
    expect(amplitude.amplitudeGetDeviceId()).toBeUndefined();

    await settle();
    expect(calls).toEqual([]);
    expect(started).toBe(false);

    signal.markFirstScreenDrawn();
    await init;
    amplitude.amplitudeTrack('After Start');
    expect(calls).toEqual([
      'setUserId(u-1)',
      'track(App Opened)',
      'identify()',
      'init(key-1)',
      'track(Agreements Shown)',
      'track(After Start)',
    ]);
    expect(amplitude.amplitudeGetDeviceId()).toBe('device-1');
  });

  it('loads anyway when no first screen is ever signalled', async () => {
    jest.useFakeTimers();
    try {
      const { amplitude } = freshModules();
      amplitude.amplitudeTrack('Headless Event');
      // The track call above started the 10000 ms fallback: 9000 ms falls short of it, and the
      // further 1500 ms make 10500 and pass it.
      await jest.advanceTimersByTimeAsync(9000);
      expect(calls).toEqual([]);
      await jest.advanceTimersByTimeAsync(1500);
      jest.useRealTimers();
      await settle();
      expect(calls).toEqual(['track(Headless Event)']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('passes a failed start on to the caller', async () => {
    const { amplitude, signal } = freshModules();
    const sdk = jest.requireMock<{ init: jest.Mock }>('@amplitude/analytics-react-native');
    // The adapter awaits the `promise` field of what init returns, so the rejection has to sit
    // there to reach the caller of amplitudeInit.
    sdk.init.mockReturnValueOnce({ promise: Promise.reject(new Error('no network')) });
    signal.markFirstScreenDrawn();
    await expect(amplitude.amplitudeInit('key-1')).rejects.toThrow('no network');
  });
});
