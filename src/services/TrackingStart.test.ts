/*
 * Runs initTracking against mocked adapters and checks the identifiers it stores, the instance id
 * it reports, the request headers it adds and its handling of iOS consent. The code under test and
 * the tests share the real Tracking object, AppConfig and the API headers, so these are reset
 * before each test. The order of steps matters in several cases: the report goes out before the
 * headers exist, and a failed id lookup prevents both.
 */
import { adjustGetAdid, adjustGetGoogleAdId, adjustGetIdfa, adjustStart } from '../platform/adjust';
import { checkTrackingConsent, requestTrackingConsent } from '../platform/advertisingIds';
import { amplitudeGetDeviceId, amplitudeInit } from '../platform/amplitude';
import { readFirebaseInstanceId } from '../platform/firebaseAnalytics';
import { API } from './api/API';
import { AppConfig } from './AppConfig';
import { Tracking, track } from './Tracking';
import { initTracking } from './TrackingStart';

/**
 * Read through a getter in the mock below, so a test can turn the consent requirement on after the
 * module is loaded.
 */
const consent = { ios: false };

jest.mock('../platform/adjust', () => ({
  adjustStart: jest.fn(),
  adjustGetAdid: jest.fn(),
  adjustGetGoogleAdId: jest.fn(),
  adjustGetIdfa: jest.fn(),
  adjustComponentWillUnmount: jest.fn(),
}));
jest.mock('../platform/amplitude', () => ({
  amplitudeInit: jest.fn(),
  amplitudeGetDeviceId: jest.fn(),
}));
jest.mock('../platform/firebaseAnalytics', () => ({ readFirebaseInstanceId: jest.fn() }));
jest.mock('../platform/advertisingIds', () => ({
  get needsTrackingConsent() {
    return consent.ios;
  },
  checkTrackingConsent: jest.fn(),
  requestTrackingConsent: jest.fn(),
}));
// Keeps the real Tracking object, whose fields the tests inspect, and replaces only the exported
// track function.
jest.mock('./Tracking', () => {
  const actual = jest.requireActual<typeof import('./Tracking')>('./Tracking');
  return { ...actual, track: jest.fn() };
});
jest.mock('./api/API', () => ({ API: { headers: {}, call: jest.fn() } }));

/**
 * Changes the type only and returns the same function, so it must be given something that is
 * already a mock.
 */
const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.Mock;

beforeEach(() => {
  consent.ios = false;
  AppConfig.appName = 'app';
  AppConfig.environment = 'production';
  API.headers = {};
  // Assigns into the existing object because other modules hold a reference to it; leftover ids
  // from one test would otherwise be visible in the next.
  Object.assign(Tracking, {
    adid: undefined,
    googleAdId: undefined,
    idfa: undefined,
    deviceId: undefined,
    firebaseInstanceId: undefined,
    trackingPermissionGranted: true,
  });
  mocked(API.call).mockResolvedValue({ data: null });
  mocked(readFirebaseInstanceId).mockResolvedValue('fb-1');
  mocked(amplitudeInit).mockResolvedValue(undefined);
  mocked(adjustGetAdid).mockResolvedValue('adid-1');
  mocked(adjustGetGoogleAdId).mockResolvedValue('gps-1');
  // Without an IDFA, the expected headers further down hold four entries and none for this id.
  mocked(adjustGetIdfa).mockResolvedValue(undefined);
  mocked(amplitudeGetDeviceId).mockReturnValue('dev-1');
});

