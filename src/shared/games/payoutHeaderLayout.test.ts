/*
 * Checks which parts of the payout header show for a given live-ops state. The current time is
 * passed in as a fixed NOW, so the expiry cases need no fake clock. The add-ons below are shared
 * by the table and the list test.
 */
import type { LiveOp } from '../../services/backend/records';
import {
  addOnsActive,
  expiresAtMs,
  mainMissing,
  progressPadding,
  visibleAddOns,
} from './payoutHeaderLayout';

const NOW = Date.parse('2026-06-01T12:00:00Z');
const addOn = (title: string, expiresAt?: number | string): LiveOp => ({
  type: 'addon',
  title,
  expiresAt,
});
const main: LiveOp = { type: 'main', title: 'Rush' };

describe('payout header layout', () => {
  const later = addOn('later', NOW + 60_000);
  // One millisecond past is already gone: an add-on runs only while its expiry is greater than
  // now.
  const gone = addOn('gone', NOW - 1);
  const iso = addOn('iso', new Date(NOW + 5_000).toISOString());
  // A missing expiry reads as 0, long before NOW, so this add-on counts as expired rather than
  // endless.
  const none = addOn('none');

  // The last two values are the expected mainMissing and addOnsActive. Both need the switch to be
  // exactly true, so unknown behaves like off, while running add-ons count even without a main
  // live op.
  it.each([
    [
      'live ops off',
      { liveOpsEnabled: false, mainLiveOps: null, addOnLiveOps: [later] },
      false,
      false,
    ],
    [
      'no main live op',
      { liveOpsEnabled: true, mainLiveOps: null, addOnLiveOps: [later] },
      true,
      true,
    ],
    [
      'a main and a running add-on',
      { liveOpsEnabled: true, mainLiveOps: main, addOnLiveOps: [later] },
      false,
      true,
    ],
    [
      'every add-on expired',
      { liveOpsEnabled: true, mainLiveOps: main, addOnLiveOps: [gone, none] },
      false,
      false,
    ],
    ['no add-ons', { liveOpsEnabled: true, mainLiveOps: main, addOnLiveOps: [] }, false, false],
    [
      'the switch unknown',
      { liveOpsEnabled: undefined, mainLiveOps: null, addOnLiveOps: [later] },
      false,
      false,
    ],
  ])('%s', (_name, inputs, missing, active) => {
    expect(mainMissing(inputs)).toBe(missing);
    expect(addOnsActive(inputs, NOW)).toBe(active);
  });

  it('draws the add-ons still running, in list order', () => {
    expect(visibleAddOns([gone, iso, none, later], NOW).map((a) => a.title)).toEqual([
      'iso',
      'later',
    ]);
  });

  it('reads expiry times as epoch milliseconds', () => {
    expect(expiresAtMs(NOW)).toBe(NOW);
    expect(expiresAtMs(new Date(NOW).toISOString())).toBe(NOW);
    expect(expiresAtMs(undefined)).toBe(0);
    // Unreadable text parses to NaN, which becomes 0 and so reads as expired.
    expect(expiresAtMs('soon')).toBe(0);
  });

  it('pads the progress column for the pills', () => {
    expect([progressPadding(false), progressPadding(true)]).toEqual([10, 28]);
  });
});
