/*
 * Runs the list and details screens against real games stores from createGamesStores, with the
 * API, session, tracking, overlay, list and card replaced. A screen asks getSession for the mock
 * session, which forwards to the current stores, and their requests end in the mocked API.call.
 * The tests then compare the recorded requests, the store's entries and what is drawn. Stores are
 * new for each test, so routes and games have to be set up inside it, with the routes in place
 * before the screen sends its first request.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { isObservable, observable, runInAction, toJS } from 'mobx';
import type { ReactElement } from 'react';

import { openTask } from '../../../jest/gameFixtures';
import { createGamesStores } from '../../../jest/sessionStores';
import { API } from '../../services/api/API';
import type { Game, OfferTask } from '../../services/backend/gameRecords';
import type { LiveOp } from '../../services/backend/records';
import { NotificationCenter } from '../../services/NotificationCenter';
import { track } from '../../services/Tracking';
import { GameDetailsScreen, VIEWED_MARK_DELAY_MS } from './GameDetailsScreen';
import type { GameDetailsProps, GameListProps } from './gamesNavigation';
import { GameListScreen } from './GameListScreen';

// Jest hoists these mocks above the imports, so the screens already load with the replacements.
// This call is a bare jest.fn: it returns undefined until backend() gives it an implementation.
jest.mock('../../services/api/API', () => ({ API: { call: jest.fn() } }));
jest.mock('../../ui/LoadingOverlay', () => ({ useLoadingOverlay: () => null }));
// The other exports stay real because the details screen reads TrackingPartner from this module at
// run time.
jest.mock('../../services/Tracking', () => ({
  ...jest.requireActual('../../services/Tracking'),
  track: jest.fn(),
}));
jest.mock('@shopify/flash-list', () => {
  // Every row drawn: recycling is not what these tests look at.
  const { View } = jest.requireActual('react-native');
  return {
    FlashList: (props: {
      data: unknown[];
      renderItem: (row: { item: unknown; index: number }) => ReactElement;
      keyExtractor: (item: unknown) => string;
    }) => (
      <View>
        {props.data.map((item, index) => (
          <View key={props.keyExtractor(item)}>{props.renderItem({ item, index })}</View>
        ))}
      </View>
    ),
  };
});
// The card records what it is given; its face has tests of its own.
jest.mock('../../shared/games/GameCard', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    // The card hands its item to onClick untouched, so when the navigated record turns out to be a
    // plain copy, the list screen made that copy.
    GameCard: (props: {
      item: Game;
      badge?: boolean;
      testID: string;
      onClick: (g: Game) => void;
    }) => (
      <Pressable testID={props.testID} onPress={() => props.onClick(props.item)}>
        <Text testID={`${props.testID}-badge`}>{props.badge ? 'badge' : 'none'}</Text>
      </Pressable>
    ),
  };
});

const call = jest.mocked(API.call);
/**
 * Replaced before each test, so the code below has to read it through the variable and not keep a
 * reference to the first stores.
 */
let stores = createGamesStores();
/**
 * The session fields that do not come from the games stores. They are observable so that a change
 * in runInAction redraws the screens as a real session change would.
 */
const extra = observable({
  payoutInfo: {
    balance: 10,
    nextPayout: 20,
    value: '$2',
    currentProgress: 10,
    maxProgress: 20,
    hasMinimumCashoutBalance: false,
  },
  mainLiveOps: null as LiveOp | null,
  addOnLiveOps: [] as LiveOp[],
  liveOpsEnabled: false,
  liteModeEnabled: false,
  walletCurrency: 'coin',
  loyaltyCurrency: 'diamond',
  installed: false,
});
const launchGame = jest.fn(async () => undefined);
const installGame = jest.fn(async () => null);
const fetchLiveOps = jest.fn(async () => undefined);
/**
 * The name has to begin with "mock", or Jest's hoisting refuses its use inside a jest.mock
 * factory. The getters read the stores and extra at each access; a plain myGames property would go
 * on showing the first test's list after beforeEach swaps the stores.
 */
