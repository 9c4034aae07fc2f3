/*
 * Checks the task list and the single task row against a session double and a silenced tracker.
 * The list tests cover when the empty view appears, which types get a header or an icon, and how
 * often a tracking record is sent. The row tests go through the states of a task and what each one
 * hides or replaces: ribbon, time, reward, hint and fill. Tasks are built from one open default,
 * so a case names only the fields that matter to it.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { TabTask, TaskSection } from '../../services/gameTabs';
import { track } from '../../services/Tracking';
import { buildSections } from './sections';
import { Task } from './Task';
import { TaskList } from './TaskList';
import { setSession } from '../../../jest/sessionDouble';

// Runs once for the file, as no test here changes the session. The US dollar format is what turns
// 4.5 into the "$4.50" expected further down.
setSession({
  walletCurrency: 'coin',
  currencyFormatter: new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' }),
});
// The double is required inside the factory because jest lifts this call above the imports. It is
// the same module instance that setSession was imported from.
jest.mock('../../session/Session', () =>
  jest
    .requireActual<typeof import('../../../jest/sessionDouble')>('../../../jest/sessionDouble')
    .sessionModule(),
);
jest.mock('../../services/Tracking', () => ({
  ...jest.requireActual('../../services/Tracking'),
  track: jest.fn(),
}));

const sections = buildSections();

/**
 * An open mission at half progress, with no time limit, hint or purchase, so those parts appear
 * only when a test asks for them.
 */
const task = (fields: Partial<TabTask> = {}): TabTask => ({
  id: 1,
  offerId: 7,
  type: 'mission',
  description: 'Reach level 5',
  reward: 300,
  progress: 0.5,
  locked: false,
  ...fields,
});

/**
 * Draws a text, so that the icon can be found by the same text query as the title and message.
 */
const EmptyIcon = () => <Text>empty-icon</Text>;

describe('TaskList', () => {
  // One test counts tracking calls exactly, so calls made by earlier renders must not add up.
  beforeEach(() => jest.mocked(track).mockClear());

  it.each([
    ['no groups', []],
    ['nothing given', undefined],
  ])('shows the empty view for %s', (_name, tasks) => {
    render(
      <TaskList
        tasks={tasks}
        sections={sections}
        emptyIcon={EmptyIcon}
        emptyTitle="No quests"
        emptyMessage="Play to unlock"
      />,
    );
    expect(screen.getByTestId('no-tasks')).toBeTruthy();
    expect(
      ['empty-icon', 'No quests', 'Play to unlock'].map((t) => !!screen.queryByText(t)),
    ).toEqual([true, true, true]);
  });

  // Emptiness goes by the number of groups, not of tasks: one group with no rows still counts as
  // content.
  it('shows a group without tasks as its header alone, not as empty', () => {
    render(
      <TaskList tasks={[{ title: 'install', data: [] }]} sections={sections} emptyTitle="None" />,
    );
    expect(screen.queryByTestId('no-tasks')).toBeNull();
    expect(screen.getByText('Install')).toBeTruthy();
    expect(screen.queryAllByTestId('task-row')).toHaveLength(0);
  });

  it('draws headers for known types only, rows for every type, and can hide headers', () => {
    const groups: TaskSection[] = [
      { title: 'time', data: [task({ type: 'time', description: 'Play 10 minutes' })] },
      { title: 'raffle', data: [task({ type: 'raffle', description: 'Odd one' })] },
    ];
    const { rerender } = render(<TaskList tasks={groups} sections={sections} showTypeIcon />);
    expect(screen.getByTestId('task-section-time')).toBeTruthy();
    expect(screen.queryByTestId('task-section-raffle')).toBeNull();
    // Both groups draw their rows, although only "time" is a known section; hiding the header of
    // "raffle" must not hide its task.
    expect(screen.getAllByTestId('task-row')).toHaveLength(2);
    // The unknown type's row has no type icon.
    expect(screen.getAllByTestId('task-type-icon')).toHaveLength(1);
    // This rerender also leaves out showTypeIcon, which is why the icon count falls to zero along
    // with the headers.
    rerender(<TaskList tasks={groups} sections={sections} hideSectionHeaders />);
    expect(screen.queryByTestId('task-section-time')).toBeNull();
    expect(screen.queryAllByTestId('task-type-icon')).toHaveLength(0);
  });

  it('tracks once per mount and once per new tracking record', () => {
    const first = { event: 'game_details_viewed', properties: { offerId: 7 } };
    const { rerender } = render(<TaskList tasks={[]} sections={sections} trackingData={first} />);
    // The same record object again: the count stays at 1. The later rerender passes a new object
    // with offerId 8 and brings it to 2.
    rerender(<TaskList tasks={[]} sections={sections} trackingData={first} />);
    expect(track).toHaveBeenCalledTimes(1);
    expect(track).toHaveBeenLastCalledWith('amplitude', 'game_details_viewed', { offerId: 7 });
    rerender(
      <TaskList
        tasks={[]}
        sections={sections}
        trackingData={{ ...first, properties: { offerId: 8 } }}
      />,
    );
    expect(track).toHaveBeenCalledTimes(2);
    expect(track).toHaveBeenLastCalledWith('amplitude', 'game_details_viewed', { offerId: 8 });
  });
});

