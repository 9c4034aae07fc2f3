/*
 * Exercises the notice panel from the outside: entries go into the map of a mocked session, fake
 * time moves on, and the tests read the rendered cards, the entries' positions and the calls to
 * closeNotification or dropNotification. The session is one MobX object shared by the panel and
 * the tests, so its map is emptied before each test. Layout events are fired by hand, and the
 * cards get their positions from them. Fountain requests take another path, through
 * NotificationCenter, and end in a mocked animation. The helpers for icons, ages and positions are
 * checked first, without rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';

import { NotificationCenter } from '../services/NotificationCenter';
import { Callback } from '../ui/Callback';
import { NotificationPanel } from './NotificationPanel';
import { notificationAge, resolveNotificationIcon } from './notificationPanel/Notification';
import { _recalculatePositions, sortNewestFirst } from './notificationPanel/recalculatePositions';
import { MAX_SHOWN_CARDS, type PanelEntry } from './notificationPanel/types';

// Jest hoists this factory above the imports, so it fetches mobx through requireActual instead of
// using the imported observable.
jest.mock('../session/Session', () => {
  const { observable: makeObservable } = jest.requireActual('mobx');
  // The map must be observable, or adding and deleting entries would not render the panel again.
  // The two mocks are annotated false so that MobX leaves them as they are.
  const session = makeObservable(
    {
      notifications: new Map(),
      walletCurrency: 'coin',
      closeNotification: jest.fn(),
      dropNotification: jest.fn(),
    },
    { closeNotification: false, dropNotification: false },
  );
  // Closing and dropping both take the entry out of the map, under uniqueKey if it has one, else
  // under id. Without this a closed notice would stay in the map and keep the sweep timer running.
  const remove = (copy: { uniqueKey?: string; id: string }) => {
    session.notifications.delete(copy.uniqueKey ?? copy.id);
  };
  session.closeNotification.mockImplementation(remove);
  session.dropNotification.mockImplementation(remove);
  return { getSession: () => session };
});
// A bare View carries image, delay and onFinish as props, so a test can read what the panel asked
// for and end a fountain by calling onFinish itself.
jest.mock('./fountain/FountainAnimation', () => {
  const { View } = jest.requireActual('react-native');
  return {
    FountainAnimation: (props: {
      image: string;
      delay: number;
      id: string;
      onFinish: () => void;
    }) => (
      <View
        testID="fountain"
        {...{ image: props.image, delay: props.delay, onFinish: props.onFinish }}
      />
    ),
  };
});

interface FakeSession {
  notifications: Map<string, PanelEntry>;
  walletCurrency: string;
  closeNotification: jest.Mock;
  dropNotification: jest.Mock;
}
/**
 * This is the same object the panel gets from getSession, so entries written here are the ones it
 * renders.
 */
const session = (
  jest.requireMock('../session/Session') as { getSession: () => FakeSession }
).getSession();

/**
 * The id equals the map key, which lets the mocked remove find the entry. With expiresAt null the
 * sweep skips it; fields are spread last, so they override any default.
 */
function add(key: string, fields: Partial<PanelEntry> = {}) {
  runInAction(() => {
    session.notifications.set(key, {
      id: key,
      title: `Title ${key}`,
      body: `Body ${key}`,
      icon: 'info',
      createdAt: Date.now(),
      expiresAt: null,
      ...fields,
    });
  });
}

beforeEach(() => {
  // Set before any render, so the panel's interval and Date.now follow one clock: advancing 1000
  // ms also moves the time that expiry is compared with.
  jest.useFakeTimers();
  runInAction(() => session.notifications.clear());
});
afterEach(() => {
  jest.useRealTimers();
});

describe('card pieces', () => {
  // A plain name gets white, an object keeps its own colour, and a missing icon falls back to the
  // info one.
  it.each<[PanelEntry['icon'], { name: string; color: string }]>([
    ['error', { name: 'triangle-exclamation', color: '#fff' }],
    ['warning', { name: 'triangle-exclamation', color: '#fff' }],
    ['info', { name: 'circle-info', color: '#fff' }],
    [
      { name: 'success', color: '#0f0' },
      { name: 'circle-check', color: '#0f0' },
    ],
    ['gamepad', { name: 'gamepad', color: '#fff' }],
    [undefined, { name: 'circle-info', color: '#fff' }],
  ])('icon %j', (icon, expected) => {
    expect(resolveNotificationIcon(icon)).toEqual(expected);
  });

  it('shows no age under a minute, a short relative age after', () => {
    const now = Date.UTC(2026, 0, 1, 12);
    expect(notificationAge(now - 59000, now)).toBe('');
    expect(notificationAge(now - 5 * 60000, now)).toBe('5m');
    expect(notificationAge(now - 2 * 3600000, now)).toBe('2h');
  });

  // From a top of 10, a is 50 high, so b stands at 60; b is deleted, so c stands at 60 too; c has
  // no height yet and counts as 108, which puts d at 168. Sorting still includes b, and the equal
  // times of c and d keep their order.
  it('positions follow the map order, a deleted entry takes no room', () => {
    const entries = observable([
      { id: 'a', createdAt: 3, height: 50 },
      { id: 'b', createdAt: 1, deleted: true, height: 70 },
      { id: 'c', createdAt: 2 },
      { id: 'd', createdAt: 2, height: 40 },
    ] as PanelEntry[]);
    _recalculatePositions(entries, 10);
    expect(entries.map((e) => e.y)).toEqual([10, 60, 60, 168]);
    expect(sortNewestFirst(entries).map((e) => e.id)).toEqual(['a', 'c', 'd', 'b']);
  });
});

