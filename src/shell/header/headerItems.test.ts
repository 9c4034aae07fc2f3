/*
 * Checks the pure rules behind the header: which items appear for given inputs, in which order,
 * and how a streak count is read. The clock is an input, so no timers need faking.
 */
import { headerItems, streakCount, type HeaderItemsInputs } from './headerItems';

/**
 * A fixed time lets the expiry cases sit exactly on, just before or just after now.
 */
const NOW = 1_000_000;
/**
 * Gives all three items; each case below overrides only the fields it is about.
 */
const base: HeaderItemsInputs = {
  liveOpsInstallPopUpEnabled: false,
  howItWorksAlreadyViewed: false,
  streakEnabled: true,
  streak: { current: 4 },
  mainLiveOpExpiresAt: NOW + 60_000,
  now: NOW,
};

describe('the header right-hand items', () => {
  it.each([
    [
      'all three',
      {},
      [
        { kind: 'howItWorks', iconOnly: false },
        { kind: 'streak', value: 4 },
        { kind: 'countdown', expiresAt: NOW + 60_000 },
      ],
    ],
    [
      'nothing: install pop-up on, streak off, no live op',
      { liveOpsInstallPopUpEnabled: true, streakEnabled: false, mainLiveOpExpiresAt: undefined },
      [],
    ],
    [
      'how it works as an icon once viewed',
      { howItWorksAlreadyViewed: true, streakEnabled: false, mainLiveOpExpiresAt: null },
      [{ kind: 'howItWorks', iconOnly: true }],
    ],
    [
      'an expired live op shows no countdown',
      { liveOpsInstallPopUpEnabled: true, mainLiveOpExpiresAt: NOW - 1 },
      [{ kind: 'streak', value: 4 }],
    ],
    [
      'an ISO expiry counts',
      {
        liveOpsInstallPopUpEnabled: true,
        streakEnabled: false,
        mainLiveOpExpiresAt: new Date(NOW + 5000).toISOString(),
      },
      [{ kind: 'countdown', expiresAt: NOW + 5000 }],
    ],
    [
      'an expiry right now shows none',
      { liveOpsInstallPopUpEnabled: true, streakEnabled: false, mainLiveOpExpiresAt: NOW },
      [],
    ],
  ])('%s', (_name, change, expected) => {
    // The comparison covers order too. An expiry equal to now yields nothing, since only a later
    // one counts, and the ISO text comes back as the number 1005000.
    expect(headerItems({ ...base, ...change })).toEqual(expected);
  });

  it.each([
    [{ current: 7 }, 7],
    [5, 5],
    [null, 0],
    [undefined, 0],
    [{}, 0],
  ])('reads the streak count of %j', (streak, count) => {
    // A record without `current` counts as 0, just like no record.
    expect(streakCount(streak)).toBe(count);
  });
});
