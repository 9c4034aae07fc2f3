/*
 * Checks how the endpoint functions build their calls and judge the replies, with API.call
 * replaced by a mock. `answer` sets the reply body, a test runs one endpoint, and send() passes
 * that body through the endpoint's own schema. The outcomes are a rejection, a logged fallback, an
 * unchanged reply or a record stripped of its unfit fields. The log text captured in `lines` tells
 * a reported problem from a silent one.
 */
import { API } from '../api/API';
import { INVALID_REPLY_MESSAGE } from '../api/ApiError';
import { logger } from '../Logger';
import {
  getBadges,
  getCashoutOptions,
  getConfig,
  getGame,
  getGames,
  getHighlights,
  getHistory,
  getLiveOps,
  getNotifications,
  getOffer,
  getUserInfo,
  postCashout,
  postKyc,
  postPasswordRecovery,
  postSignUp,
  postSignIn,
  postSocialSession,
  postStartOffer,
  putNotificationRead,
} from './endpoints';

// Jest hoists this call above the imports, so endpoints.ts gets the same mock and no request
// leaves the test.
jest.mock('../api/API', () => ({ API: { call: jest.fn() } }));
// send() reads the service name from here, which is why the expected calls below begin with 'app'.
jest.mock('../AppConfig', () => ({ AppConfig: { appName: 'app', debug: true } }));

const call = jest.mocked(API.call);
const answer = (data: unknown) => call.mockResolvedValue({ status: 200, data, headers: {} });

let lines: string[] = [];
beforeEach(() => {
  lines = [];
  // Each log call becomes one space-joined text, so a test can search for a phrase without knowing
  // which argument held it. The callback reads `lines` when it runs and so fills the array made
  // for the current test.
  jest
    .spyOn(logger, 'log')
    .mockImplementation((tag: string, ...parts: unknown[]) =>
      lines.push([tag, ...parts].join(' ')),
    );
});
afterEach(() => jest.restoreAllMocks());