describe('Task', () => {
  // Time left is hidden for a locked task but not for a skipped one, though both have 59 left.
  // Only the lock hides the reward, as "?"; an expired task keeps its 300 and gets a second ribbon
  // line.
  it.each([
    [
      'completed',
      task({ isCompleted: true }),
      { ribbon: false, time: false, reward: '300', lines: [] },
    ],
    [
      'expired',
      task({ remainingCompletionTime: 0 }),
      { ribbon: true, time: false, reward: '300', lines: ['SKIPPED', '     TASK EXPIRED'] },
    ],
    [
      'skipped with time left',
      task({ isSkipped: true, remainingCompletionTime: 59 }),
      { ribbon: true, time: true, reward: '300', lines: ['SKIPPED'] },
    ],
    [
      'locked',
      task({ locked: true, remainingCompletionTime: 59, hint: 'Open the shop' }),
      { ribbon: true, time: false, reward: '?', lines: ['PROGRESS', 'TO UNLOCK'] },
    ],
  ])('draws a %s task', (_name, item, expected) => {
    render(<Task item={item} sections={sections} />);
    expect(!!screen.queryByTestId('task-ribbon')).toBe(expected.ribbon);
    expect(!!screen.queryByTestId('task-time')).toBe(expected.time);
    expect(screen.getByText(expected.reward)).toBeTruthy();
    for (const line of expected.lines) expect(screen.getByText(line)).toBeTruthy();
    // Only the locked case has a hint to hide; for the other rows there is none to draw.
    expect(screen.queryByTestId('task-hint')).toBeNull();
  });

  // Completion outranks the stored progress, so 0.2 still fills the bar to 100, and a missing
  // progress counts as 0.
  it.each([
    ['completed', task({ isCompleted: true, progress: 0.2 }), 100],
    ['half done', task({ progress: 0.5 }), 50],
    ['without progress', task({ progress: undefined }), 0],
  ])('fills the bar of a %s task', (_name, item, percent) => {
    render(<Task item={item} sections={sections} />);
    expect(screen.getByTestId('progress-bar').props['aria-valuenow']).toBe(percent);
  });

  it('shows the hint of an open task and the purchase line even when locked', () => {
    const { rerender } = render(
      <Task
        item={task({ hint: 'Open the shop', remainingPurchaseValue: 4.5 })}
        sections={sections}
      />,
    );
    expect(screen.getByText('Open the shop')).toBeTruthy();
    expect(screen.getByText('Spend only ~$4.50 more for your reward!')).toBeTruthy();
    rerender(
      <Task
        item={task({ locked: true, hint: 'Open the shop', remainingPurchaseValue: 4.5 })}
        sections={sections}
      />,
    );
    // Locking the same task drops its hint and swaps the title, yet the purchase line stays, as it
    // does not depend on the lock.
    expect(screen.queryByText('Open the shop')).toBeNull();
    expect(screen.getByText('Complete previous tasks to unlock')).toBeTruthy();
    expect(screen.getByText('Spend only ~$4.50 more for your reward!')).toBeTruthy();
  });
});
