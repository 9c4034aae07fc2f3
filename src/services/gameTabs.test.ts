/*
 * Checks how tasks are matched to tabs, then how the matches become ordered sections with locks.
 * The builders below make a game from a task list and a map of unlocked counts per type, and the
 * shared type table supplies the sort numbers. The tab cases build on the condition cases, since a
 * task must match before it is grouped and counted.
 */
import type { Game, OfferTask } from './backend/gameRecords';
import { createGameTabsData, evaluateCondition, type TaskTypeTable } from './gameTabs';

const task = (id: number, type: string, fields: Partial<OfferTask> = {}): OfferTask => ({
  id,
  offerId: 'g',
  type,
  ...fields,
});

/**
 * Under "quests" this sorts install 0 (its default), time 1, mission 2, inapp 3; a tab key without
 * an entry uses the defaults, which put time last.
 */
const types: TaskTypeTable = {
  install: { order: { default: 0 } },
  mission: { order: { default: 1, quests: 2 } },
  inapp: { order: { default: 2, quests: 3 } },
  time: { order: { default: 3, quests: 1 } },
};

const game = (tasks: OfferTask[], visible: Record<string, number> = {}): Game => ({
  id: 'g',
  rewardStructure: { offerTasks: tasks, visibleOfferTasks: visible },
});

describe('evaluateCondition', () => {
  // Leaves onHoldUntil, hint and isCompleted unset, so those fields read as undefined; the strict
  // comparison then tells undefined from null and from 0.
  const noHold = task(1, 'mission', { remainingCompletionTime: 5 });
  it.each([
    ['an empty record keeps every task', {}, noHold, true],
    ['an empty list keeps none', [], noHold, false],
    [
      'a list matches when any entry matches',
      [{ type: 'install' }, { type: 'mission' }],
      noHold,
      true,
    ],
    ['null does not match a missing field', { onHoldUntil: null }, noHold, false],
    ['$ne null matches a missing field', { onHoldUntil: { $ne: null } }, noHold, true],
    ['$ne 0 matches a missing value', { hint: { $ne: 0 } }, noHold, true],
    [
      '$ne 0 refuses the number 0',
      { remainingCompletionTime: { $ne: 0 } },
      task(2, 'time', { remainingCompletionTime: 0 }),
      false,
    ],
    [
      '0 is not false',
      { isCompleted: false },
      task(3, 'time', { isCompleted: 0 as unknown as boolean }),
      false,
    ],
    ['an unknown operator never matches data', { type: { $in: ['mission'] } }, noHold, false],
    ['every field must match', { type: 'mission', isCompleted: true }, noHold, false],
  ])('%s', (_name, condition, subject, expected) => {
    expect(evaluateCondition(condition, subject)).toBe(expected);
  });
});

describe('createGameTabsData', () => {
  // The missions condition lets through tasks with no isCompleted at all, while the empty quests
  // condition also keeps completed ones.
  const tabs = {
    missions: { condition: { isCompleted: { $ne: true } } },
    quests: { condition: {}, hideInvisible: true },
  };

  it.each([
    ['no game', null],
    ['a game without tasks', { id: 'x' } as Game],
  ])('gives every tab an empty list for %s', (_name, subject) => {
    // The tab loop runs even without tasks, so each tab key is present with an empty list rather
    // than missing.
    expect(createGameTabsData(subject, tabs, types)).toEqual({ missions: [], quests: [] });
  });

  it('orders sections by the tab entry, else the default, and locks beyond the unlocked count', () => {
    const tasks = [
      task(1, 'mission'),
      task(2, 'time'),
      task(3, 'mission'),
      task(4, 'install'),
      task(5, 'mission', { isCompleted: true }),
      task(6, 'mission'),
      task(7, 'inapp'),
    ];
    const data = createGameTabsData(game(tasks, { mission: 2, time: 0 }), tabs, types);

    expect(Object.keys(data)).toEqual(['missions', 'quests']);
    expect(data.missions?.map((s) => s.title)).toEqual(['install', 'mission', 'inapp', 'time']);
    expect(data.quests?.map((s) => s.title)).toEqual(['install', 'time', 'mission', 'inapp']);

    // Task 5 is filtered out before grouping, so tasks 1, 3 and 6 take positions 0, 1 and 2, and
    // an unlocked count of 2 locks only task 6. Under quests task 5 still counts: it sits at
    // position 2 and is locked along with task 6.
    const missions = data.missions?.find((s) => s.title === 'mission')?.data;
    expect(missions?.map((t) => [t.id, t.locked])).toEqual([
      [1, false],
      [3, false],
      [6, true],
    ]);
    // hideInvisible drops the locked ones; a count of 0 locks nothing
    expect(data.quests?.find((s) => s.title === 'mission')?.data.map((t) => t.id)).toEqual([1, 3]);
    expect(data.quests?.find((s) => s.title === 'time')?.data.map((t) => t.locked)).toEqual([
      false,
    ]);
  });

  it('keeps an all-locked section with empty data under hideInvisible and leaves the game untouched', () => {
    const tasks = [task(1, 'mission'), task(2, 'mission')];
    const subject = game(tasks, { mission: 1 });
    const data = createGameTabsData(
      subject,
      { done: { condition: { id: 2 }, hideInvisible: true } },
      types,
    );
    // the kept task is the first of its group in this tab, so it is unlocked
    expect(data.done).toEqual([{ title: 'mission', data: [{ ...tasks[1], locked: false }] }]);
    // The lock flag is set on a spread copy, so the game's own task records must not gain it.
    expect(subject.rewardStructure?.offerTasks?.[1]).not.toHaveProperty('locked');

    // Only a negative count can lock a whole group; the section stays, empty.
    const allLocked = createGameTabsData(
      game([task(1, 'mission'), task(2, 'mission')], { mission: -1 }),
      { all: { condition: { type: 'mission' }, hideInvisible: true } },
      types,
    );
    // A count of -1 is truthy and positions 0 and 1 are both at least -1, so both tasks lock;
    // filtering happens inside the finished group, which is why the title survives.
    expect(allLocked.all).toEqual([{ title: 'mission', data: [] }]);
  });

  it('puts a type without any order entry after the ordered ones', () => {
    const data = createGameTabsData(
      game([task(1, 'bonus'), task(2, 'install')]),
      { all: { condition: {} } },
      types,
    );
    // The bonus task comes first in the input but its missing order counts as infinity, so install
    // with 0 sorts ahead of it.
    expect(data.all?.map((s) => s.title)).toEqual(['install', 'bonus']);
  });
});