const mockSession = {
  get myGames() {
    return stores.games.myGames;
  },
  get payoutInfo() {
    return extra.payoutInfo;
  },
  get mainLiveOps() {
    return extra.mainLiveOps;
  },
  get addOnLiveOps() {
    return extra.addOnLiveOps;
  },
  get liveOpsEnabled() {
    return extra.liveOpsEnabled;
  },
  get liteModeEnabled() {
    return extra.liteModeEnabled;
  },
  get walletCurrency() {
    return extra.walletCurrency;
  },
  get loyaltyCurrency() {
    return extra.loyaltyCurrency;
  },
  currencyFormatter: new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' }),
  // Wrapped in an arrow so that each call reaches the stores of the running test, with the right
  // "this".
  fetchGames: () => stores.games.fetchGames(),
  fetchGame: (...args: Parameters<typeof stores.games.fetchGame>) =>
    stores.games.fetchGame(...args),
  updateGame: (...args: Parameters<typeof stores.games.updateGame>) =>
    stores.games.updateGame(...args),
  isGameInstalled: () => extra.installed,
  launchGame,
  installGame,
  fetchLiveOps,
};
// mockSession is read when getSession is called, not when the factory runs. The factory runs while
// the imports load, before the constant has a value.
jest.mock('../../session/Session', () => ({ getSession: () => mockSession }));

/**
 * Tasks belong to 'game-1', the id of the default game below; the given fields are spread last and
 * win.
 */
const task = (id: string, fields: Partial<OfferTask> = {}): OfferTask =>
  openTask(id, { offerId: 'game-1', ...fields });

/**
 * Builds a new record per call, so tests do not share nested tasks. t1 is its one 'time' task,
 * which the Missions tab test relies on. Fields replace whole values: passing a rewardStructure
 * drops both default tasks.
 */
const game = (fields: Partial<Game> = {}): Game => ({
  id: 'game-1',
  displayName: 'Castle Crafters',
  category: 'Building',
  advertiserName: 'Stonegate',
  totalRewards: 2100,
  templateOfferId: 'offer-29',
  packageName: 'com.castle',
  viewed: false,
  rewardStructure: {
    offerTasks: [task('t1', { type: 'time', remainingCompletionTime: 60 }), task('t2')],
    visibleOfferTasks: {},
  },
  ...fields,
});

type Route = (data: unknown) => unknown;
/** Answers calls by "METHOD path" and keeps each request. */
function backend(routes: Record<string, unknown | Route>) {
  call.mockImplementation(async (_api, path, data, _headers, options) => {
    const key = `${options?.method ?? 'GET'} ${path}`;
    if (!(key in routes)) throw new Error(`unexpected ${key}`);
    const route = routes[key];
    // A function route gets the request body, and a promise it returns is awaited, so a test can
    // hold a PUT open for as long as it needs.
    const answer = await (typeof route === 'function' ? (route as Route)(data) : route);
    return { status: 200, data: answer, headers: {} };
  });
}
/**
 * Counts a request as soon as it is made, even while its answer is pending or after it failed. A
 * call without a method is counted as GET.
 */
const requests = (key: string) =>
  call.mock.calls
    .filter(([, path, , , options]) => `${options?.method ?? 'GET'} ${path}` === key)
    .map(([, , data]) => data as Game);

/**
 * Replaces the whole list in one action. With a screen already mounted, wrap it in act so the
 * redraw is done before the next expectation.
 */
function seed(games: Game[]) {
  runInAction(() => {
    stores.games.myGames = games;
  });
}

beforeEach(() => {
  stores = createGamesStores();
  // mockReset drops the implementation along with the recorded calls, so routes from one test do
  // not answer the next.
  call.mockReset();
  jest.mocked(track).mockClear();
  // Puts back the extra fields that tests change; a balance left at 20 would alter the payout
  // title in the next test.
  runInAction(() => {
    extra.mainLiveOps = null;
    extra.installed = false;
    extra.payoutInfo = { ...extra.payoutInfo, balance: 10, nextPayout: 20 };
  });
});

