/*
 * Mounts the offer screen in a real navigation container, with the session's state and actions,
 * the tracker and the API call replaced, and checks what is drawn, which requests go out and what
 * PLAY NOW starts. Replies are queued on the spied API call before the screen opens, because the
 * load starts at mount; a flush then lets promises and state updates settle before the assertions.
 * The session double and the mocks are shared by the whole file, so a common reset runs before
 * each test. The quest tests mostly skip the rendering and ask the tab data function directly.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { Profiler } from 'react';

import { openTask } from '../../../jest/gameFixtures';
import { API } from '../../services/api/API';
import type { Game, Offer } from '../../services/backend/gameRecords';
import { NotificationCenter } from '../../services/NotificationCenter';
import { createImageUrl } from '../../services/utils/format';
import { OfferDetailsScreen, type OfferDetailsScreenProps } from './OfferDetailsScreen';
import { offerTabs, offerTabsData } from './offerDetailsTabs';
import { sections } from './sections';

/**
 * Jest lifts the mock factories above these constants and lets them refer only to outside
 * variables whose names start with "mock", so the prefix has to stay.
 */
const mockSession = observable({
  features: { includeOfferTasks: true } as Record<string, unknown>,
  walletCurrency: 'coin',
});
/**
 * Kept apart from the observable state so that tests reach the jest mocks themselves, to set
 * answers and read calls. By default no game is installed and an install resolves to null.
 */
const mockActions = {
  currencyFormatter: new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' }),
  isGameInstalled: jest.fn((_offer: Offer) => undefined as unknown),
  launchGame: jest.fn(async (_offer: Offer) => undefined),
  installGame: jest.fn(async (_offer: Offer): Promise<Game | null> => null),
};
jest.mock('../../session/Session', () => ({
  // Both objects are looked up when a property is read, not when the factory runs, as they are not
  // initialised yet at that point. An action wins over a state field of the same name; other reads
  // go to the observable, so MobX can still track them.
  getSession: () =>
    new Proxy(mockSession, {
      get: (target, key: string) =>
        key in mockActions ? mockActions[key as never] : target[key as never],
    }),
}));
jest.mock('../../services/Tracking', () => ({
  ...jest.requireActual('../../services/Tracking'),
  track: jest.fn(),
}));

/**
 * The cast drops the method's own signature, which lets tests queue bare replies and read the
 * recorded arguments by position.
 */
const call = jest.spyOn(API, 'call') as unknown as jest.Mock;
/**
 * A zero timer fires after the promise callbacks already waiting, and act applies the state
 * updates they cause. Asserting without it would see the screen before its reply.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

const task = openTask;

/**
 * Has no category, reward or tasks, so any of those seen on the screen must come from the reply.
 */
const routeOffer: Offer = {
  id: 'offer-1',
  displayName: 'Dragon Realms',
  packageName: 'pkg.dragon',
};
/**
 * The given fields are spread last and replace whole top-level values: passing a rewardStructure
 * drops both the default tasks and the default visibleOfferTasks, it does not merge with them.
 */
const fetchedOffer = (fields: Partial<Offer> = {}): Offer => ({
  ...routeOffer,
  category: 'Strategy',
  totalRewards: 1100,
  description: '<div><strong>Slay</strong> dragons.</div>',
  rewardStructure: {
    offerTasks: [task(1, { type: 'install', description: 'Install it' }), task(2)],
    visibleOfferTasks: { install: 1, mission: 1 },
  },
  ...fields,
});

const Stack = createNativeStackNavigator();

/**
 * The screen asks the native stack for its header height, so it needs a real stack around it. Its
 * navigation prop is the double, though: popToTop is recorded and moves nothing. The render
 * callback hands a new item to the screen already mounted, which the lifecycle tests rely on.
 */
function view(item: Offer, navigation: { popToTop: jest.Mock }) {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="OfferDetails">
          {() => (
            <OfferDetailsScreen
              navigation={navigation as unknown as OfferDetailsScreenProps['navigation']}
              route={{ key: 'offer', name: 'OfferDetails', params: { item } }}
            />
          )}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * A rerender passes the same navigation double, so its call counts run on across offers.
 */
function open(item: Offer = routeOffer) {
  const navigation = { popToTop: jest.fn() };
  const rendered = render(view(item, navigation));
  return { navigation, rerender: (next: Offer) => rendered.rerender(view(next, navigation)) };
}

/**
 * Answers one call only, in the order queued; a test that expects two loads has to queue two
 * replies.
 */
const replyWith = (offer: Offer) => call.mockResolvedValueOnce({ status: 200, data: offer });
/**
 * The path is the second argument of the API call. The prefix filter keeps requests for anything
 * other than an offer out of the lists compared below.
 */
const offerRequests = () =>
  call.mock.calls.filter(([, path]) => String(path).startsWith('offer/')).map(([, path]) => path);
/**
 * Matches the row titles used in this file and the text that stands in for a locked title, but not
 * the section headers: "Install" alone does not match "Install it". Throws when no task list is
 * drawn.
 */
const questTitles = () =>
  within(screen.getByTestId('task-list'))
    .queryAllByText(/^Task \d|^Install it|Complete previous/)
    .map((node) => node.props.children as string);

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing drops recorded calls but keeps replies still queued; the reset removes those too, so
  // one test's unused reply cannot answer the next test's request.
  call.mockReset();
  runInAction(() => {
    mockSession.features = { includeOfferTasks: true };
  });
});

