/*
 * Checks what a task row shows for each state a task can be in: whether it is blocked, which
 * ribbon it carries, and its texts, time and progress. Every case overrides a few fields of one
 * open task and passes it to taskRowFace. The overlapping states matter most, since they fix which
 * one wins. A last test pins the section table the rows are grouped by.
 */
import type { TabTask } from '../../services/gameTabs';
import { buildSections } from './sections';
import { EXPIRED_FILL, isOnHold, ON_HOLD_FILL, taskRowFace } from './taskRowFace';

/**
 * The defaults describe an open, unlocked task with no ribbon, so each case names only the fields
 * that cause its result.
 */
const task = (fields: Partial<TabTask>): TabTask => ({
  id: 1,
  offerId: 7,
  type: 'mission',
  description: 'Reach level 5',
  reward: 1200,
  progress: 0.25,
  isCompleted: false,
  isSkipped: false,
  onHoldUntil: null,
  remainingCompletionTime: null,
  locked: false,
  ...fields,
});

describe('taskRowFace', () => {
  // Locked decides the ribbon's text while skipped or expired decides its colour, so a locked and
  // skipped task has the locked lines on the expired fill. The hold time is 10:00 UTC so that the
  // printed day is the same in nearly every local time zone.
  it.each([
    ['open', {}, false, null],
    ['completed, not on hold', { isCompleted: true }, false, null],
    ['time left', { remainingCompletionTime: 3725 }, false, null],
    [
      'completed and on hold',
      { isCompleted: true, onHoldUntil: '2026-03-04T10:00:00Z' },
      true,
      { fill: ON_HOLD_FILL, lines: ['     ON HOLD', '         until 04.03.2026'] },
    ],
    [
      'expired',
      { remainingCompletionTime: 0 },
      true,
      { fill: EXPIRED_FILL, lines: ['SKIPPED', '     TASK EXPIRED'] },
    ],
    [
      'skipped with time left',
      { isSkipped: true, remainingCompletionTime: 60 },
      true,
      { fill: EXPIRED_FILL, lines: ['SKIPPED'] },
    ],
    ['locked', { locked: true }, true, { fill: ON_HOLD_FILL, lines: ['PROGRESS', 'TO UNLOCK'] }],
    [
      'locked and skipped',
      { locked: true, isSkipped: true },
      true,
      { fill: EXPIRED_FILL, lines: ['PROGRESS', 'TO UNLOCK'] },
    ],
    [
      'locked and on hold',
      { locked: true, onHoldUntil: '2026-03-04' },
      true,
      { fill: ON_HOLD_FILL, lines: ['PROGRESS', 'TO UNLOCK'] },
    ],
  ])('%s', (_name, fields, blocked, ribbon) => {
    const face = taskRowFace(task(fields));
    expect([face.blocked, face.ribbon]).toEqual([blocked, ribbon]);
  });

  // Any other value counts as a hold, whether a date string or a millisecond timestamp. A date
  // already past would count too, as nothing is compared with the clock.
  it.each([
    [null, false],
    [undefined, false],
    [false, false],
    [0, false],
    ['', false],
    ['2026-01-01', true],
    [1767225600000, true],
  ])('onHoldUntil %p counts as on hold: %p', (value, expected) => {
    expect(isOnHold(value)).toBe(expected);
  });

  // 3725 is 3600 + 120 + 5, hence 1h 2m 05s, and 90000 is 86400 + 3600, hence 1d 1h. Zero and
  // locked give no pill, though 59 seconds would otherwise show.
  it.each([
    ['no time', {}, undefined],
    ['expired', { remainingCompletionTime: 0 }, undefined],
    ['missing', { remainingCompletionTime: undefined }, undefined],
    ['hours', { remainingCompletionTime: 3725 }, '1h 2m 05s'],
    ['a day', { remainingCompletionTime: 90_000 }, '1d 1h'],
    ['seconds', { remainingCompletionTime: 59 }, '59s'],
    ['locked', { remainingCompletionTime: 59, locked: true }, undefined],
  ])('time pill: %s', (_name, fields, expected) => {
    expect(taskRowFace(task(fields)).timeLeft).toBe(expected);
  });

  // Locking hides the title, reward and hint, but the remaining purchase amount stays at 4.5.
  it.each([
    ['open', {}, { title: 'Reach level 5', reward: '1,200', hint: 'Tap play', purchase: 4.5 }],
    [
      'locked',
      { locked: true },
      { title: 'Complete previous tasks to unlock', reward: '?', hint: undefined, purchase: 4.5 },
    ],
  ])('texts of an %s task', (_name, fields, expected) => {
    const face = taskRowFace(task({ hint: 'Tap play', remainingPurchaseValue: 4.5, ...fields }));
    expect({
      title: face.title,
      reward: face.reward,
      hint: face.hint,
      purchase: face.remainingPurchase,
    }).toEqual(expected);
  });

  it.each([
    [{ remainingPurchaseValue: 0 }, undefined],
    [{ remainingPurchaseValue: null }, undefined],
    [{ hint: '' }, undefined],
  ])('no line for %p', (fields, expected) => {
    // The default task has neither field, so this single expression is undefined only when both
    // lines are absent.
    const face = taskRowFace(task(fields));
    expect(face.remainingPurchase ?? face.hint).toBe(expected);
  });

  // Completion overrides the stored 0.3 and fills the bar, and a missing progress counts as 0.
  it.each([
    [{ isCompleted: true, progress: 0.3 }, 1],
    [{ progress: 0.3 }, 0.3],
    [{ progress: undefined }, 0],
  ])('bar of %p is %p', (fields, expected) => {
    expect(taskRowFace(task(fields)).progress).toBe(expected);
  });
});

describe('sections', () => {
  it('holds the titles, icons and group orders per type', () => {
    const table = buildSections();
    // Turning the table into arrays makes the comparison cover the order of the types as well as
    // their values.
    expect(
      Object.entries(table).map(([type, row]) => [type, row.title, row.icon, row.order]),
    ).toEqual([
      ['install', 'Install', 'download', { default: 0, missions: 0 }],
      ['mission', 'Quests', 'rocket', { default: 1, missions: 2 }],
      ['inapp', 'Bonus', 'dollar', { default: 2, missions: 3 }],
      ['time', 'time', 'clock', { default: 3, missions: 1 }],
    ]);
  });
});