describe('initTracking', () => {
  it('collects the ids, reports the instance id and then adds the headers', async () => {
    mocked(API.call).mockImplementation(() => {
      // Checked inside the call to catch the headers as they are at that moment: still empty while
      // the instance id is being reported.
      expect(API.headers).toEqual({});
      return Promise.resolve({ data: null });
    });
    await initTracking();
    expect(API.call).toHaveBeenCalledWith(
      'app',
      'tracking/init',
      { firebaseInstanceId: 'fb-1' },
      null,
      { method: 'PUT' },
    );
    expect(API.headers).toEqual({
      'x-gps-ad-id': 'gps-1',
      'x-ad-id': 'adid-1',
      'x-device-id': 'dev-1',
      'x-firebase-instance-id': 'fb-1',
    });
    expect(Tracking.trackingPermissionGranted).toBe(true);
    // Where no consent is needed, the permission flag keeps its initial true and the system is not
    // asked.
    expect(checkTrackingConsent).not.toHaveBeenCalled();
  });

  // Both 'production' and 'prod' select the live mode; the two pre-release names select the
  // sandbox.
  it.each([
    ['production', 'production'],
    ['prod', 'production'],
    ['preprod', 'sandbox'],
    ['staging', 'sandbox'],
  ])('environment %p starts the attribution client in %p', async (environment, expected) => {
    AppConfig.environment = environment;
    await initTracking();
    expect(mocked(adjustStart).mock.calls[0]?.[1]).toBe(expected);
  });

  // A local build derives both targets from the server URL: Amplitude gets the URL with a path
  // appended, Adjust only the host and port without the scheme. A production build passes
  // undefined for both.
  it.each([
    [
      'local',
      'http://10.0.2.2:8642',
      'http://10.0.2.2:8642/analytics/amplitude/2/httpapi',
      '10.0.2.2:8642',
    ],
    ['production', 'https://api.example', undefined, undefined],
  ])('a %p build reports to %p', async (environment, serverURL, amplitudeUrl, adjustDomain) => {
    AppConfig.environment = environment;
    AppConfig.serverURL = serverURL;
    await initTracking();
    expect(amplitudeInit).toHaveBeenCalledWith(expect.anything(), 'verbose', amplitudeUrl);
    expect(adjustStart).toHaveBeenCalledWith(expect.anything(), expect.anything(), adjustDomain);
  });

  it('stops at the first failure without sending or adding headers', async () => {
    mocked(adjustGetGoogleAdId).mockRejectedValue(new Error('no ids'));
    await expect(initTracking()).resolves.toBeUndefined();
    // The attribution id is already stored, which shows that it is read before the Google id that
    // fails. Ids collected before a failure are kept.
    expect(Tracking.adid).toBe('adid-1');
    expect(API.call).not.toHaveBeenCalled();
    expect(API.headers).toEqual({});
  });

  it('drops a header whose id is gone at a repeated start', async () => {
    await initTracking();
    mocked(adjustGetGoogleAdId).mockResolvedValue(undefined);
    // Adds a header the tracking start does not own, to show that a repeated start leaves foreign
    // headers in place.
    API.headers = { ...API.headers, 'x-other': 'kept' };
    await initTracking();
    // Holds both for a removed key and for one set to undefined.
    expect(API.headers['x-gps-ad-id']).toBeUndefined();
    expect(API.headers['x-other']).toBe('kept');
  });

  // The columns are the consent found at the start, the answer to the new request, the event
  // tracked and the resulting flag. Both 'denied' and 'blocked' lead to a new request, and its
  // answer, not the first check, decides the event and the flag.
  it.each([
    ['denied', 'denied', 'Tracking Denied', false],
    ['blocked', 'granted', 'Tracking Granted', true],
  ])(
    'on iOS with consent %p asks again (%p) and tracks %p',
    async (checked, answered, event, granted) => {
      consent.ios = true;
      mocked(checkTrackingConsent).mockResolvedValue(checked);
      mocked(requestTrackingConsent).mockResolvedValue(answered);
      await initTracking();
      expect(track).toHaveBeenCalledWith('amplitude', event);
      expect(Tracking.trackingPermissionGranted).toBe(granted);
    },
  );

  it('on iOS with consent given asks nothing', async () => {
    consent.ios = true;
    mocked(checkTrackingConsent).mockResolvedValue('granted');
    await initTracking();
    expect(requestTrackingConsent).not.toHaveBeenCalled();
    // Consent that was already given sends no 'Tracking Granted' event; the cases above send one
    // only after asking.
    expect(track).not.toHaveBeenCalled();
  });
});