describe('GameListScreen', () => {
  const navigation = { navigate: jest.fn() };
  function list() {
    const props = { navigation, route: {} } as unknown as GameListProps;
    return render(<GameListScreen {...props} />);
  }
  // The navigate mock is shared by the whole describe, and the tests count its calls, so it starts
  // each one at zero.
  beforeEach(() => navigation.navigate.mockClear());

  it('loads the games on mount and shows the empty view until the first game arrives', async () => {
    backend({ games: [] });
    list();
    // An empty async act lets the promises started by the mount's fetch settle before anything is
    // checked.
    await act(async () => undefined);
    expect(requests('GET games')).toHaveLength(1);
    expect(screen.getByTestId('no-games')).toBeTruthy();
    await act(async () => seed([game()]));
    expect(screen.queryByTestId('no-games')).toBeNull();
    expect(screen.getByTestId('game-game-1')).toBeTruthy();
  });

  it('EXPLORE GAMES asks the main screen for its first tab', async () => {
    backend({ games: [] });
    const selected: number[] = [];
    const remove = NotificationCenter.observe('SelectTab', (index) => selected.push(index));
    list();
    await act(async () => undefined);
    fireEvent.press(screen.getByText('EXPLORE GAMES'));
    // Removed before the expectation, so that a failure does not leave this listener behind for
    // later tests.
    remove();
    expect(selected).toEqual([0]);
  });

  it('marks games whose viewed is false or missing', async () => {
    const games = [
      game({ id: 'a', viewed: false }),
      game({ id: 'b', viewed: true }),
      game({ id: 'c', viewed: undefined }),
    ];
    // Setting viewed to undefined still leaves the key on the record; deleting it covers a record
    // that lacks the field altogether.
    delete games[2]!.viewed;
    backend({ games });
    seed(games);
    list();
    await act(async () => undefined);
    expect(
      ['a', 'b', 'c'].map((id) => screen.getByTestId(`game-${id}-badge`).props.children),
    ).toEqual(['badge', 'none', 'badge']);
  });

  it('opens a game with a plain copy, by a tap and by "openGame"; an unknown id does nothing', async () => {
    backend({ games: [game()] });
    seed([game()]);
    list();
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('game-game-1'));
    // The count stays at 1 after 'nope' and goes to 2 with 'game-1', so the second call can only
    // come from the known id.
    act(() => NotificationCenter.post('openGame', { id: 'nope' }));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    act(() => NotificationCenter.post('openGame', { id: 'game-1' }));
    expect(navigation.navigate).toHaveBeenCalledTimes(2);
    for (const [route, params] of navigation.navigate.mock.calls) {
      expect(route).toBe('GameDetails');
      expect(params.caller).toBe('MyGames');
      // Checked for both calls, tap and notification: equal to the store's entry, yet no longer
      // observable.
      expect(isObservable(params.item)).toBe(false);
      expect(params.item).toEqual(toJS(stores.games.myGames[0]));
    }
  });

  // The next payout is 20 in each row, so a balance of 10 is below it and gives 'Next payout of
  // $2', while 20 reaches it and gives 'Payout of $2'. A live op title wins even when empty; just
  // a missing one falls back to the payout text.
  it.each([
    ['a main live op title', { title: 'Rush' }, 10, 'Rush'],
    ['an empty main live op title', { title: '' }, 10, ''],
    ['a main live op without title', {}, 10, 'Next payout of $2'],
    ['no main live op, below the next payout', null, 10, 'Next payout of $2'],
    ['no main live op, at the next payout', null, 20, 'Payout of $2'],
  ])('titles the header from %s', async (_name, main, balance, title) => {
    backend({ games: [] });
    runInAction(() => {
      extra.mainLiveOps = main ? ({ type: 'main', ...main } as LiveOp) : null;
      extra.payoutInfo = { ...extra.payoutInfo, balance };
    });
    list();
    await act(async () => undefined);
    expect(screen.getByTestId('payout-header-title').props.children).toBe(title);
  });
});