describe('NotificationPanel', () => {
  it('a notice expires at the first sweep after its end, then is closed', () => {
    render(<NotificationPanel />);
    act(() => add('n1', { expiresAt: Date.now() + 5000 }));
    expect(screen.getByText('Title n1')).toBeTruthy();
    // The sweep at 5000 ms finds expiresAt equal to now, and the comparison is strict, so the
    // notice survives until the sweep at 6000 ms. For a shown card that sweep only sets deleted;
    // closeNotification is called from onExited.
    act(() => jest.advanceTimersByTime(5000));
    expect(session.closeNotification).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    expect(session.closeNotification).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'n1', title: 'Title n1' }),
    );
    expect(session.notifications.size).toBe(0);
  });

  it('a notice already expired leaves at the next tick', () => {
    render(<NotificationPanel />);
    // Adding an expired entry does not sweep at once: it starts the timer, whose first run comes
    // 1000 ms later.
    act(() => add('old', { expiresAt: Date.now() - 1 }));
    act(() => jest.advanceTimersByTime(1000));
    expect(session.closeNotification).toHaveBeenCalledTimes(1);
  });

  it('a notice without expiry stays until its close control is pressed', () => {
    render(<NotificationPanel />);
    act(() => add('keep'));
    act(() => jest.advanceTimersByTime(60000));
    expect(session.closeNotification).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('notification-close'));
    // The panel's onClick only marks the entry deleted. The close call follows once the card
    // reports its exit, hence the short advance.
    act(() => jest.advanceTimersByTime(10));
    expect(session.closeNotification).toHaveBeenCalledWith(expect.objectContaining({ id: 'keep' }));
  });

  // Listing and placing use different orders: the cards are listed second, third, first by
  // createdAt, while the positions follow the map, giving first 0, second 50 and third 100.
  it('layout reports position the cards in the order they were added', () => {
    render(<NotificationPanel />);
    act(() => {
      add('first', { createdAt: 1000 });
      add('second', { createdAt: 3000 });
      add('third', { createdAt: 2000 });
    });
    const cards = screen.getAllByTestId('notification-card');
    // Newest first in the listing.
    cards.forEach((card) =>
      fireEvent(card, 'layout', { nativeEvent: { layout: { height: 50, width: 300 } } }),
    );
    const y = [...session.notifications.values()].map((entry) => entry.y);
    // Jest runs as iOS with a top inset of 0: the top card stands at 0.
    expect(y).toEqual([0, 50, 100]);
  });

  it('cards slide in newest first, 150 ms apart', () => {
    render(<NotificationPanel />);
    act(() => {
      add('first', { createdAt: 1000 });
      add('second', { createdAt: 3000 });
      add('third', { createdAt: 2000 });
    });
    // The delay is the card's index in the newest-first list times 150, so the oldest of three
    // waits 300 ms.
    const delays = screen
      .UNSAFE_getAllByType(Callback)
      .map((card) => [card.props.notification.id, card.props.delay]);
    expect(delays).toEqual([
      ['second', 0],
      ['third', 150],
      ['first', 300],
    ]);
  });

  it('closing the middle card moves the one below up by its height', () => {
    render(<NotificationPanel />);
    act(() => {
      add('a', { createdAt: 3000 });
      add('b', { createdAt: 2000 });
      add('c', { createdAt: 1000 });
    });
    // The keys stand in the order the cards are listed, because the loop below matches heights to
    // cards by index.
    const heights: Record<string, number | undefined> = { a: 50, b: 70, c: undefined };
    // Cards are listed newest first: a, b, c.
    screen.getAllByTestId('notification-card').forEach((card, index) => {
      const height = Object.values(heights)[index];
      const layout = height === undefined ? {} : { height, width: 300 };
      fireEvent(card, 'layout', { nativeEvent: { layout } });
    });
    const y = (key: string) => session.notifications.get(key)?.y;
    // A report without a height counts as 108.
    expect(session.notifications.get('c')?.height).toBe(108);
    // With heights 50, 70 and 108, b starts at 50 and c at 50 + 70 = 120. Once b has left, only a
    // stands above c, which moves to 50.
    expect([y('a'), y('b'), y('c')]).toEqual([0, 50, 120]);
    fireEvent.press(screen.getAllByTestId('notification-close')[1]!);
    act(() => jest.advanceTimersByTime(10));
    expect(session.closeNotification).toHaveBeenCalledWith(expect.objectContaining({ id: 'b' }));
    expect([...session.notifications.keys()]).toEqual(['a', 'c']);
    expect([y('a'), y('c')]).toEqual([0, 50]);
  });

  it('the sweep timer runs only while there are notices', () => {
    // Only intervals of 1000 ms are counted, so an interval of another length set elsewhere does
    // not disturb the number.
    const sweeps = () =>
      (setInterval as unknown as jest.Mock).mock.calls.filter(([, ms]) => ms === 1000).length;
    jest.spyOn(global, 'setInterval');
    jest.spyOn(global, 'clearInterval');
    render(<NotificationPanel />);
    expect(sweeps()).toBe(0);
    act(() => add('a', { expiresAt: Date.now() + 10 }));
    // A second entry changes the keys and runs the effect again, but the timer held in the ref
    // keeps it from starting another.
    act(() => add('a2', { expiresAt: Date.now() + 10 }));
    expect(sweeps()).toBe(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(session.notifications.size).toBe(0);
    expect(clearInterval).toHaveBeenCalled();
    // Emptying the map cleared the timer and its ref, so this entry starts the second one.
    act(() => add('b'));
    expect(sweeps()).toBe(2);
  });

  describe('a flood of notices', () => {
    const shownTitles = () =>
      screen.queryAllByText(/^Title (f\d+|seen)$/).map((node) => node.props.children);
    // A higher index is newer. All adds share one act, so the panel renders after the whole batch;
    // a render in between would give f0 a card and count it as seen.
    const flood = (count: number, fields: (i: number) => Partial<PanelEntry> = () => ({})) =>
      act(() => {
        for (let i = 0; i < count; i++) add(`f${i}`, { createdAt: 1000 + i, ...fields(i) });
      });

    it('shows only the newest few cards and keeps the others', () => {
      render(<NotificationPanel />);
      flood(50);
      expect(screen.getAllByTestId('notification-card')).toHaveLength(MAX_SHOWN_CARDS);
      const newest = Array.from({ length: MAX_SHOWN_CARDS }, (_, i) => `Title f${49 - i}`);
      expect(shownTitles()).toEqual(newest);
      expect(session.notifications.size).toBe(50);
    });

    it('shows a waiting notice once a card leaves', () => {
      render(<NotificationPanel />);
      flood(MAX_SHOWN_CARDS + 2);
      // f0 and f1 are the two oldest and wait. When one card leaves, f1 takes the place as the
      // newer of them.
      expect(shownTitles()).not.toContain('Title f1');
      const close = screen.getAllByTestId('notification-close');
      fireEvent.press(close[0]!);
      act(() => jest.advanceTimersByTime(1000));
      expect(session.closeNotification).toHaveBeenCalledTimes(1);
      expect(screen.getAllByTestId('notification-card')).toHaveLength(MAX_SHOWN_CARDS);
      expect(shownTitles()).toContain(`Title f1`);
    });

    it('positions only the shown cards, from the top', () => {
      render(<NotificationPanel />);
      flood(MAX_SHOWN_CARDS + 3);
      screen
        .getAllByTestId('notification-card')
        .forEach((card) =>
          fireEvent(card, 'layout', { nativeEvent: { layout: { height: 50, width: 300 } } }),
        );
      // The oldest three wait and never get a y, so the first placed entry in map order is f3 at
      // 0, then f4 at 50.
      const placed = [...session.notifications.values()].filter((entry) => entry.y !== undefined);
      expect(placed.map((entry) => entry.y)).toEqual(
        Array.from({ length: MAX_SHOWN_CARDS }, (_, i) => i * 50),
      );
    });

    it('drops a waiting notice that expires without ever showing it, with no read mark', () => {
      render(<NotificationPanel />);
      // Only f0, the oldest and the one without a card, expires; the sweep at 1000 ms finds it
      // past its end at 500.
      flood(MAX_SHOWN_CARDS + 1, (i) => (i === 0 ? { expiresAt: Date.now() + 500 } : {}));
      act(() => jest.advanceTimersByTime(1000));
      expect(session.closeNotification).not.toHaveBeenCalled();
      expect(session.dropNotification).toHaveBeenCalledWith(expect.objectContaining({ id: 'f0' }));
      expect(session.notifications.has('f0')).toBe(false);
      expect(screen.getAllByTestId('notification-card')).toHaveLength(MAX_SHOWN_CARDS);
    });

    it('marks read a notice that had a card before newer ones pushed it back', () => {
      render(<NotificationPanel />);
      // The early createdAt makes every flooded notice newer, so a full set of them takes its card
      // away. It ends at 1500 ms, so the sweep at 2000 closes it, directly and without a slide
      // out.
      act(() => add('seen', { createdAt: 1, expiresAt: Date.now() + 1500 }));
      expect(shownTitles()).toEqual(['Title seen']);
      flood(MAX_SHOWN_CARDS);
      expect(shownTitles()).not.toContain('Title seen');
      act(() => jest.advanceTimersByTime(2000));
      expect(session.dropNotification).not.toHaveBeenCalled();
      expect(session.closeNotification).toHaveBeenCalledWith(
        expect.objectContaining({ id: 'seen' }),
      );
    });
  });

  describe('fountains', () => {
    it('other keys start nothing; a fountain without a picture shows the wallet currency', () => {
      render(<NotificationPanel />);
      act(() => NotificationCenter.post('animateFullScreen', { key: 'confetti' }));
      expect(screen.queryAllByTestId('fountain')).toHaveLength(0);
      act(() => NotificationCenter.post('animateFullScreen', { key: 'fountain' }));
      expect(screen.getAllByTestId('fountain').map((f) => [f.props.image, f.props.delay])).toEqual([
        ['coin', 1000],
      ]);
    });

    it('a flood of fountain requests shares the one running fountain', () => {
      render(<NotificationPanel />);
      act(() => {
        NotificationCenter.post('animateFullScreen', { key: 'fountain', image: 'diamond' });
        // The state updater sees the fountain queued just before, even within one act, so the
        // first picture wins and the later requests are discarded.
        for (let i = 0; i < 1000; i++)
          NotificationCenter.post('animateFullScreen', { key: 'fountain', image: 'star' });
      });
      const fountains = screen.getAllByTestId('fountain');
      expect(fountains.map((f) => [f.props.image, f.props.delay])).toEqual([['diamond', 1000]]);
    });

    it('the next request after a fountain ended starts a new one', () => {
      render(<NotificationPanel />);
      act(() =>
        NotificationCenter.post('animateFullScreen', { key: 'fountain', image: 'diamond' }),
      );
      // The panel's handler removes the fountain by its id; with the list empty again, the next
      // request is accepted.
      act(() => screen.getByTestId('fountain').props.onFinish());
      expect(screen.queryAllByTestId('fountain')).toHaveLength(0);
      act(() => NotificationCenter.post('animateFullScreen', { key: 'fountain', image: 'star' }));
      expect(screen.getAllByTestId('fountain').map((f) => f.props.image)).toEqual(['star']);
    });
  });
});

