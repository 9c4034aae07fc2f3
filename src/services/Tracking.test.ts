/*
 * Checks what the tracking service passes to the analytics, attribution and crash-reporting
 * adapters, all replaced by recording mocks. The tests work on the one shared Tracking object and
 * read the recorded calls, so those reading the first call or expecting none depend on the records
 * being cleared between tests.
 */
import { adjustTrackEvent, createAdjustEvent } from '../platform/adjust';
import type { AdjustEventStandIn } from '../platform/adjust.web';
import { amplitudeIdentify, amplitudeSetUserId, amplitudeTrack } from '../platform/amplitude';
import { setCrashReporterUser } from '../platform/crashReporterUser';
import { AppConfig } from './AppConfig';
import { track, Tracking, TrackingPartner } from './Tracking';

// The Jest setup replaces the platform adapters with recording stand-ins.

describe('Tracking fields', () => {
  // Reads the shared object as it was constructed, so nothing may fill these fields before this
  // test runs.
  it('start with no identifiers and consent granted', () => {
    expect({
      adid: Tracking.adid,
      googleAdId: Tracking.googleAdId,
      idfa: Tracking.idfa,
      deviceId: Tracking.deviceId,
      firebaseInstanceId: Tracking.firebaseInstanceId,
      trackingPermissionGranted: Tracking.trackingPermissionGranted,
    }).toEqual({
      adid: undefined,
      googleAdId: undefined,
      idfa: undefined,
      deviceId: undefined,
      firebaseInstanceId: undefined,
      trackingPermissionGranted: true,
    });
  });
});

describe('setUser', () => {
  // Read while the tests are being collected, before beforeEach overwrites it, so afterAll can put
  // the configured brand back.
  const brand = AppConfig.brand;
  beforeEach(() => {
    AppConfig.brand = 'vantabrel';
  });
  afterAll(() => {
    AppConfig.brand = brand;
  });

  it('sets the user id everywhere and sends the properties in their order', () => {
    Tracking.setUser({
      id: 'u-1',
      age: 31,
      gender: 'female',
      accountType: 'anonymous',
      country: 'DE',
      campaignName: 'spring',
    });
    expect(amplitudeSetUserId).toHaveBeenCalledWith('u-1');
    expect(setCrashReporterUser).toHaveBeenCalledWith('u-1');
    // The order of the pairs is part of the expectation, and 'anonymous' arrives capitalized as
    // 'Anonymous'.
    expect(amplitudeIdentify).toHaveBeenCalledWith([
      ['User ID', 'u-1'],
      ['Age', 31],
      ['Gender', 'female'],
      ['Type of Account', 'Anonymous'],
      ['Country', 'DE'],
      ['Campaign Name', 'spring'],
      ['Brand', 'vantabrel'],
    ]);
  });

  it('passes the fields a record lacks as missing, account type included', () => {
    // A missing account type must not reach the capitalizing step, which calls string methods on
    // its argument.
    expect(() => Tracking.setUser({ id: 'u-2' })).not.toThrow();
    expect(amplitudeIdentify).toHaveBeenCalledWith([
      ['User ID', 'u-2'],
      ['Age', undefined],
      ['Gender', undefined],
      ['Type of Account', undefined],
      ['Country', undefined],
      ['Campaign Name', undefined],
      ['Brand', 'vantabrel'],
    ]);
  });

  it.each([
    ['email', 'Email'],
    ['google', 'Google'],
    ['apple', 'Apple'],
  ])('writes the account type %s as %s', (accountType, expected) => {
    Tracking.setUser({ id: 'u', accountType });
    const operations = jest.mocked(amplitudeIdentify).mock.calls[0]?.[0];
    // Index 3 is the account type's fixed position, after user ID, age and gender.
    expect(operations?.[3]).toEqual(['Type of Account', expected]);
  });
});

describe('track', () => {
  it('hands Amplitude events over with properties and options unchanged', () => {
    const options = { insert_id: 'abc' };
    track(TrackingPartner.Amplitude, 'Offer Played', { 'Offer Name': 'Dice' }, options);
    expect(amplitudeTrack).toHaveBeenCalledWith('Offer Played', { 'Offer Name': 'Dice' }, options);
    track(TrackingPartner.Amplitude, 'Tracking Granted');
    // Omitted properties and options are forwarded as explicit undefined arguments.
    expect(amplitudeTrack).toHaveBeenLastCalledWith('Tracking Granted', undefined, undefined);
  });

  // Two paths end in silence: an empty or absent partner or event stops at the first guard, while
  // 'firebase' passes it and falls through to the unknown-partner branch.
  it.each([
    ['no partner', undefined, 'Offer Played'],
    ['an empty partner', '', 'Offer Played'],
    ['an empty event', TrackingPartner.Amplitude, ''],
    ['no event', TrackingPartner.Amplitude, undefined],
    ['an unknown partner', 'firebase', 'Offer Played'],
  ])('sends nothing for %s', (_case, partner, event) => {
    track(partner, event, { Key: 'x' });
    expect(amplitudeTrack).not.toHaveBeenCalled();
    expect(adjustTrackEvent).not.toHaveBeenCalled();
  });

  it('builds an Adjust event whose token is the event name, set through its setters', () => {
    // Each key names a setter: revenue becomes setRevenue and transactionId becomes
    // setTransactionId. The key unknown has no matching setter and is skipped without stopping the
    // event.
    track(TrackingPartner.Adjust, 'ev-token', { revenue: 5, transactionId: 't-9', unknown: 1 });
    expect(createAdjustEvent).toHaveBeenCalledWith('ev-token');
    expect(amplitudeTrack).not.toHaveBeenCalled();
    const sent = jest.mocked(adjustTrackEvent).mock.calls[0]?.[0] as AdjustEventStandIn;
    expect(sent.eventToken).toBe('ev-token');
    // Setters receive the value alone, so the currency that accompanies a revenue stays undefined.
    expect(sent.values).toEqual({ revenue: 5, currency: undefined, transactionId: 't-9' });
  });
});