describe('GameDetailsScreen', () => {
  const navigation = { popToTop: jest.fn() };
  function details(item: Game) {
    const props = { navigation, route: { params: { item, caller: 'MyGames' } } };
    return render(
      <NavigationContainer>
        <GameDetailsScreen {...(props as unknown as GameDetailsProps)} />
      </NavigationContainer>,
    );
  }

  // Installed before the render, so the screen's delay is set on the fake clock and runs only when
  // a test advances it.
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // The async act also flushes the promises that a fired timer starts, such as the update and the
  // refetch chained to it.
  const later = async (ms: number) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  };

  function serve(reply: Game) {
    backend({ 'PUT game/game-1/update': {}, 'game/game-1': reply });
  }

  it('marks the game viewed once, 500 ms after opening, then refetches it', async () => {
    const entry = game();
    seed([entry]);
    serve(game());
    details(toJS(entry));
    // At 499 ms nothing has been sent; the one further millisecond reaches the 500 ms delay.
    await later(VIEWED_MARK_DELAY_MS - 1);
    expect(call).not.toHaveBeenCalled();
    await later(1);
    expect(requests('PUT game/game-1/update').map((body) => body.viewed)).toEqual([true]);
    expect(requests('GET game/game-1')).toHaveLength(1);
    expect(stores.games.myGames[0]!.viewed).toBe(true);
    expect(stores.notices.badges.myGames).toBe(0);
    // The mark changes the store's entry but not the route's item, so the screen's effect does not
    // run again and the PUT count stays at 1.
    await later(5000);
    expect(requests('PUT game/game-1/update')).toHaveLength(1);
    expect(jest.mocked(track).mock.calls.map((c) => c[1])).toContain('Offer Page viewed');
  });

  it('asks for the game again only once the mark is stored, so its old mark cannot return', async () => {
    const entry = game();
    seed([entry]);
    // Takes the resolver out of the promise so the test decides when the PUT completes. The
    // promise body runs at once, so the real resolver is in place before store is called.
    let store: (value?: unknown) => void = () => undefined;
    const stored = new Promise((resolve) => {
      store = resolve;
    });
    // the server still holds the old mark until the PUT is through
    backend({ 'PUT game/game-1/update': () => stored, 'game/game-1': toJS(entry) });
    details(toJS(entry));
    await later(VIEWED_MARK_DELAY_MS);
    // With the PUT still open the mark is sent but no refetch: 1 and 0. Calling store() lets the
    // refetch follow.
    expect(requests('PUT game/game-1/update')).toHaveLength(1);
    expect(requests('GET game/game-1')).toHaveLength(0);
    await act(async () => {
      store();
    });
    expect(requests('GET game/game-1')).toHaveLength(1);
  });

  // An item already viewed takes the other branch of the timer callback, which refetches without
  // waiting for an update.
  it('sends no mark for a game already viewed, only the refetch', async () => {
    const entry = game({ viewed: true });
    seed([entry]);
    serve(entry);
    details(toJS(entry));
    await later(VIEWED_MARK_DELAY_MS);
    expect(requests('PUT game/game-1/update')).toHaveLength(0);
    expect(requests('GET game/game-1')).toHaveLength(1);
  });

  it('marks and refetches nothing when left within 500 ms', async () => {
    const entry = game();
    seed([entry]);
    serve(entry);
    const { unmount } = details(toJS(entry));
    // Leaves at 400 ms, then advances another 1000, well past the moment the timer would have
    // fired had the unmount not cleared it.
    await later(VIEWED_MARK_DELAY_MS - 100);
    unmount();
    await later(1000);
    expect(call).not.toHaveBeenCalled();
    expect(stores.games.myGames[0]!.viewed).toBe(false);
  });

  it('merges the mark into the entry of the moment: a task update since the tap is kept', async () => {
    const entry = game();
    seed([entry]);
    // Taken before the task update, so the screen's item and the store's entry differ by the time
    // the mark is sent.
    const snapshot = toJS(entry);
    details(snapshot);
    serve(toJS(stores.games.myGames[0]!));
    await act(async () => {
      await stores.games.updateOfferTask(task('t2', { progress: 1, isCompleted: true }));
    });
    await later(VIEWED_MARK_DELAY_MS);
    const [sent] = requests('PUT game/game-1/update');
    const sentTask = sent!.rewardStructure!.offerTasks!.find((t) => t.id === 't2');
    // The PUT body has to hold both changes. One built from the snapshot would carry t2 as it was
    // before the update.
    expect([sent!.viewed, sentTask!.isCompleted]).toEqual([true, true]);
    const stored = stores.games.myGames[0]!;
    expect(stored.viewed).toBe(true);
    expect(stored.rewardStructure!.offerTasks!.find((t) => t.id === 't2')!.isCompleted).toBe(true);
  });

  it('shows "n/a" and the empty views for a game not in My Games, and PLAY NOW does nothing', async () => {
    seed([]);
    backend({ 'game/game-1': null });
    details(game());
    await later(VIEWED_MARK_DELAY_MS);
    // without an entry the store changes and sends nothing for the mark
    expect(requests('PUT game/game-1/update')).toHaveLength(0);
    // The route's item does have a name and a category, so 'n/a' here shows that the header reads
    // the store's entry and not the record it was opened with.
    expect(
      ['game-header-name', 'game-header-category'].map(
        (id) => screen.getByTestId(id).props.children,
      ),
    ).toEqual(['n/a', 'n/a']);
    // The leading space is part of the header's text, where it separates the amount from the
    // currency icon.
    expect(screen.getByTestId('game-header-amount').props.children).toBe(' n/a');
    expect(screen.queryByTestId('game-tab-Missions')).toBeNull();
    expect(screen.getByText('Well done!')).toBeTruthy();
    // the page of the tab not selected is drawn too, hidden from screen readers
    expect(
      screen.getByText('No tasks completed yet', { includeHiddenElements: true }),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('PLAY NOW'));
    expect(launchGame).not.toHaveBeenCalled();
    expect(installGame).not.toHaveBeenCalled();
  });

  // t1 is the fixture's single time task: once it is completed the Missions tab has nothing left,
  // while the Quests tab stays.
  it('follows the live entry: the Missions tab goes once its last time task is done', async () => {
    const entry = game({ viewed: true });
    seed([entry]);
    serve(toJS(entry));
    details(toJS(entry));
    await later(VIEWED_MARK_DELAY_MS);
    expect(screen.getByTestId('game-tab-Missions')).toBeTruthy();
    expect(screen.getByText('Castle Crafters')).toBeTruthy();
    await act(async () => {
      await stores.games.updateOfferTask(
        task('t1', { type: 'time', isCompleted: true, progress: 1 }),
      );
    });
    expect(screen.queryByTestId('game-tab-Missions')).toBeNull();
    expect(screen.getByTestId('game-tab-Quests')).toBeTruthy();
  });

  it.each([
    ['installed: launches the live entry', true, 'launch'],
    ['not installed: installs from the template offer', false, 'install'],
  ])('PLAY NOW %s', async (_name, installed, expected) => {
    const entry = game({ viewed: true });
    seed([entry]);
    serve(toJS(entry));
    runInAction(() => {
      extra.installed = installed;
    });
    details(toJS(entry));
    // Pressed without advancing the clock: PLAY NOW does not wait for the 500 ms mark.
    fireEvent.press(screen.getByText('PLAY NOW'));
    const live = stores.games.myGames[0];
    // 'offer-29' is the templateOfferId of the fixture, which the install path passes on beside
    // the game.
    if (expected === 'launch') expect(launchGame).toHaveBeenCalledWith(live);
    else expect(installGame).toHaveBeenCalledWith(live, 'offer-29', true);
    // Starting or installing a game leaves the details open; going back is left to the back
    // button.
    expect(navigation.popToTop).not.toHaveBeenCalled();
  });
});
