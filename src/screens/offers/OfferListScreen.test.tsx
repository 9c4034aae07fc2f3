/*
 * Tests the offers list against a stubbed session, a stubbed `API.call` and a list that draws each
 * row. A test sets the session's state, queues a reply, renders, flushes the pending work and
 * reads the drawn order from the rows' test ids. The notification centre and the filter are the
 * real ones, so posted events take the screen's own path through its subscriptions.
 */
import { act, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';

import { API } from '../../services/api/API';
import type { Game, Offer } from '../../services/backend/gameRecords';
import { NotificationCenter } from '../../services/NotificationCenter';
import { OfferListScreen } from './OfferListScreen';

// Jest lifts this call above the imports, so the factory requires what it needs itself. It may use
// `mockScroll` because of the `mock` prefix, and reads it only when a list is drawn, after the
// constant is set.
jest.mock('@shopify/flash-list', () => {
  // Every row drawn: the list's recycling is not what these tests look at.
  const { View } = jest.requireActual('react-native');
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  return {
    FlashList: forwardRef(function List(
      props: {
        data: unknown[];
        renderItem: (row: { item: unknown; index: number }) => unknown;
        keyExtractor: (item: unknown) => string;
        testID?: string;
        refreshControl: unknown;
        ListEmptyComponent: unknown;
      },
      ref: unknown,
    ) {
      // Stands in for the list's own handle, so the screen's jump to the top ends up in
      // `mockScroll`.
      useImperativeHandle(ref, () => ({ scrollToOffset: mockScroll }));
      return (
        <View testID={props.testID}>
          {props.refreshControl as never}
          {props.data.length === 0 ? (props.ListEmptyComponent as never) : null}
          {props.data.map((item, index) => (
            <View key={props.keyExtractor(item)}>{props.renderItem({ item, index }) as never}</View>
          ))}
        </View>
      );
    }),
  };
});
const mockScroll = jest.fn();

/**
 * Observable, so the screen's observers and its reaction on `myGames` respond to changes made in a
 * test. `installedApps` starts filled, as an empty one would make each load read the installed
 * apps first.
 */
const mockSession = observable({
  myGames: [] as Game[],
  installedApps: [{ packageName: 'pkg.installed' }] as { packageName: string }[],
  liteModeEnabled: false,
  liveOpsEnabled: false,
  highlightedGames: { title: 'Hot', items: [] as Offer[] },
  payoutInfo: {
    balance: 10,
    nextPayout: 20,
    value: '$2',
    currentProgress: 10,
    maxProgress: 20,
    hasMinimumCashoutBalance: false,
  },
  mainLiveOps: undefined,
  addOnLiveOps: [],
  walletCurrency: 'coin',
  loyaltyCurrency: 'diamond',
});
/**
 * Kept apart from the observable state so the tests can check these mocks directly; the proxy
 * below joins the two.
 */
const mockActions = {
  // Returns the matching app or undefined, used as a truth value: `pkg.installed` finds the one
  // app, `pkg.o1` finds nothing.
  isGameInstalled: (record: { packageName?: string }) =>
    mockSession.installedApps.find((app) => app.packageName === record.packageName),
  updateInstalledApps: jest.fn(async () => undefined),
  fetchGames: jest.fn(async () => undefined),
  fetchLiveOps: jest.fn(async () => undefined),
  fetchHighlightedGames: jest.fn(async () => undefined),
  addNotification: jest.fn(),
};
jest.mock('../../session/Session', () => ({
  // Each call makes a new proxy over the same state. Actions are looked up first; other keys fall
  // through to the observable, where MobX tracks the read.
  getSession: () =>
    new Proxy(mockSession, {
      get: (target, key: string) =>
        key in mockActions ? mockActions[key as never] : target[key as never],
    }),
}));

const call = jest.spyOn(API, 'call') as unknown as jest.Mock;
/**
 * `extra` is spread last, so a test can replace a default such as `packageName`.
 */
const offer = (id: string, extra: Partial<Offer> = {}): Offer => ({
  id,
  displayName: `Offer ${id}`,
  packageName: `pkg.${id}`,
  ...extra,
});
/**
 * The package follows the template offer, not the game: a game made from `o1` has `pkg.o1`, just
 * like that offer.
 */
const game = (id: string, templateOfferId: string, createdAt: string): Game => ({
  id,
  templateOfferId,
  createdAt,
  displayName: `Game ${id}`,
  packageName: `pkg.${templateOfferId}`,
});
const reply = (list: unknown) => ({ data: list, status: 200 });
/**
 * The timer fires after promise callbacks already queued, so a chain of settled promises from
 * reply to `setData` runs to its end inside `act`.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * The pattern wants the hyphen straight after `offer`, so `offers-list` does not match. The ids
 * come in drawing order.
 */
const rows = () => screen.queryAllByTestId(/^offer-/).map((row) => row.props.testID);

beforeEach(() => {
  // Clearing forgets the calls but keeps the session mocks' async bodies. `call` gets a full
  // reset, so a reply left over from one test cannot answer the next.
  jest.clearAllMocks();
  call.mockReset();
  runInAction(() => {
    mockSession.myGames = [];
    mockSession.liteModeEnabled = false;
    mockSession.highlightedGames = { title: 'Hot', items: [] };
  });
});

describe('OfferListScreen', () => {
  // The games go by `createdAt`: g3 (March), g2 (February), g1 (January). Offer o1 drops out as
  // the template of g1 and o3 because its package is installed, leaving o2 and o4 in reply order.
  it('in lite mode lists my games newest first, then the offers neither started nor installed', async () => {
    runInAction(() => {
      mockSession.liteModeEnabled = true;
      mockSession.myGames = [
        game('g1', 'o1', '2026-01-01T00:00:00Z'),
        game('g3', 'o7', '2026-03-01T00:00:00Z'),
        game('g2', 'o8', '2026-02-01T00:00:00Z'),
      ];
    });
    call.mockResolvedValueOnce(
      reply([offer('o1'), offer('o2'), offer('o3', { packageName: 'pkg.installed' }), offer('o4')]),
    );
    render(<OfferListScreen />);
    await flush();
    expect(rows()).toEqual(['offer-g3', 'offer-g2', 'offer-g1', 'offer-o2', 'offer-o4']);
    // Games were already known, so the reply is filtered without asking for them.
    expect(mockActions.fetchGames).not.toHaveBeenCalled();
    expect(call.mock.calls[0]?.[1]).toBe('offers');
    expect(call.mock.calls[0]?.[4]).toMatchObject({ key: 'loadOffers', cache: { force: false } });
  });

  it('asks for the games first when none are known, and shows the empty view for no offers', async () => {
    // `myGames` is empty here, so `fetchGames` is awaited even though the reply holds nothing to
    // filter.
    call.mockResolvedValueOnce(reply([]));
    render(<OfferListScreen />);
    await flush();
    expect(mockActions.fetchGames).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('no-offers')).toBeTruthy();
    // A title without items draws no strip.
    expect(screen.queryByTestId('highlighted-games')).toBeNull();
  });

  it('drops the started offer at once on "install" outside lite mode', async () => {
    call.mockResolvedValueOnce(reply([offer('o1'), offer('o2')]));
    render(<OfferListScreen />);
    await flush();
    // Game g9 was made from o2, so that offer goes. `myGames` stays untouched, which shows that
    // the event alone is enough.
    await act(async () =>
      NotificationCenter.post('install', {
        offer: game('g9', 'o2', '2026-01-01'),
        trackingUrl: 'https://t',
      }),
    );
    expect(rows()).toEqual(['offer-o1']);
  });

  it('filters again on a new games list and on "OfferStarted", not on a change inside the list', async () => {
    call.mockResolvedValueOnce(reply([offer('o1'), offer('o2'), offer('o3')]));
    runInAction(() => {
      // One unrelated game keeps the load from calling `fetchGames` and gives the later push an
      // array to change in place.
      mockSession.myGames = [game('g0', 'o0', '2026-01-01')];
    });
    render(<OfferListScreen />);
    await flush();
    expect(rows()).toEqual(['offer-o1', 'offer-o2', 'offer-o3']);
    await act(async () => {
      // The push leaves the array's identity as it was, so o1 stays on screen although its game is
      // now known.
      runInAction(() => mockSession.myGames.push(game('g1', 'o1', '2026-01-02')));
    });
    expect(rows()).toEqual(['offer-o1', 'offer-o2', 'offer-o3']);
    // The event filters by the session's games, which by now include g1, so o1 goes.
    await act(async () => NotificationCenter.post('OfferStarted', game('g1', 'o1', '2026-01-02')));
    expect(rows()).toEqual(['offer-o2', 'offer-o3']);
    expect(mockScroll).toHaveBeenCalledWith({ offset: 0, animated: true });
    await act(async () => {
      runInAction(() => {
        // A new array needs no event: o2 goes as the template of g2, leaving o3.
        mockSession.myGames = [...mockSession.myGames, game('g2', 'o2', '2026-01-03')];
      });
    });
    expect(rows()).toEqual(['offer-o3']);
  });

  it('a failed refresh keeps the list, logs and tells the user; live ops and highlights follow', async () => {
    call.mockResolvedValueOnce(reply([offer('o1')]));
    render(<OfferListScreen />);
    await flush();
    // Queued after the first load has used its reply, so the rejection meets the refresh.
    call.mockRejectedValueOnce(new Error('offline'));
    const list = screen.getByTestId('offers-list');
    await act(async () => {
      // Calls the handler in place of a pull. The control is found by `refreshing: false`, so no
      // refresh may be running at this point.
      (screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh as () => void)();
    });
    await flush();
    expect(list).toBeTruthy();
    expect(rows()).toEqual(['offer-o1']);
    expect(call.mock.calls[1]?.[4]).toMatchObject({ cache: { force: true } });
    expect(mockActions.fetchLiveOps).toHaveBeenCalledTimes(1);
    expect(mockActions.fetchHighlightedGames).toHaveBeenCalledTimes(1);
    expect(mockActions.addNotification).toHaveBeenCalledWith({
      title: 'Error',
      body: 'Could not refresh offers. Please try again later.',
      icon: 'warning',
    });
  });

  it('a refresh during the first load sends nothing but still refetches live ops and highlights', async () => {
    // A promise that never settles keeps the first load open while the refresh comes in.
    call.mockReturnValueOnce(new Promise(() => undefined));
    render(<OfferListScreen />);
    await flush();
    await act(async () => {
      (screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh as () => void)();
    });
    // Still the first load's call alone; the two session fetches do not depend on the list's
    // request.
    expect(call).toHaveBeenCalledTimes(1);
    expect(mockActions.fetchLiveOps).toHaveBeenCalledTimes(1);
    expect(mockActions.fetchHighlightedGames).toHaveBeenCalledTimes(1);
  });
});
