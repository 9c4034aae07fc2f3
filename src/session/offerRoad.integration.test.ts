/**
 * @jest-environment node
 *
 * The road of one offer against the development backend: start it, install it through the tracking
 * page, return to the foreground (PUT apps), launch it, and receive task progress and the wallet
 * over the channel; the next user record then reports the game's usage since the last check.
 */
import { get } from 'node:http';
import { createContext, runInContext } from 'node:vm';

import { KorvaneToolsModule } from '../platform/KorvaneToolsModule';
import type { KorvaneToolsStandIn, StandInState } from '../platform/KorvaneToolsStandIn';
import { KORVANE_TOOLS_STORAGE_KEY } from '../platform/KorvaneToolsStandIn';
import { API } from '../services/api/API';
import { configureTestBackend, TEST_APP } from '../../jest/apiTesting';
import { KeyValueStore, StorageKeys } from '../services/KeyValueStore';
import { NotificationCenter } from '../services/NotificationCenter';
import { Session } from './Session';
import { SignallingCenter } from './SignallingCenter';
import type { Game, InstallEvent } from '../services/backend/gameRecords';
import { eventually } from '../../jest/helpers';

// The web build takes the Android road.
jest.mock('../platform/device', () =>
  Object.defineProperty({ ...jest.requireActual('../platform/device') }, 'platformName', {
    // Defined on a spread copy of the real module's exports, so only `platformName` differs and
    // the rest of the device module stays real.
    get: () => 'android',
  }),
);

/**
 * The part of the development backend's remote control this test uses; `world` gives a snapshot of
 * the server's state, so what the app sent can be checked on the receiving side.
 */
interface Control {
  reset(): Promise<unknown>;
  token(userId: string): Promise<{ access_token: string; refresh_token: string }>;
  world(): Promise<Record<string, unknown>>;
  requests(filter?: {
    path?: string;
    method?: string;
  }): Promise<{ path: string; method: string }[]>;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports -- CommonJS development backend
const { spawnDevServer } = require('../../devserver/testing/spawnDevServer') as {
  spawnDevServer(): Promise<{ url: string; control: Control; stop(): Promise<void> }>;
};

const standIn = KorvaneToolsModule as unknown as KorvaneToolsStandIn;
let server: { url: string; control: Control; stop(): Promise<void> };
/**
 * Built by the first test and used further by the second, which therefore depends on running after
 * it.
 */
let session: Session;

function fetchText(url: string): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    get(url, (response) => {
      expect(response.statusCode).toBe(200);
      let text = '';
      // Decoding in the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => resolve(text));
    }).on('error', reject);
  });
}

/** Runs the tracking page's script as a browser would, on the stand-in's storage. */
async function openTrackingPage(url: string): Promise<{ returnedTo: string | undefined }> {
  const html = await fetchText(url);
  // The lazy match stops at the first closing tag, and `[\s\S]` also crosses line breaks, which a
  // dot would not. An opening tag with attributes would not match.
  const script = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1];
  if (!script) throw new Error('the tracking page has no script');
  let returnedTo: string | undefined;
  const localStorage = {
    getItem: (key: string) =>
      key === KORVANE_TOOLS_STORAGE_KEY ? JSON.stringify(standIn.state) : null,
    setItem: (key: string, value: string) => {
      if (key === KORVANE_TOOLS_STORAGE_KEY) standIn.reset(JSON.parse(value) as StandInState);
    },
  };
  const context = createContext({
    localStorage,
    document: {
      // Every id finds a throwaway element, so the page can write its texts without a DOM.
      getElementById: () => ({ textContent: '' }),
      body: { setAttribute: () => undefined },
    },
    window: { opener: null, close: () => undefined },
    location: { replace: (to: string) => (returnedTo = to) },
    // The delay is ignored and the callback runs at once, so a redirect the page postpones has
    // already set `returnedTo` when `runInContext` returns.
    setTimeout: (fn: () => void) => fn(),
    JSON,
  });
  runInContext(script, context);
  return { returnedTo };
}

beforeAll(async () => {
  server = await spawnDevServer();
}, 30000);

afterAll(async () => {
  SignallingCenter.disconnect();
  // `server` is still undefined when `beforeAll` failed; the optional call keeps that failure the
  // only one reported.
  await server?.stop();
});

