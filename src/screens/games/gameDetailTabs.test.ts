/*
 * Checks which tabs a game's tasks land in, how they are locked and ordered there, and what the
 * play button calls. The tab tests build small game records, run them through shownGameTabs with
 * the real tab definitions and section table, and reduce the result to task ids per tab. The play
 * tests pass mock actions to playGame and look at which one was called.
 */
import type { Game, OfferTask } from '../../services/backend/gameRecords';
import { playGame, shownGameTabs } from './gameDetailTabs';
import { buildSections } from './sections';

const sections = buildSections();

/**
 * These three values must all be present for a task to count as open, as the conditions compare
 * strictly.
 */
const open = { isCompleted: false, isSkipped: false, onHoldUntil: null };

/**
 * The null time matters: it differs from 0, so the task passes the open tabs' time condition and
 * misses History's expired one.
 */
const task = (id: string, fields: Partial<OfferTask> = {}): OfferTask => ({
  id,
  offerId: 'g',
  type: 'mission',
  remainingCompletionTime: null,
  ...open,
  ...fields,
});

/**
 * The second argument maps a task type to how many of its tasks are unlocked; the empty default
 * locks nothing.
 */
const game = (
  offerTasks: OfferTask[],
  visibleOfferTasks: Record<string, number | null> = {},
): Game => ({ id: 'g', rewardStructure: { offerTasks, visibleOfferTasks } });

/** Per shown tab: the ids of its tasks, locked ones marked with "!". */
function tabsOf(value: Game | null | undefined) {
  // String keys keep their insertion order, so Object.keys of the result also shows the tab order.
  // Flattening keeps the group order, which lets one id list prove both grouping and locking.
  return Object.fromEntries(
    shownGameTabs(value, sections).map(({ key, groups }) => [
      key,
      groups.flatMap((group) => group.data.map((t) => (t.locked ? `!${t.id}` : String(t.id)))),
    ]),
  );
}

