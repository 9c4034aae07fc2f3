/*
 * Checks the pure decisions behind the main screen without rendering anything: how to answer a
 * reachability report, which state and colour a tab item takes, what a badge counts and when a tab
 * press navigates. The connectivity test feeds each step's result into the next, as the function
 * itself keeps no state. The other groups are mostly tables of single calls, with mocked
 * navigation functions for the press.
 */
import { ClickableState } from '../../ui/Clickable';
import { connectivityStep, NO_INTERNET_ROUTE } from './connectivity';
import {
  badgeCount,
  initialTabPressState,
  nextTabPressState,
  pressTab,
  tabColourTarget,
  tabStepId,
} from './tabPress';

describe('reachability reports', () => {
  // Each row: report, route on top before it, expected action; the kept flag runs through the rows.
  const sequence: [boolean | null, string, string][] = [
    [true, 'MainScreen', 'none'],
    [false, 'MainScreen', 'showNoInternet'],
    [false, NO_INTERNET_ROUTE, 'none'],
    [true, NO_INTERNET_ROUTE, 'leaveNoInternet'],
    [null, 'MainScreen', 'showNoInternet'],
    [true, 'OfferDetails', 'none'],
    [true, 'OfferDetails', 'none'],
  ];

  it('shows the no-internet screen once and leaves it only when it is on top', () => {
    // The flag starts as connected, so the first row changes nothing. The null row counts as a
    // change from true, shows the screen and leaves the flag false. The next report of true finds
    // OfferDetails on top, so it closes nothing but still sets the flag, which is why the last row
    // is no change.
    let kept = true;
    const actions: string[] = [];
    for (const [isConnected, top] of sequence) {
      const step = connectivityStep(kept, { type: 'wifi', isConnected }, top);
      actions.push(step.action);
      // Without carrying the flag over, the second report of false would show the screen again.
      kept = step.connected;
    }
    expect(actions).toEqual(sequence.map((row) => row[2]));
  });

  it('logs the report, and says so when nothing changed', () => {
    expect(
      connectivityStep(true, { type: 'cellular', isConnected: true }, 'MainScreen').log,
    ).toEqual([
      'Connection update: cellular, connected: true, previous state: true',
      'Connected state did not change.',
    ]);
    // A real change logs one line only; the second line belongs to reports that match the flag.
    expect(connectivityStep(true, { type: 'none', isConnected: false }, 'MainScreen').log).toEqual([
      'Connection update: none, connected: false, previous state: true',
    ]);
  });
});

describe('tab item press states', () => {
  const { NORMAL, ACTIVE, SELECTED } = ClickableState;
  // The columns are focus, event, resulting state and colour target, where 0 is the normal colour
  // and 1 the selected one. Releasing a focused tab returns it to SELECTED, not NORMAL, so it
  // keeps its colour.
  it.each([
    [false, 'pressIn', ACTIVE, 1],
    [false, 'pressOut', NORMAL, 0],
    [true, 'pressIn', ACTIVE, 1],
    [true, 'pressOut', SELECTED, 1],
  ] as const)('focused %s, %s', (focused, event, state, colour) => {
    const next = nextTabPressState(event, focused);
    expect(next).toBe(state);
    expect(tabColourTarget(next, focused)).toBe(colour);
  });

  it('starts selected only when focused at first render', () => {
    expect(initialTabPressState(true)).toBe(SELECTED);
    expect(initialTabPressState(false)).toBe(NORMAL);
    expect(tabColourTarget(NORMAL, false)).toBe(0);
  });

  it('names the walkthrough step of a tab', () => {
    // The route name is lowercased without splitting its words: MyGames gives step_mygames_tab,
    // not step_my_games_tab.
    expect(['Offers', 'MyGames', 'Cashout', 'Profile'].map(tabStepId)).toEqual([
      'step_offers_tab',
      'step_mygames_tab',
      'step_cashout_tab',
      'step_profile_tab',
    ]);
  });
});

describe('badge counts', () => {
  // Only a positive number counts. The negative value, NaN and the numeric string all give 0, as
  // do an unknown key and no key.
  const badges = { newGames: 3, myGames: 0, cashout: -1, profile: Number.NaN, odd: '2' };
  it.each([
    ['newGames', 3],
    ['myGames', 0],
    ['cashout', 0],
    ['profile', 0],
    ['odd', 0],
    ['missing', 0],
    [undefined, 0],
  ])('%s gives %s', (key, count) => {
    expect(badgeCount(badges, key)).toBe(count);
  });
});

describe('a tab press', () => {
  // Stands in for the two navigator functions pressTab uses; emit's answer decides whether the
  // press was prevented.
  function navigation(defaultPrevented = false) {
    return {
      emit: jest.fn(() => ({ defaultPrevented })),
      navigate: jest.fn(),
    };
  }
  const route = { key: 'Offers-1', name: 'Offers', params: { badgeKey: 'newGames' } };

  it.each([
    ['an unfocused tab navigates', false, false, true],
    ['the shown tab only emits', true, false, false],
    ['a prevented press does not navigate', false, true, false],
  ])('%s', (_name, focused, prevented, navigates) => {
    const nav = navigation(prevented);
    pressTab(nav, route, focused);
    // The event is expected in every row, the shown tab included, so listeners hear of a press
    // even when it leads nowhere.
    expect(nav.emit).toHaveBeenCalledWith({
      type: 'tabPress',
      target: 'Offers-1',
      canPreventDefault: true,
    });
    expect(nav.navigate).toHaveBeenCalledTimes(navigates ? 1 : 0);
    // The route's own params travel with the navigation, so the badge key isn't lost when the tab
    // opens.
    if (navigates) expect(nav.navigate).toHaveBeenCalledWith('Offers', { badgeKey: 'newGames' });
  });
});