it('runs start, install, return, launch, and the task and wallet updates', async () => {
  configureTestBackend(server.url);
  // The tokens must be stored before the Session is built, because it loads the user record on its
  // own at start.
  API.credentials.setCredentials(TEST_APP, await server.control.token('user-1'));
  standIn.reset();
  // Puts the last check a minute back, so the launch made later falls between that check and the
  // usage report expected at the end.
  KeyValueStore.set(StorageKeys.lastUsageCheck, Date.now() - 60_000);

  session = new Session();
  await eventually('the user record', () => session.userInfo?.id === 'user-1');
  await eventually('the configuration', () => session.features.usageStatsEnabled === true);
  await eventually('the channel', () => API.origin);
  // Taken before the offer starts, as the base the reward is measured against.
  const balance = Number(session.userInfo?.wallet?.balance);

  // start
  const installs: InstallEvent[] = [];
  // Observed only while the offer starts, so the exact comparison below also shows that one start
  // posts one event.
  const stop = NotificationCenter.observe('install', (event) => installs.push(event));
  const offer = {
    id: 'offer-03',
    packageName: 'com.glimmerapps.jewelcascade',
    displayName: 'Jewel',
  };
  const game = (await session.startOffer(offer)) as Game;
  stop();
  expect(game).toMatchObject({ templateOfferId: 'offer-03', trackingUrl: expect.any(String) });
  expect(session.myGames[0]?.id).toBe(game.id);
  expect(installs).toEqual([{ offer: game, trackingUrl: game.trackingUrl }]);

  // install through the tracking page, then back in the app
  const { returnedTo } = await openTrackingPage(game.trackingUrl as string);
  expect(returnedTo).toBe('/');
  NotificationCenter.post('AppHasEnteredForeground', 'background');
  await eventually('the installed apps', () => session.isGameInstalled(game));
  // The PUT goes out in the background, so each round takes a new snapshot; until the first report
  // there may be no list for the user, hence the optional steps.
  const reported = await eventually('PUT apps', async () => {
    const snapshot = await server.control.world();
    const apps = (
      snapshot.installedApps as Record<string, { packageName: string }[]> | undefined
    )?.['user-1'];
    return apps?.some((app) => app.packageName === offer.packageName);
  });
  expect(reported).toBe(true);

  // launch: the play is reported, the game starts, the backend answers over the channel
  const launch = jest.spyOn(standIn, 'launchAppWithPackageName');
  await session.launchGame(game);
  expect(launch).toHaveBeenCalledWith(offer.packageName);
  // `eventually` hands back the value its check found, here the first completed task, whose reward
  // is needed below.
  const installTask = await eventually('the task update', () =>
    session.myGames[0]?.rewardStructure?.offerTasks?.find((task) => task.isCompleted),
  );
  expect(installTask).toMatchObject({ type: 'install', progress: 1 });
  // The wallet may arrive after the task, so wait for a rise first and then compare exactly: a
  // balance of 100 and a reward of 25 must give 125.
  await eventually('the wallet update', () => Number(session.userInfo?.wallet?.balance) > balance);
  expect(session.userInfo?.wallet?.balance).toBe(balance + Number(installTask.reward));
  expect([...session.notifications.values()].some((notice) => notice.expiresAt === null)).toBe(
    true,
  );

  // the next user record reports the usage since the last check
  await session.fetchUserInfo();
  const usage = await eventually('PUT usage with the launch', async () => {
    const snapshot = await server.control.world();
    const reports = (
      snapshot.usageReports as Record<string, { usageStats: Record<string, unknown> }[]>
    )?.['user-1'];
    // Reports without this game are passed over; the empty object stands in for missing stats
    // because `in` throws on undefined.
    return reports?.find((report) => offer.packageName in (report.usageStats ?? {}));
  });
  expect(usage.usageStats[offer.packageName]).toMatchObject({ launchCount: 1 });
}, 30000);

it('merges the face-verification result the backend sends over the channel', async () => {
  // The flag has to be false first, or the wait below would pass without any message from the
  // channel.
  expect(session.userInfo?.faceVerified).toBe(false);
  // Only the backend is called here; nothing touches the session directly, so the change can reach
  // it only from the server.
  await fetchText(`${server.url}/facetec/session-1?user=user-1`);
  await eventually('the verification', () => session.userInfo?.faceVerified === true);
});