describe('the tabs of game details', () => {
  it.each([
    ['an open time task', { type: 'time', remainingCompletionTime: 60 }, ['missions', 'quests']],
    ['an open time task without time field', { type: 'time' }, ['missions', 'quests']],
    ['an open mission', {}, ['quests']],
    ['a completed task', { isCompleted: true }, ['history']],
    ['a completed task on hold', { isCompleted: true, onHoldUntil: '2030-01-02' }, ['history']],
    ['an open task on hold', { onHoldUntil: '2030-01-02' }, ['history']],
    // no null to match: neither open tab, but History's "not null" holds
    ['a task without onHoldUntil', { onHoldUntil: undefined }, ['history']],
    ['a skipped task with time left', { isSkipped: true, remainingCompletionTime: 60 }, []],
    [
      'a skipped task without time left',
      { isSkipped: true, remainingCompletionTime: 0 },
      ['history'],
    ],
    ['an expired time task', { type: 'time', remainingCompletionTime: 0 }, ['history']],
    ['a skipped completed task', { isSkipped: true, isCompleted: true }, []],
  ])('puts %s in its tabs', (_name, fields, expected) => {
    // Spreading an undefined onHoldUntil over the defaults leaves the key in place, so the key
    // itself has to be deleted to imitate an absent field.
    const subject = task('t', fields as Partial<OfferTask>);
    // undefined in the case stands for a field the server left out
    if ('onHoldUntil' in fields && fields.onHoldUntil === undefined) delete subject.onHoldUntil;
    const shown = tabsOf(game([subject]));
    // Quests and History are returned even when empty, so they are filtered by content before the
    // comparison.
    const holding = Object.keys(shown).filter((key) => shown[key]!.length > 0);
    expect(holding).toEqual(expected);
  });

  it('leaves Missions out while the game has no open time task, so Quests comes first', () => {
    // A plain mission leaves Missions without groups, and hideIfEmpty removes that tab. History
    // has no such flag and stays although it is empty.
    expect(Object.keys(tabsOf(game([task('m')])))).toEqual(['quests', 'history']);
    expect(Object.keys(tabsOf(game([task('x', { type: 'time' })])))).toEqual([
      'missions',
      'quests',
      'history',
    ]);
    // no game at all: the two empty views
    expect(tabsOf(undefined)).toEqual({ quests: [], history: [] });
  });

  it('locks per tab: the first n of a type after the filter, the rest locked or hidden', () => {
    const missions = [task('m1'), task('m2'), task('m3')];
    // With a count of 1, m1 is open and the other two missions stay visible but locked.
    expect(tabsOf(game(missions, { mission: 1 }))).toEqual({
      quests: ['m1', '!m2', '!m3'],
      history: [],
    });
    const times = [task('t1', { type: 'time' }), task('t2', { type: 'time' })];
    // Missions sets hideInvisible, so t2 disappears there, while Quests shows the same task as
    // locked.
    expect(tabsOf(game(times, { time: 1 }))).toEqual({
      missions: ['t1'],
      quests: ['t1', '!t2'],
      history: [],
    });
    // a completed task does not use up an open tab's count, and History counts its own
    const mixed = [
      task('done1', { isCompleted: true }),
      task('done2', { isCompleted: true }),
      task('m1'),
    ];
    // Filtering comes before counting. Quests sees only m1, which takes the single open place;
    // History sees done1 and done2 and locks the second.
    expect(tabsOf(game(mixed, { mission: 1 }))).toEqual({
      quests: ['m1'],
      history: ['done1', '!done2'],
    });
    // 0 and null unlock everything
    expect(tabsOf(game(missions, { mission: 0 })).quests).toEqual(['m1', 'm2', 'm3']);
    expect(tabsOf(game(missions, { mission: null })).quests).toEqual(['m1', 'm2', 'm3']);
  });

  it('orders Missions by its own order and the other tabs by the default order', () => {
    const tasks = [
      task('time', { type: 'time' }),
      task('inapp', { type: 'inapp' }),
      task('install', { type: 'install' }),
      task('mission'),
    ];
    const groups = shownGameTabs(game(tasks), sections).find((tab) => tab.key === 'quests')!;
    // The input runs time, inapp, install, mission, so the expected list can only come from the
    // default ranks 0 to 3.
    expect(groups.groups.map((group) => group.title)).toEqual([
      'install',
      'mission',
      'inapp',
      'time',
    ]);
  });

  it('keeps a type the table lacks without stopping the screen', () => {
    // The unknown type is given first but comes out after the known one.
    const shown = tabsOf(game([task('odd', { type: 'video' }), task('m')]));
    expect(shown.quests).toEqual(['m', 'odd']);
  });
});

describe('PLAY NOW', () => {
  // Each call makes fresh mocks, so no call counts carry over from one test to the next.
  const actions = () => ({
    isGameInstalled: jest.fn(() => false as unknown),
    launchGame: jest.fn(async () => undefined),
    installGame: jest.fn(async () => null),
  });

  // The last column is the offer id expected by installGame; the launch row leaves it undefined
  // because it is not checked there.
  it.each([
    ['installed: launched', true, { templateOfferId: 'offer-1' }, 'launch', undefined],
    [
      'not installed: started from its template',
      false,
      { templateOfferId: 'offer-1' },
      'install',
      'offer-1',
    ],
    ['no template: started by its own id', false, {}, 'install', null],
    ['an empty template: by its own id', false, { templateOfferId: '' }, 'install', null],
  ])('%s', (_name, installed, fields, expected, offerId) => {
    const subject: Game = { id: 'g', ...fields };
    const done = actions();
    done.isGameInstalled.mockReturnValue(installed);
    // No await is needed: playGame calls its action synchronously and does not wait for the
    // promise.
    playGame(subject, done);
    if (expected === 'launch') {
      expect(done.launchGame).toHaveBeenCalledWith(subject);
      expect(done.installGame).not.toHaveBeenCalled();
    } else {
      // A missing and an empty template id both arrive as null, and the tracking flag is true in
      // each case.
      expect(done.installGame).toHaveBeenCalledWith(subject, offerId, true);
      expect(done.launchGame).not.toHaveBeenCalled();
    }
  });

  it('does nothing without a game', () => {
    const done = actions();
    playGame(undefined, done);
    expect(done.isGameInstalled).not.toHaveBeenCalled();
    expect(done.launchGame).not.toHaveBeenCalled();
    expect(done.installGame).not.toHaveBeenCalled();
  });
});
