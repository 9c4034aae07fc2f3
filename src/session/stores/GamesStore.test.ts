import { reaction } from 'mobx';

import { KorvaneToolsModule } from '../../platform/KorvaneToolsModule';
import type { KorvaneToolsStandIn } from '../../platform/KorvaneToolsStandIn';
import { API } from '../../services/api/API';
import { AppConfig } from '../../services/AppConfig';
import { KeyValueStore, StorageKeys } from '../../services/KeyValueStore';
import { NotificationCenter } from '../../services/NotificationCenter';
import { requestPermissions } from '../../services/Permissions';
import { Tracking } from '../../services/Tracking';
import { t } from '../../services/Translation';
import { setSessionUi } from '../uiPorts';
import type { Game, Offer, OfferTask } from '../../services/backend/gameRecords';
import type { NoticesStore } from './NoticesStore';
import type { ServerDataStore } from './ServerDataStore';
import { createGamesStores, setFeatures, type RecordedNotice } from '../../../jest/sessionStores';

jest.mock('../../services/api/API', () => ({ API: { call: jest.fn() } }));
jest.mock('../../services/Permissions', () => ({ requestPermissions: jest.fn() }));
/**
 * The `mock` prefix is required: Jest moves `jest.mock` calls to the top of the file and lets
 * their factories use only outer variables named this way.
 */
const mockPlatform = { name: 'android' as 'android' | 'ios' };
// A getter instead of a fixed value, so that a test can switch to iOS after the modules have
// loaded.
jest.mock('../../platform/device', () =>
  Object.defineProperty({ ...jest.requireActual('../../platform/device') }, 'platformName', {
    // The fallback covers a read during module loading, when the variable may still be undefined.
    get: () => mockPlatform?.name ?? 'android',
  }),
);

const call = jest.mocked(API.call);
const permissions = jest.mocked(requestPermissions);
const standIn = KorvaneToolsModule as unknown as KorvaneToolsStandIn;

type Route = (data: unknown) => unknown;
/** Answers calls by "METHOD path"; an answer that is an Error rejects. */
function backend(routes: Record<string, unknown | Route>) {
  call.mockImplementation(async (_api, path, data, _headers, options) => {
    const key = `${options?.method ?? 'GET'} ${path}`;
    // A route that is not listed fails like a request would, and the store may turn that into a
    // notice. Tests that expect no request therefore check `call` itself. The `in` test lets a
    // listed route answer null.
    if (!(key in routes)) throw new Error(`unexpected ${key}`);
    const route = routes[key];
    // A function route receives the request body, which is how tests capture what was sent.
    const answer = typeof route === 'function' ? (route as Route)(data) : route;
    if (answer instanceof Error) throw answer;
    return { status: 200, data: answer, headers: {} };
  });
}

/**
 * The description carries HTML on purpose: the install dialog test expects it without tags.
 */
const offer: Offer = {
  id: 'offer-1',
  displayName: 'Tile Quest',
  packageName: 'com.tile',
  urlScheme: 'tile://',
  category: 'Puzzle',
  advertiserName: 'Maker',
  totalRewards: 500,
  description: '<div><b>Fun</b> game</div>',
};
/**
 * A started game has its own id and points back to the offer through `templateOfferId`.
 */
const game = (fields: Partial<Game> = {}): Game => ({
  ...offer,
  id: 'game-1',
  templateOfferId: 'offer-1',
  ...fields,
});
/**
 * `offerId` names the game the task belongs to, `game-1`, and not the offer it was started from.
 */
const task = (fields: Partial<OfferTask> = {}): OfferTask => ({
  id: 't1',
  offerId: 'game-1',
  type: 'mission',
  progress: 0,
  ...fields,
});

let recorded: RecordedNotice[] = [];
let notices: NoticesStore;
let serverData: ServerDataStore;

/** The real games store over real server-data and notice stores; its notices are recorded. */
function createTestGamesStore(features: Parameters<typeof createGamesStores>[0] = {}) {
  const built = createGamesStores(features);
  // The parentheses are needed, because a statement that starts with a brace would be read as a
  // block.
  ({ recorded, notices, serverData } = built);
  return built.games;
}