describe('announcements', () => {
  const titlesIn = (politeness: 'polite' | 'assertive') =>
    within(screen.getByTestId(`notices-${politeness}`))
      .queryAllByText(/^(Saved|Failed|Sign in failed|Later)$/)
      .map((node) => node.props.children as string);

  it('puts each card once into a live region: failures assertive, the others polite', () => {
    render(<NotificationPanel />);
    act(() => {
      add('ok', { icon: 'success', title: 'Saved', createdAt: 1 });
      add('bad', { icon: 'error', title: 'Failed', createdAt: 2 });
      add('warn', {
        icon: { name: 'warning', color: '#f00' },
        title: 'Sign in failed',
        createdAt: 3,
      });
    });
    expect(titlesIn('polite')).toEqual(['Saved']);
    // Within a region the order stays newest first, so the later warning precedes the error.
    expect(titlesIn('assertive')).toEqual(['Sign in failed', 'Failed']);
    // The regions are there before any card, so a card that shows is read as it comes.
    act(() => runInAction(() => session.notifications.clear()));
    expect(screen.getByTestId('notices-polite').props['aria-live']).toBe('polite');
    expect(screen.getByTestId('notices-assertive').props['aria-live']).toBe('assertive');
    // The default info icon sends this one to the polite region.
    act(() => add('later', { title: 'Later', createdAt: 4 }));
    expect(titlesIn('polite')).toEqual(['Later']);
    expect(titlesIn('assertive')).toEqual([]);
  });
});