describe('typed endpoints', () => {
  it('send their path, body and options to the app service', async () => {
    answer({ access_token: 'a' });
    await postSignIn({ acceptedAgreements: {}, email: 'e', locale: 'en-US' });
    expect(call).toHaveBeenLastCalledWith(
      'app',
      'signin',
      { acceptedAgreements: {}, email: 'e', locale: 'en-US' },
      null,
      { method: 'POST', key: 'signIn' },
    );
    answer(null);
    // The slash in the id must not open a new path segment: apiPath encodes "a/b" as "a%2Fb". The
    // null reply set above is accepted, since this endpoint's reply is ignored.
    await putNotificationRead('a/b', 5);
    expect(call).toHaveBeenLastCalledWith('app', 'notifications/a%2Fb', { readAt: 5 }, null, {
      method: 'PUT',
    });
  });

  // These endpoints have no fallback, so a misfit of the whole reply has to reach the caller as an
  // error. A record where history expects a list counts as one, and so does an empty access_token,
  // even beside a usable refresh_token.
  it.each([
    ['GET user/info', () => getUserInfo(), [1, 2]],
    ['GET user/info', () => getUserInfo(), 'text'],
    ['GET offer', () => getOffer('o1'), null],
    ['POST signin', () => postSignIn({ acceptedAgreements: {}, locale: 'en' }), 'ok'],
    ['POST signin', () => postSignIn({ acceptedAgreements: {}, locale: 'en' }), { x: 1 }],
    ['POST signup', () => postSignUp({}), { access_token: '', refresh_token: 'r' }],
    ['GET history', () => getHistory('rewards'), { entries: [] }],
    ['GET cashout', () => getCashoutOptions(), [1]],
  ])(
    '%s rejects a reply of the wrong shape (%p) with a logged, readable error',
    async (_name, run, data) => {
      answer(data);
      // send() builds the ApiError from a message and a code alone, so code that looks for the
      // server's refusal in `response` finds none.
      await expect(run()).rejects.toMatchObject({
        message: INVALID_REPLY_MESSAGE,
        code: 'ERR_BAD_RESPONSE',
        response: undefined,
      });
      expect(lines.some((line) => line.includes('malformed payload dropped'))).toBe(true);
    },
  );

  // Here withFallback turns the misfit into a value: an empty list for liveOps, null for the
  // others. The empty config is a record, but refine() asks for at least one key, so {} ends as
  // null too.
  it.each([
    ['GET config: a list', () => getConfig(), [1], null],
    ['GET config: an empty record', () => getConfig(), {}, null],
    ['GET liveOps: a record', () => getLiveOps(), { type: 'main' }, []],
    ['GET badges: a text', () => getBadges(), 'x', null],
    ['GET games: a record', () => getGames(), {}, null],
    ['POST start: nothing', () => postStartOffer('o'), undefined, null],
  ])('%s is logged and taken as the fallback', async (_name, run, data, fallback) => {
    answer(data);
    await expect(run()).resolves.toEqual(fallback);
    // The phrase is part of the line withFallback writes; without this check a fallback could hide
    // a broken reply unnoticed.
    expect(lines.some((line) => line.includes('reply of the wrong shape'))).toBe(true);
  });

  // The user row carries a field named `extra` to show that fields a schema does not name are
  // kept, not dropped.
  it.each([
    ['GET config', () => getConfig(), { features: { liveOpsEnabled: true } }],
    ['GET liveOps', () => getLiveOps(), [{ type: 'main' }]],
    ['GET user/info', () => getUserInfo(), { id: 'u1', extra: 1 }],
  ])('%s passes a fitting reply through unchanged', async (_name, run, data) => {
    answer(data);
    await expect(run()).resolves.toEqual(data);
    // Comparing the filtered lines with an empty list, rather than testing a boolean, makes a
    // failure print the unexpected log text.
    expect(
      lines.filter((line) => line.includes('wrong shape') || line.includes('malformed')),
    ).toEqual([]);
  });

  // The schema takes a non-empty text or a finite number, and String() then evens them out, so 42
  // resolves as '42'.
  it.each([
    [{ id: 'abc' }, 'abc'],
    [{ id: 42 }, '42'],
  ])('POST signin/session answers the sign-in id of %j as text', async (reply, id) => {
    answer(reply);
    // The cast lets the test leave out the other body fields; the body is sent on as given,
    // without a check.
    await expect(postSocialSession({ id: null } as never)).resolves.toBe(id);
    expect(call).toHaveBeenLastCalledWith('app', 'signin/session', { id: null }, null, {
      method: 'POST',
      key: 'startSession',
    });
  });

  // Each row fails in its own way: no id, an empty text, null, and a reply that is no record.
  // Without the check, String() would turn a missing id into the text 'undefined' and pass it on
  // as real.
  it.each([[{}], [{ id: '' }], [{ id: null }], ['abc']])(
    'POST signin/session refuses a reply without a sign-in id: %j',
    async (reply) => {
      answer(reply);
      await expect(postSocialSession({ id: null } as never)).rejects.toMatchObject({
        message: INVALID_REPLY_MESSAGE,
      });
    },
  );

  // The caller gives only the address; the endpoint adds the two empty fields itself.
  it('POST recover always carries an empty password and confirmation', async () => {
    answer({});
    await postPasswordRecovery('mia@example.com');
    expect(call).toHaveBeenLastCalledWith(
      'app',
      'recover',
      { email: 'mia@example.com', password: '', confirmation: '' },
      null,
      { method: 'POST', key: 'forgotPassword' },
    );
  });

  // Each row gives a damaged reply and what must be left of it. A bad field is dropped without
  // taking its record along, and a bad list entry without taking the list: values [5, '10', null]
  // become [5], as the text '10' is not converted. A game without an id is dropped from the list,
  // while getGame fills in the id it was asked for. The first row uses JSON.parse because it makes
  // "__proto__" an own key, where an object literal would set the prototype.
  it.each([
    [
      'GET user/info: a wallet that is a text, roles that are no list, a prototype key',
      () => getUserInfo(),
      JSON.parse(
        '{"id":"u1","wallet":"lots","roles":"admin","displayName":"Ann","__proto__":{"x":1}}',
      ),
      { id: 'u1', displayName: 'Ann' },
    ],
    [
      'GET notifications: entries that are no records, titles and bodies of the wrong type',
      () => getNotifications(),
      [null, 5, { id: 'n1', title: { t: 1 }, body: 7, actions: 'x', createdAt: 'garbage' }],
      [{ id: 'n1' }],
    ],
    [
      'GET liveOps: entries that are no records or lack their type',
      () => getLiveOps(),
      [null, 5, 's', { title: 'no type' }, { type: 'main', value: 'many', title: 'Rush' }],
      [{ type: 'main', title: 'Rush' }],
    ],
    [
      'GET config: onboarding steps with an object title, languages that are not texts',
      () => getConfig(),
      {
        storeUrl: 'https://store.example',
        onboarding: [{ identifier: 'startup_a', title: { x: 1 }, description: 'd' }, 7],
        supportedLanguages: ['de-DE', 5],
      },
      {
        storeUrl: 'https://store.example',
        onboarding: [{ identifier: 'startup_a', description: 'd' }],
        supportedLanguages: ['de-DE'],
      },
    ],
    [
      'GET games: a null entry, an entry without an id, a name that is a record, a bad task',
      () => getGames(),
      [
        null,
        { displayName: 'no id' },
        {
          id: 'g1',
          displayName: { de: 'x' },
          totalRewards: 'NaN',
          rewardStructure: { offerTasks: [null, { id: 't1', reward: 'x', progress: 0.5 }] },
        },
      ],
      [{ id: 'g1', rewardStructure: { offerTasks: [{ id: 't1', progress: 0.5 }] } }],
    ],
    [
      'GET game: a name that is a record, and no id (the game asked for)',
      () => getGame('g1'),
      { displayName: { de: 'x' }, category: 'Puzzle', createdAt: 'garbage' },
      { id: 'g1', category: 'Puzzle' },
    ],
    [
      'GET offer: a name that is a list, an amount that is a text',
      () => getOffer('o1'),
      { id: 'o1', displayName: ['x'], totalRewards: 'NaN', description: '<b>d</b>' },
      { id: 'o1', description: '<b>d</b>' },
    ],
    [
      'GET highlights: a null item and an item whose name is a number',
      () => getHighlights(),
      { title: 'Top', items: [null, { id: 'o2', displayName: 5 }] },
      { title: 'Top', items: [{ id: 'o2' }] },
    ],
    [
      'GET cashout: a product name that is a record, values that are no numbers, a null product',
      () => getCashoutOptions(),
      { products: { paypal: { id: 'p', name: { de: 'x' }, values: [5, '10', null] }, x: null } },
      { products: { paypal: { id: 'p', values: [5] } } },
    ],
    [
      'GET history: a null entry, a title that is a record, an amount that is a text',
      () => getHistory('rewards'),
      [null, { id: 'h1', title: { de: 'x' }, amount: 'NaN', createdAt: 'garbage' }],
      [{ id: 'h1' }],
    ],
    [
      'POST cashout: the user record of the reply passes the user schema',
      () => postCashout({ productId: 'p', value: 10 }, 'c-1'),
      {
        note: 'kept',
        userInfo: {
          id: 'u1',
          displayName: { de: 'Tom' },
          wallet: { balance: '-Infinity', totalCashout: 500 },
          roles: 'admin',
        },
      },
      { note: 'kept', userInfo: { id: 'u1', wallet: { totalCashout: 500 } } },
    ],
    [
      'POST cashout: a user record that is no record is left out',
      () => postCashout({ productId: 'p', value: 10 }, 'c-1'),
      { userInfo: 'tom' },
      {},
    ],
    [
      'POST kyc: an address that is a number',
      () => postKyc(),
      { url: 5, provider: 'p' },
      { provider: 'p' },
    ],
    [
      'POST signin: a refresh token that is no text counts as none',
      () => postSignIn({ acceptedAgreements: {}, locale: 'en' }),
      { access_token: 'a', refresh_token: 5 },
      { access_token: 'a' },
    ],
  ])('%s: keeps the rest of each record', async (_name, run, data, kept) => {
    answer(data);
    await expect(run()).resolves.toEqual(kept);
    // Had copying the "__proto__" key written to the shared Object.prototype, every fresh object
    // would now show x as 1.
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });
});