let tracked: jest.SpyInstance;
/**
 * The names of the tracked events in order; the name is the second argument of `Tracking.track`,
 * after the service.
 */
const events = () => tracked.mock.calls.map((c) => c[1]);

beforeEach(() => {
  mockPlatform.name = 'android';
  // `appName` is the first argument expected in the API calls below.
  AppConfig.appName = 'testapp';
  AppConfig.appDisplayName = 'Vantabrel';
  // Permissions are granted unless a test refuses them.
  permissions.mockResolvedValue(true);
  standIn.reset();
  // The stored time of the last usage check outlives a single store, so it is removed to make each
  // test start as on a first run.
  KeyValueStore.delete(StorageKeys.lastUsageCheck);
  tracked = jest.spyOn(Tracking, 'track').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('installGame', () => {
  it('asks the permissions, starts the offer, puts the game first and posts "install"', async () => {
    // With both switches on, the permission request must name `drawOverlays` and `usageStats` next
    // to `queryAllPackages`.
    const store = createTestGamesStore({ drawOverlaysEnabled: true, usageStatsEnabled: true });
    store.myGames.push(game({ id: 'older' }));
    backend({ 'POST start/offer-1': { trackingUrl: 'http://t/1', offer: game() } });
    const installs = jest.fn();
    const remove = NotificationCenter.observe('install', installs);

    const result = await store.installGame(offer, null, true);
    // The observer is removed before the expectations, so a failing one cannot leave it registered
    // for later tests.
    remove();

    expect(permissions).toHaveBeenCalledWith(
      t('permissions.request.description'),
      t('permissions.request.success'),
      ['queryAllPackages', 'drawOverlays', 'usageStats'],
    );
    expect(call).toHaveBeenCalledWith('testapp', 'start/offer-1', null, null, {
      method: 'POST',
      key: 'installGame',
    });
    expect(result).toMatchObject({ id: 'game-1', trackingUrl: 'http://t/1' });
    // The new game goes to the front and is marked as not viewed, while the older entry keeps its
    // missing flag.
    expect(store.myGames.map((g) => [g.id, g.viewed])).toEqual([
      ['game-1', false],
      ['older', undefined],
    ]);
    // Only `viewed: false` counts for the badge: of the two games, `older` has no flag, which
    // gives 1.
    expect(notices.badges.myGames).toBe(1);
    expect(recorded.map((n) => n.notice.icon)).toEqual(['gamepad']);
    // Observers get the same game the caller receives, together with the link.
    expect(installs).toHaveBeenCalledWith({ offer: result, trackingUrl: 'http://t/1' });
    expect(events()).toEqual(['Install Button Clicked']);
    expect(tracked.mock.calls[0]?.[2]).toEqual({
      'Game Category': 'Puzzle',
      'Offer MaxPayOut': 500,
      'Offer Name': 'Tile Quest',
      'Offer Provider': 'Maker',
    });
  });

  it.each([
    ['lite mode is on', { liteModeEnabled: true }],
    ['offer tasks are off', { offerTasksEnabled: false }],
  ])('shows no install notice when %s', async (_name, features) => {
    const store = createTestGamesStore(features);
    backend({ 'POST start/offer-1': { trackingUrl: 'http://t/1', offer: game() } });
    await store.installGame(offer, null, false);
    // Only the notice is held back; the game is still added to the list.
    expect(store.myGames.map((g) => g.id)).toEqual(['game-1']);
    expect(recorded).toEqual([]);
  });

  it('adds nothing for a game already in My Games but still posts "install"', async () => {
    const store = createTestGamesStore({ liteModeEnabled: true });
    store.myGames.push(game());
    // The template id passed as second argument decides the path, ahead of the game's own id and
    // its `templateOfferId`.
    backend({ 'POST start/tmpl': { trackingUrl: 'http://t/1', offer: game() } });
    const installs = jest.fn();
    const remove = NotificationCenter.observe('install', installs);
    expect(await store.installGame(game(), 'tmpl', false)).toMatchObject({ id: 'game-1' });
    remove();
    expect(store.myGames).toHaveLength(1);
    expect(notices.badges.myGames).toBe(0);
    expect(recorded).toEqual([]);
    // The observers are told although the list did not change.
    expect(installs).toHaveBeenCalledTimes(1);
    expect(events()).toEqual([]);
  });

  // The last column is the number of requests: 0 for a refused permission, because the prompt
  // comes before the request, and 1 for the failures that follow a reply or a lost connection.
  it.each([
    ['a refused permission', false, {}, 'messages.error.games_permissions_denied', 0],
    [
      'a reply without link',
      true,
      { offer: game() },
      'messages.error.game_missing_tracking_url',
      1,
    ],
    [
      'a reply with a link but no game',
      true,
      { trackingUrl: 'x' },
      'messages.error.game_install',
      1,
    ],
    ['a failed request', true, new Error('offline'), 'messages.error.game_install', 1],
  ])('resolves null with a notice for %s', async (_name, granted, answer, _text, requests) => {
    permissions.mockResolvedValue(granted);
    const store = createTestGamesStore();
    backend({ 'POST start/offer-1': answer });
    // A failed install resolves null instead of rejecting, so the user learns of it through the
    // single warning notice checked below.
    expect(await store.installGame(offer, null, true)).toBeNull();
    expect(call).toHaveBeenCalledTimes(requests);
    expect(store.myGames).toEqual([]);
    expect(recorded).toHaveLength(1);
    expect(recorded[0]?.notice).toMatchObject({ icon: 'warning' });
  });

  it('does not ask for permissions on iOS', async () => {
    // On iOS the install goes ahead without the permission step.
    mockPlatform.name = 'ios';
    const store = createTestGamesStore();
    backend({ 'POST start/offer-1': { trackingUrl: 'u', offer: game() } });
    await store.installGame(offer, null, false);
    expect(permissions).not.toHaveBeenCalled();
  });
});

describe('startOffer', () => {
  it('launches an installed game at once and resolves null', async () => {
    const store = createTestGamesStore();
    store.installedApps.push({ packageName: 'com.tile' });
    standIn.markInstalled('com.tile');
    backend({ 'POST play/offer-1': {} });
    expect(await store.startOffer(offer)).toBeNull();
    // A timer turn gives the launch time to send its play report before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(call).toHaveBeenCalledWith('testapp', 'play/offer-1', null, null, { method: 'POST' });
  });

  // The dialog needs lite mode, the pop-up switch and live ops together. The first case lacks lite
  // mode and the second the switch, so both install without asking.
  it.each([
    ['outside lite mode', { liveOpsInstallPopUpEnabled: true }, true],
    ['in lite mode without the pop-up switch', { liteModeEnabled: true }, true],
  ])('installs straight away %s', async (_name, features, liveOps) => {
    const store = createTestGamesStore(features);
    setFeatures(serverData, { liveOpsEnabled: liveOps });
    const dialog = jest.fn();
    setSessionUi({ showInstallDialog: dialog });
    backend({ 'POST start/offer-1': { trackingUrl: 'u', offer: game() } });
    expect(await store.startOffer(offer)).toMatchObject({ id: 'game-1' });
    expect(dialog).not.toHaveBeenCalled();
  });

  it('shows the install dialog in lite mode with live ops; cancel installs nothing, OK installs', async () => {
    const store = createTestGamesStore({ liteModeEnabled: true, liveOpsInstallPopUpEnabled: true });
    setFeatures(serverData, { liveOpsEnabled: true });
    serverData.liveOps = [{ type: 'main', duration: 3600 }];
    const dialog = jest.fn();
    setSessionUi({ showInstallDialog: dialog });
    backend({ 'POST start/offer-1': { trackingUrl: 'u', offer: game() } });

    // Not awaited, since the promise stays pending until a dialog button is pressed; the timer
    // turn below lets the dialog open.
    const cancelled = store.startOffer(offer);
    await new Promise((r) => setTimeout(r, 0));
    const [title, context, actions] = dialog.mock.calls[0] ?? [];
    expect(title).toBe('Tile Quest');
    // The description arrives as plain text: `<div><b>Fun</b> game</div>` becomes `Fun game`. For
    // the runtime only the type is checked.
    expect(context).toMatchObject({
      loyaltyCurrency: 'diamond',
      walletCurrency: 'coin',
      shortDescription: 'Fun game',
      liveOpRuntime: expect.any(String),
    });
    expect(actions.cancel.title).toBeUndefined();
    expect(actions.ok).toMatchObject({ icon: 'google-play' });
    // Cancel settles the pending start with null, and nothing has been sent by then.
    actions.cancel.callback();
    expect(await cancelled).toBeNull();
    expect(call).not.toHaveBeenCalled();

    const accepted = store.startOffer(offer);
    await new Promise((r) => setTimeout(r, 0));
    // The second start opened a second dialog, so its actions are in call 1, as the third
    // argument.
    dialog.mock.calls[1]?.[2].ok.callback();
    expect(await accepted).toMatchObject({ id: 'game-1' });
  });

  // The two ways an opener can fail, a rejected promise and a direct throw. In both the start must
  // settle with null and not install without the user's consent.
  it.each([
    ['cannot be loaded', () => Promise.reject(new Error('no module'))],
    [
      'fails to open',
      () => {
        throw new Error('no host');
      },
    ],
  ])('answers null and installs nothing when the install dialog %s', async (_name, open) => {
    const store = createTestGamesStore({ liteModeEnabled: true, liveOpsInstallPopUpEnabled: true });
    setFeatures(serverData, { liveOpsEnabled: true });
    setSessionUi({ showInstallDialog: open });
    await expect(store.startOffer(offer)).resolves.toBeNull();
    expect(call).not.toHaveBeenCalled();
  });
});

describe('launchGame', () => {
  it('reports the play, starts the app and tracks "Offer Played"', async () => {
    const store = createTestGamesStore();
    // The launch gets only an id, so the game and its package name have to come from My Games.
    store.myGames.push(game());
    standIn.markInstalled('com.tile');
    const launch = jest.spyOn(standIn, 'launchAppWithPackageName');
    // The report goes to the id of the started game, `game-1`; the offer's id appears only in the
    // tracked properties.
    backend({ 'POST play/game-1': {} });
    await store.launchGame('game-1');
    expect(launch).toHaveBeenCalledWith('com.tile');
    expect(tracked).toHaveBeenCalledWith(
      'amplitude',
      'Offer Played',
      {
        'Offer MaxPayOut': 500,
        'Offer Name': 'Tile Quest',
        'Offer Provider': 'Maker',
        'Offer Template ID': 'offer-1',
      },
      undefined,
    );
  });

  it('launches even when the play report fails, then shows the not-found notice for an unknown game', async () => {
    const store = createTestGamesStore();
    standIn.markInstalled('com.tile');
    const launch = jest.spyOn(standIn, 'launchAppWithPackageName');
    backend({ 'POST play/game-1': new Error('offline') });
    // My Games is empty, but the game passed in has its own package name, so the app starts. The
    // lookup afterwards finds no entry, which gives the notice and no "Offer Played" event.
    await store.launchGame(game());
    expect(launch).toHaveBeenCalledWith('com.tile');
    expect(recorded[0]?.notice.title).toBe(t('messages.error.game_launch_not_found.title'));
    expect(events()).toEqual([]);
  });

  it('does not launch when the play reply carries a notice (defaults for missing parts)', async () => {
    const store = createTestGamesStore();
    const launch = jest.spyOn(standIn, 'launchAppWithPackageName');
    // A notice in the play reply means the game must not start. This one has only a body, so the
    // title, the icon and the 5000 ms display time come from defaults.
    backend({ 'POST play/game-1': { notification: { body: 'Come back tomorrow' } } });
    await store.launchGame(game());
    expect(launch).not.toHaveBeenCalled();
    expect(recorded).toEqual([
      {
        notice: { title: 'Error', body: 'Come back tomorrow', icon: 'warning' },
        options: { expiresIn: 5000 },
      },
    ]);
  });

  it('stops before any request when a permission is refused', async () => {
    // A refusal ends the launch before the play report, so the server never counts a play that did
    // not happen.
    permissions.mockResolvedValue(false);
    const store = createTestGamesStore();
    await store.launchGame(game());
    expect(call).not.toHaveBeenCalled();
    expect(recorded[0]?.notice.icon).toBe('warning');
  });

  it('opens the URL scheme on iOS without asking for permissions', async () => {
    mockPlatform.name = 'ios';
    const { Linking } = jest.requireActual<typeof import('react-native')>('react-native');
    // `openURL` is replaced so that no real link is opened; the URL scheme takes the place of the
    // package name on iOS.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const store = createTestGamesStore();
    store.myGames.push(game());
    backend({ 'POST play/game-1': {} });
    await store.launchGame(game());
    expect(open).toHaveBeenCalledWith('tile://');
    expect(permissions).not.toHaveBeenCalled();
  });
});

describe('installed apps and usage', () => {
  it('matches by package name on Android and by URL scheme elsewhere', () => {
    const store = createTestGamesStore();
    // The app has both identifiers, so the results below depend on the platform alone. The method
    // takes a game or a bare string.
    store.installedApps.push({ packageName: 'com.tile', urlScheme: 'tile://' });
    expect(store.isGameInstalled(offer)).toBeDefined();
    expect(store.isGameInstalled('com.tile')).toBeDefined();
    // A game without a package name must not match.
    expect(store.isGameInstalled({ id: 1 })).toBeUndefined();
    mockPlatform.name = 'ios';
    expect(store.isGameInstalled('tile://')).toBeDefined();
    expect(store.isGameInstalled('com.tile')).toBeUndefined();
  });

  it('stores the installed apps and reports them', async () => {
    const store = createTestGamesStore();
    standIn.markInstalled('com.tile', 'Tile');
    const sent = jest.fn();
    // `sent` returns undefined, so `??` supplies the empty reply while the mock records the body.
    backend({ 'PUT apps': (data: unknown) => sent(data) ?? {} });
    await store.updateInstalledApps();
    expect(store.installedApps).toEqual([{ packageName: 'com.tile', appName: 'Tile' }]);
    expect(sent).toHaveBeenCalledWith([{ packageName: 'com.tile', appName: 'Tile' }]);
  });

  it('sends nothing the first time, then the usage since the last check', async () => {
    const store = createTestGamesStore({ usageStatsEnabled: true });
    // Two games but one installed app: `com.other` must be left out of the usage query below.
    store.myGames.push(game(), game({ id: 'game-2', packageName: 'com.other' }));
    store.installedApps.push({ packageName: 'com.tile' });
    standIn.markInstalled('com.tile');
    Tracking.deviceId = 'device-1';
    const reports: unknown[] = [];
    // `push` returns the new length, which is never 0 here, so the route records the body and
    // answers with an empty object.
    backend({ 'PUT usage': (data: unknown) => reports.push(data) && {} });

    // Without an earlier check there is no start for a period, so the first run only stores the
    // current time.
    await store.updateUsageStats();
    expect(reports).toEqual([]);
    const first = KeyValueStore.getNumber(StorageKeys.lastUsageCheck) ?? 0;
    expect(first).toBeGreaterThan(0);

    // The last check is moved 5 seconds back, so that the launch on the next line falls inside the
    // queried period.
    KeyValueStore.set(StorageKeys.lastUsageCheck, first - 5000);
    await standIn.launchAppWithPackageName('com.tile');
    const usage = jest.spyOn(standIn, 'getUsageStats');
    await store.updateUsageStats();
    expect(usage).toHaveBeenCalledWith(['com.tile'], first - 5000, expect.any(Number));
    expect(reports).toEqual([
      {
        checkedAt: expect.any(Number),
        usageStats: { 'com.tile': expect.objectContaining({ launchCount: 1 }) },
        deviceId: 'device-1',
      },
    ]);
    // The stored time equals the reported `checkedAt`, so the next period starts exactly where
    // this one ended, with no gap or overlap.
    expect(KeyValueStore.getNumber(StorageKeys.lastUsageCheck)).toBe(
      (reports[0] as { checkedAt: number }).checkedAt,
    );
  });

  it('keeps the last check when the report fails, so the next report covers the period', async () => {
    const store = createTestGamesStore({ usageStatsEnabled: true });
    KeyValueStore.set(StorageKeys.lastUsageCheck, 1234);
    backend({ 'PUT usage': new Error('offline') });
    await store.updateUsageStats();
    // Moving the time forward after a failed report would lose the usage since 1234 for good.
    expect(KeyValueStore.getNumber(StorageKeys.lastUsageCheck)).toBe(1234);
  });

  it('sends one report for a burst of calls', async () => {
    const store = createTestGamesStore({ usageStatsEnabled: true });
    KeyValueStore.set(StorageKeys.lastUsageCheck, 1234);
    let reports = 0;
    // The counter is at least 1 after the increment, so the expression counts the report and
    // answers with an empty object.
    backend({ 'PUT usage': () => ++reports && {} });
    // Both calls start before either has finished, so the second must not send the same period
    // again.
    await Promise.all([store.updateUsageStats(), store.updateUsageStats()]);
    expect(reports).toBe(1);
  });

  it('reads the installed apps first when they were not loaded yet, so no usage is lost', async () => {
    const store = createTestGamesStore({ usageStatsEnabled: true });
    store.myGames.push(game());
    // The app is on the device but not yet in `installedApps`. Without loading that list first,
    // the query would have no packages and the time would move past the launch.
    standIn.markInstalled('com.tile');
    KeyValueStore.set(StorageKeys.lastUsageCheck, Date.now() - 1000);
    await standIn.launchAppWithPackageName('com.tile');
    const reports: { usageStats: object }[] = [];
    backend({ 'PUT usage': (data: unknown) => reports.push(data as { usageStats: object }) && {} });
    await store.updateUsageStats();
    expect(store.installedApps.map((app) => app.packageName)).toEqual(['com.tile']);
    expect(Object.keys(reports[0]?.usageStats ?? {})).toEqual(['com.tile']);
  });

  it('does nothing while usage statistics are switched off', async () => {
    const store = createTestGamesStore({ usageStatsEnabled: false });
    await store.updateUsageStats();
    // Not even the first timestamp is stored, so switching the feature on later begins with a
    // fresh period.
    expect(KeyValueStore.getNumber(StorageKeys.lastUsageCheck)).toBeUndefined();
    expect(call).not.toHaveBeenCalled();
  });
});

describe('My Games', () => {
  it('replaces the list only when the reply differs', async () => {
    const store = createTestGamesStore();
    const list = [game()];
    backend({ 'GET games': list });
    await store.fetchGames();
    expect(store.myGames).toEqual(list);
    const changes = jest.fn();
    // The reaction follows the reference of the list, so assigning an equal but new array would
    // fire it and redraw observers for nothing.
    const dispose = reaction(() => store.myGames, changes);
    await store.fetchGames();
    dispose();
    expect(changes).not.toHaveBeenCalled();
    // A failed request leaves the last known list in place.
    backend({ 'GET games': new Error('offline') });
    await store.fetchGames();
    expect(store.myGames).toEqual(list);
  });

  // These replies arrive with status 200 but are no arrays, so they must not replace the list.
  it.each([
    ['a record', { id: 'game-9' }],
    ['a text', 'oops'],
    ['nothing', null],
  ])('keeps My Games when GET games answers with %s', async (_name, body) => {
    const store = createTestGamesStore();
    const list = [game()];
    store.myGames.push(...list);
    backend({ 'GET games': body });
    await store.fetchGames();
    expect(store.myGames).toEqual(list);
  });

  it('skips the cached reply once after an install changed My Games', async () => {
    const store = createTestGamesStore();
    backend({ 'GET games': [], 'POST start/offer-1': { trackingUrl: 'u', offer: game() } });
    await store.fetchGames();
    // The install changes My Games on the server, so a cached reply from before it would lack the
    // new game.
    await store.installGame(offer, null, false);
    await store.fetchGames();
    await store.fetchGames();
    const options = call.mock.calls.filter((c) => c[1] === 'games').map((c) => c[4]);
    // Only the fetch right after the install is forced; the one after it may use the cache again.
    expect(options).toEqual([
      { key: 'fetchGames' },
      { key: 'fetchGames', cache: { force: true } },
      { key: 'fetchGames' },
    ]);
  });

  it('fetchGame merges the reply into its entry, appends an unknown one, and resolves nothing on failure', async () => {
    const store = createTestGamesStore();
    // `viewed` is missing from the server's reply, so it survives only if the reply is merged into
    // the entry instead of replacing it.
    store.myGames.push(game({ viewed: true }), game({ id: 'game-2' }));
    backend({
      'GET game/game-1': game({ displayName: 'New name' }),
      'GET game/game-3': game({ id: 'game-3' }),
    });
    expect(await store.fetchGame('game-1', { cache: { force: true } })).toMatchObject({
      displayName: 'New name',
      viewed: true,
    });
    // The caller's options are passed on next to the request key.
    expect(call.mock.calls[0]?.[4]).toEqual({ key: 'fetchGame', cache: { force: true } });
    expect(await store.fetchGame('game-3')).toMatchObject({ id: 'game-3' });
    // The known game keeps its place, and `game-3`, which was not in the list, goes to the end.
    expect(store.myGames.map((g) => g.id)).toEqual(['game-1', 'game-2', 'game-3']);
    backend({ 'GET game/x': null });
    expect(await store.fetchGame('x')).toBeUndefined();
  });

  it('updateGame applies the change to the current entry, keeping task updates that arrived', async () => {
    const store = createTestGamesStore();
    const stale = game({ viewed: false, rewardStructure: { offerTasks: [task()] } });
    // The store gets a clone, so the task update below changes its entry while `stale` keeps
    // progress 0.
    store.myGames.push(structuredClone(stale), game({ id: 'game-2', viewed: false }));
    await store.updateOfferTask(task({ progress: 0.5 }));
    const sent = jest.fn();
    backend({ 'PUT game/game-1/update': (data: unknown) => sent(data) ?? {} });

    // The caller gets back the object it passed in, though the request is built from the store's
    // entry: progress 0.5 is sent, not the 0 in `stale`.
    expect(await store.updateGame(stale, { viewed: true })).toBe(stale);
    expect(sent.mock.calls[0]?.[0]).toMatchObject({
      viewed: true,
      rewardStructure: { offerTasks: [{ progress: 0.5 }] },
    });
    expect(store.myGames[0]?.rewardStructure?.offerTasks?.[0]?.progress).toBe(0.5);
    // Both games began as not viewed; marking `game-1` leaves `game-2`, so the badge falls from 2
    // to 1.
    expect(notices.badges.myGames).toBe(1);
  });

  it('updateGame sends nothing for an unknown game', async () => {
    const store = createTestGamesStore();
    const unknown = game({ id: 'nope' });
    // An id that is not in My Games gives the argument back unchanged.
    expect(await store.updateGame(unknown, { viewed: true })).toBe(unknown);
    expect(call).not.toHaveBeenCalled();
  });

  it('updateOfferTask merges in place, appends a new task and leaves a game without tasks alone', async () => {
    const store = createTestGamesStore();
    store.myGames.push(
      game({ rewardStructure: { offerTasks: [task({ description: 'Reach 10' })] } }),
      game({ id: 'bare' }),
    );
    // Kept to show that task updates change the entries and do not replace the list.
    const before = store.myGames;
    // The update has no description, so `Reach 10` must survive the merge while progress and
    // completion are taken over.
    await store.updateOfferTask(task({ progress: 1, isCompleted: true }));
    await store.updateOfferTask(task({ id: 't2' }));
    // A game without a reward structure does not get one from a task update, and the next call,
    // for a game that is not in the list, changes nothing.
    await store.updateOfferTask(task({ offerId: 'bare' }));
    await store.updateOfferTask(task({ offerId: 'missing' }));
    expect(store.myGames).toBe(before);
    expect(store.myGames[0]?.rewardStructure?.offerTasks).toEqual([
      task({ description: 'Reach 10', progress: 1, isCompleted: true }),
      task({ id: 't2' }),
    ]);
    expect(store.myGames[1]?.rewardStructure).toBeUndefined();
  });

  it('fetchHighlightedGames translates the title and keeps the block on a bad reply', async () => {
    const store = createTestGamesStore();
    backend({ 'GET highlights': { title: 'Top games', items: [offer] } });
    await store.fetchHighlightedGames();
    expect(store.highlightedGames).toEqual({ title: 'Top games', items: [offer] });
    // This reply has no title and no items, so the block from the first fetch has to stay.
    backend({ 'GET highlights': { items: [] } });
    await store.fetchHighlightedGames();
    expect(store.highlightedGames.items).toEqual([offer]);
  });
});
