/*
 * Runs the real Amplitude and Adjust adapters over mocked SDK packages and checks what reaches
 * those packages. The Amplitude tests first release the first-screen signal and load the SDK; from
 * then on calls pass straight through instead of being queued, so they can be asserted right after
 * they are made. The mocked Adjust classes keep what they were built with, which lets the tests
 * look into the config and event objects the adapter hands over.
 */
import * as amplitudeLib from '@amplitude/analytics-react-native';
import { Adjust } from 'react-native-adjust';

import { markFirstScreenDrawn } from './afterFirstScreen';

// The Jest setup stands in for both adapters; these tests check the real ones over the SDKs.
const amplitude = jest.requireActual<typeof import('./amplitude')>('./amplitude');
const adjust = jest.requireActual<typeof import('./adjust')>('./adjust');

jest.mock('@amplitude/analytics-react-native', () => {
  class Identify {
    /**
     * Collects the set calls in order, so a test can compare a whole identify operation at once.
     */
    operations: [string, unknown][] = [];
    set(name: string, value: unknown) {
      this.operations.push([name, value]);
      return this;
    }
  }
  return {
    Identify,
    Types: { LogLevel: { None: 0, Error: 1, Warn: 2, Verbose: 3, Debug: 4 } },
    init: jest.fn(() => ({ promise: Promise.resolve() })),
    track: jest.fn(() => ({ promise: Promise.resolve() })),
    identify: jest.fn(() => ({ promise: Promise.resolve() })),
    setUserId: jest.fn(),
    getDeviceId: jest.fn(() => 'device-1'),
  };
});

jest.mock('react-native-adjust', () => {
  class AdjustConfig {
    static EnvironmentProduction = 'production';
    static EnvironmentSandbox = 'sandbox';
    appToken: string;
    environment: string;
    /**
     * Stays absent until setUrlStrategy runs; the start without a domain is checked by this
     * property not existing.
     */
    urlStrategy?: unknown[];
    constructor(token: string, env: string) {
      this.appToken = token;
      this.environment = env;
    }
    setUrlStrategy(...args: unknown[]) {
      this.urlStrategy = args;
    }
  }
  class AdjustEvent {
    eventToken: string;
    constructor(token: string) {
      this.eventToken = token;
    }
  }
  // The id getters call back at once. getGoogleAdId answers null so that the mapping of null to
  // undefined is covered as well.
  return {
    AdjustConfig,
    AdjustEvent,
    Adjust: {
      initSdk: jest.fn(),
      trackEvent: jest.fn(),
      getAdid: jest.fn((cb: (v: string | null) => void) => cb('adid-1')),
      getGoogleAdId: jest.fn((cb: (v: string | null) => void) => cb(null)),
      getIdfa: jest.fn((cb: (v: string | null) => void) => cb('idfa-1')),
      componentWillUnmount: jest.fn(),
    },
  };
});

describe('Amplitude adapter', () => {
  beforeAll(async () => {
    // Has to come before the await below: without the signal, loading would wait for the
    // ten-second fallback.
    markFirstScreenDrawn();
    await amplitude.loadAmplitude();
  });

  it('starts with the key, no user id and the chosen log level, and waits for it', async () => {
    await amplitude.amplitudeInit('key-1', 'verbose');
    // 'verbose' becomes 3 through the adapter's level table and the mocked LogLevel. The second
    // argument is the user id, which the adapter leaves undefined here and sets through setUserId.
    expect(amplitudeLib.init).toHaveBeenCalledWith('key-1', undefined, { logLevel: 3 });
  });

  it('uploads to the given server address', async () => {
    // 'none' maps to 0, a falsy level that must still arrive in the options next to the server
    // address.
    await amplitude.amplitudeInit('key-1', 'none', '/analytics/amplitude/2/httpapi');
    expect(amplitudeLib.init).toHaveBeenLastCalledWith('key-1', undefined, {
      logLevel: 0,
      serverUrl: '/analytics/amplitude/2/httpapi',
    });
  });

  it('tracks events and identifies with set operations in order', () => {
    amplitude.amplitudeTrack('Offer Played', { 'Offer Name': 'Dice' }, { insert_id: 'x' });
    expect(amplitudeLib.track).toHaveBeenCalledWith(
      'Offer Played',
      { 'Offer Name': 'Dice' },
      { insert_id: 'x' },
    );
    amplitude.amplitudeIdentify([
      ['User ID', 'u-1'],
      ['Brand', 'vantabrel'],
    ]);
    // Reads the operation from the first identify call. The library's type does not describe the
    // mock's `operations` field, hence the cast through unknown.
    const sent = jest.mocked(amplitudeLib.identify).mock.calls[0]?.[0] as unknown as {
      operations: unknown;
    };
    expect(sent.operations).toEqual([
      ['User ID', 'u-1'],
      ['Brand', 'vantabrel'],
    ]);
    // Has a value only because beforeAll loaded the SDK; before that the adapter returns
    // undefined.
    expect(amplitude.amplitudeGetDeviceId()).toBe('device-1');
  });
});

describe('Adjust adapter', () => {
  it.each([
    ['production', 'production'],
    ['sandbox', 'sandbox'],
  ] as const)('creates the client in the %s environment', (environment, expected) => {
    adjust.adjustStart('app-token', environment);
    expect(Adjust.initSdk).toHaveBeenCalledWith(
      expect.objectContaining({ appToken: 'app-token', environment: expected }),
    );
  });

  it('sends to the given domain only when one is given', () => {
    adjust.adjustStart('app-token', 'sandbox', '10.0.2.2:8642');
    expect(Adjust.initSdk).toHaveBeenLastCalledWith(
      expect.objectContaining({ urlStrategy: [['10.0.2.2:8642'], false, false] }),
    );
    adjust.adjustStart('app-token', 'production');
    // Looks at the last call alone, since the start just above it did set a strategy.
    expect(jest.mocked(Adjust.initSdk).mock.lastCall?.[0]).not.toHaveProperty('urlStrategy');
  });

  it('answers the identifier queries, a null answer as none', async () => {
    await expect(adjust.adjustGetAdid()).resolves.toBe('adid-1');
    await expect(adjust.adjustGetGoogleAdId()).resolves.toBeUndefined();
    await expect(adjust.adjustGetIdfa()).resolves.toBe('idfa-1');
  });

  it('tracks the event it built', () => {
    // The handle is an instance of the mocked AdjustEvent, so its token can be found again in the
    // tracked object.
    const event = adjust.createAdjustEvent('tok');
    adjust.adjustTrackEvent(event);
    expect(Adjust.trackEvent).toHaveBeenCalledWith(expect.objectContaining({ eventToken: 'tok' }));
  });
});