describe('OfferDetailsScreen', () => {
  it('before the reply shows the empty record: placeholder banner, no name, "n/a", no quests', async () => {
    // A promise that never settles holds the screen in its state before the reply.
    call.mockReturnValueOnce(new Promise(() => undefined));
    open();
    await flush();
    expect(offerRequests()).toEqual(['offer/offer-1']);
    expect(call.mock.calls[0]?.[4]).toMatchObject({ key: 'fetchGame' });
    const card = screen.getByTestId('offer-details-card');
    // The route's offer carries this name, but the card draws the loaded record, which is still
    // empty here.
    expect(within(card).queryByText('Dragon Realms')).toBeNull();
    expect(within(card).getByTestId('game-card-amount').props.children).toBe(' n/a');
    expect(within(card).getByTestId('game-card-banner').props.source).toEqual(
      createImageUrl(undefined),
    );
    expect(screen.getByText('Well done!')).toBeTruthy();
  });

  it('shows the fetched offer: card, quests by group, and the Details tab', async () => {
    replyWith(fetchedOffer());
    open();
    await flush();
    expect(screen.getByText('Strategy')).toBeTruthy();
    expect(screen.getByTestId('game-card-amount').props.children).toBe(' 1,100');
    expect(screen.getByTestId('task-section-install')).toBeTruthy();
    expect(screen.getByTestId('task-section-mission')).toBeTruthy();
    // One install and one mission task against limits of 1 each: neither is locked, so both keep
    // their own titles.
    expect(questTitles()).toEqual(['Install it', 'Task 2']);
    expect(screen.getByTestId('offer-tab-quests')).toBeTruthy();
    fireEvent.press(screen.getByTestId('offer-tab-details'));
    await flush();
    expect(screen.getByTestId('offer-details-description')).toBeTruthy();
  });

  it('without includeOfferTasks shows the description alone, no tabs', async () => {
    // The whole record is replaced, which leaves the flag undefined; the screen reads that as
    // false and puts the description where the tabs would be.
    runInAction(() => (mockSession.features = {}));
    replyWith(fetchedOffer());
    open();
    await flush();
    expect(screen.queryByTestId('offer-tab-quests')).toBeNull();
    expect(screen.queryByTestId('offer-tab-details')).toBeNull();
    expect(screen.queryByTestId('task-list')).toBeNull();
    expect(screen.getByTestId('offer-details-description')).toBeTruthy();
  });

  it('a failed fetch keeps the empty record and PLAY NOW still works on the route offer', async () => {
    call.mockRejectedValueOnce(Object.assign(new Error('boom'), { status: 500 }));
    const { navigation } = open();
    await flush();
    expect(screen.getByText('Well done!')).toBeTruthy();
    // The async act waits for the promises behind the press, because the screen is popped only
    // after the install has settled.
    await act(async () => fireEvent.press(screen.getByTestId('offer-details-play')));
    expect(mockActions.installGame).toHaveBeenCalledWith(routeOffer, null, true);
    expect(navigation.popToTop).toHaveBeenCalledTimes(1);
  });

  // Each task is closed by a single condition, so if one of the checks were dropped, its task
  // would count as open and bring the list back.
  it('shows "Well done!" when every task is done, skipped, on hold or expired', async () => {
    replyWith(
      fetchedOffer({
        rewardStructure: {
          offerTasks: [
            task(1, { isCompleted: true }),
            task(2, { isSkipped: true }),
            task(3, { onHoldUntil: '2030-01-01T00:00:00Z' }),
            task(4, { remainingCompletionTime: 0 }),
            // No onHoldUntil field at all: not an open quest either.
            { id: 5, offerId: 'offer-1', type: 'mission', isCompleted: false, isSkipped: false },
          ],
        },
      }),
    );
    open();
    await flush();
    expect(screen.getByText('Well done!')).toBeTruthy();
    expect(
      screen.getByText('Congratulations, you finished all tasks for this offer.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('task-list')).toBeNull();
  });
});

describe('offer details quests', () => {
  // Takes the first tab only. No tab and a tab without groups both come out as an empty list.
  const groupsOf = (offer: Offer) => offerTabsData(offer, offerTabs, sections)[0]?.groups ?? [];

  it('lists only open tasks; a task without onHoldUntil is left out, a missing time is kept', () => {
    // Rest destructuring removes the key itself, which is the case under test, rather than setting
    // it to undefined.
    const { onHoldUntil: _left, ...withoutHold } = task(3);
    const { remainingCompletionTime: _time, ...withoutTime } = task(4);
    const groups = groupsOf(
      fetchedOffer({
        rewardStructure: {
          offerTasks: [task(1), task(2, { remainingCompletionTime: 60 }), withoutHold, withoutTime],
        },
      }),
    );
    // Tasks 1 and 2 are open, the latter with 60 left; 3 is dropped for its missing onHoldUntil,
    // while 4 stays, since only a time that is present can have run out.
    expect(groups.flatMap((group) => group.data.map((entry) => entry.id))).toEqual([1, 2, 4]);
  });

  it('locks the tasks beyond visibleOfferTasks, per type: {mission: 1} with three missions', async () => {
    const offer = fetchedOffer({
      rewardStructure: {
        offerTasks: [task(1), task(2), task(3)],
        visibleOfferTasks: { mission: 1 },
      },
    });
    // With a limit of 1 the first mission is open and the next two are locked. The flag is set in
    // the tab data; the drawn rows below show how it replaces the titles of 2 and 3.
    expect(groupsOf(offer)[0]?.data.map((entry) => entry.locked)).toEqual([false, true, true]);
    replyWith(offer);
    open();
    await flush();
    expect(questTitles()).toEqual([
      'Task 1',
      'Complete previous tasks to unlock',
      'Complete previous tasks to unlock',
    ]);
  });

  it('orders the groups by the default order; an unknown type goes last and draws no header', () => {
    const groups = groupsOf(
      fetchedOffer({
        rewardStructure: {
          offerTasks: [
            task(1, { type: 'raffle' }),
            task(2, { type: 'time' }),
            task(3, { type: 'inapp' }),
            task(4, { type: 'mission' }),
            task(5, { type: 'install' }),
          ],
        },
      }),
    );
    // The tasks were given in exactly the reverse of this order, so keeping the input order could
    // not pass.
    expect(groups.map((group) => group.title)).toEqual([
      'install',
      'mission',
      'inapp',
      'time',
      'raffle',
    ]);
  });

  // Malformed replies must give no groups instead of throwing: a record with the key 0 is not
  // taken for a list, and entries such as a text or null are not taken for tasks.
  it.each<[string, unknown]>([
    ['no reward structure', undefined],
    ['a task list that is a record', { offerTasks: { 0: task(1) } }],
    ['a task list of texts', { offerTasks: ['x', null] }],
  ])('draws no quests for %s', (_name, rewardStructure) => {
    expect(groupsOf({ id: 1, rewardStructure } as Offer)).toEqual([]);
  });
});

describe('offer details PLAY NOW', () => {
  // Each row holds a name, a setup step and whether an install is expected. The setup is a
  // function because the table is built while tests are collected; setting the mocks there would
  // mix the cases together.
  it.each<[string, () => void, boolean]>([
    [
      'an installed game is launched, nothing started',
      () => mockActions.isGameInstalled.mockReturnValue({ packageName: 'pkg.dragon' }),
      false,
    ],
    [
      'a game not installed is installed, with tracking, without a template id',
      () =>
        mockActions.installGame.mockResolvedValueOnce({
          id: 'game-1',
          trackingUrl: 'https://track.example/1',
        }),
      true,
    ],
    [
      'a failed or refused install still closes the screen',
      () => mockActions.installGame.mockResolvedValueOnce(null),
      true,
    ],
  ])('%s; the stack pops to its first screen', async (_name, arrange, installs) => {
    // The common reset clears calls, not a set return value. Without this line the "installed"
    // answer of the first case would carry over into the next ones.
    mockActions.isGameInstalled.mockReturnValue(undefined);
    arrange();
    // The fetched name differs from the route's, so handing the fetched copy to the session would
    // fail the argument checks below.
    replyWith(fetchedOffer({ displayName: 'Fetched name' }));
    const { navigation } = open();
    await flush();
    await act(async () => fireEvent.press(screen.getByTestId('offer-details-play')));
    await flush();
    // Always the route's offer, never the fetched copy.
    if (installs) {
      expect(mockActions.installGame).toHaveBeenCalledWith(routeOffer, null, true);
      expect(mockActions.launchGame).not.toHaveBeenCalled();
    } else {
      expect(mockActions.launchGame).toHaveBeenCalledWith(routeOffer);
      expect(mockActions.installGame).not.toHaveBeenCalled();
    }
    expect(navigation.popToTop).toHaveBeenCalledTimes(1);
  });

  it('a second press while the install runs starts nothing more', async () => {
    mockActions.isGameInstalled.mockReturnValue(undefined);
    // The promise's constructor runs at once and puts its resolver here, so the test decides when
    // the install ends.
    let finish: (game: Game | null) => void = () => undefined;
    mockActions.installGame.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    replyWith(fetchedOffer());
    const { navigation } = open();
    await flush();
    fireEvent.press(screen.getByTestId('offer-details-play'));
    // Both presses come before the install ends. The screen's guard is a ref, which is set at once
    // without waiting for a render, so the second press returns early.
    fireEvent.press(screen.getByTestId('offer-details-play'));
    expect(navigation.popToTop).not.toHaveBeenCalled();
    await act(async () => finish(null));
    expect(mockActions.installGame).toHaveBeenCalledTimes(1);
    expect(navigation.popToTop).toHaveBeenCalledTimes(1);
  });
});

describe('offer details lifecycle', () => {
  it('another offer id is fetched by a forced load and replaces the shown offer', async () => {
    replyWith(fetchedOffer({ category: 'Strategy' }));
    const { rerender } = open();
    await flush();
    expect(screen.getByText('Strategy')).toBeTruthy();

    // Queued before the rerender, because the new id starts its load from an effect as soon as the
    // screen is drawn again.
    replyWith({ id: 'offer-2', displayName: 'Farm Harbor', category: 'Simulation' });
    rerender({ id: 'offer-2', displayName: 'Farm Harbor' });
    await flush();
    expect(offerRequests()).toEqual(['offer/offer-1', 'offer/offer-2']);
    expect(call.mock.calls[1]?.[4]).toMatchObject({ key: 'fetchGame', cache: { force: true } });
    expect(screen.getByText('Simulation')).toBeTruthy();
    expect(screen.queryByText('Strategy')).toBeNull();
  });

  it('an id that changes while the first load runs is fetched once that load has ended', async () => {
    let answer: (reply: unknown) => void = () => undefined;
    call.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const { rerender } = open();
    await flush();
    replyWith({ id: 'offer-2', category: 'Simulation' });
    rerender({ id: 'offer-2', displayName: 'Farm Harbor' });
    await flush();
    // While the first load runs, the effect returns without marking the new id as loaded; the
    // reply queued for offer-2 stays unused.
    expect(offerRequests()).toEqual(['offer/offer-1']);
    // The end of the load changes the operation state, which runs the effect again; now it fetches
    // offer-2, and that record replaces the late answer for offer-1.
    await act(async () => answer({ status: 200, data: fetchedOffer() }));
    await flush();
    expect(offerRequests()).toEqual(['offer/offer-1', 'offer/offer-2']);
    expect(screen.getByText('Simulation')).toBeTruthy();
  });

  it('the same offer id again fetches nothing more', async () => {
    replyWith(fetchedOffer());
    const { rerender } = open();
    await flush();
    // A new object with the same id: the request and the reload both depend on the id alone, so a
    // changed name triggers nothing.
    rerender({ ...routeOffer, displayName: 'Renamed' });
    await flush();
    expect(offerRequests()).toEqual(['offer/offer-1']);
  });

  it('back from the background draws again without a request; the observer goes at unmount', async () => {
    replyWith(fetchedOffer());
    const renders = jest.fn();
    const navigation = { popToTop: jest.fn() };
    // The Profiler calls back on each commit of the tree below it, which makes a redraw visible
    // even when nothing on the screen changes.
    const tree = (
      <Profiler id="details" onRender={renders}>
        {view(routeOffer, navigation)}
      </Profiler>
    );
    const rendered = render(tree);
    await flush();
    // Taken after the first load has settled, so its own renders and request are not counted as
    // effects of the notification.
    const before = { renders: renders.mock.calls.length, calls: call.mock.calls.length };
    await act(async () => {
      // Posted inside act, with a short wait, so that a redraw that does not come at once is still
      // counted.
      NotificationCenter.post('AppHasEnteredForeground', 'background');
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
    expect(renders.mock.calls.length).toBeGreaterThan(before.renders);
    expect(call.mock.calls.length).toBe(before.calls);
    rendered.unmount();
    // The screen returns the result of observe as its effect cleanup, so the unmount has already
    // run it when this second post goes out.
    expect(() => NotificationCenter.post('AppHasEnteredForeground', 'background')).not.toThrow();
  });
});
