/*
 * Checks redemptions and face verification in `CashoutStore` on top of a real `AccountStore`, with
 * three endpoint functions replaced by mocks. Replies are queued on those mocks, or held back by a
 * deferred promise where a test must look at the state while a request is still out. The
 * correlation id passed to `postCashout` is compared between calls to tell a resend from a new
 * redemption. Call indexes start at 0 in each test because the recorded calls are cleared after
 * each one.
 */
import { runInAction } from 'mobx';

import type { CashoutResult } from '../../services/backend/cashoutRecords';
import type { UserInfo } from '../../services/backend/records';
import { getUserInfo, postCashout, postKyc } from '../../services/backend/endpoints';
import { SignInState } from '../types';
import { AccountStore } from './AccountStore';
import { PayoutOutcomeUnknown } from '../payoutOutcome';
import { CashoutStore } from './CashoutStore';

// Only these three functions are faked; the spread keeps the module's other exports real for the
// stores that import them.
jest.mock('../../services/backend/endpoints', () => ({
  ...jest.requireActual<object>('../../services/backend/endpoints'),
  getUserInfo: jest.fn(),
  postCashout: jest.fn(),
  postKyc: jest.fn(),
}));

const cashout = jest.mocked(postCashout);
const userInfo = jest.mocked(getUserInfo);

/**
 * A promise settled from outside, to hold a request open. The executor runs synchronously, so both
 * functions are assigned before the return, which is what the `!` declarations rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

const USER: UserInfo = {
  id: 'u1',
  displayName: 'Mia',
  email: 'mia@example.com',
  faceVerified: false,
  wallet: { balance: 30000 },
};

/** The real account store, signed in as u1, and the cashout store on it. */
function build(user: UserInfo = USER) {
  // The account only needs notice callbacks here. The user is cloned below so that a change to the
  // stored record cannot reach the shared `USER` constant.
  const account = new AccountStore({
    notices: { addNotification: jest.fn(), clearForSignOut: jest.fn() },
  });
  runInAction(() => {
    account.userInfo = structuredClone(user);
    account.signInState = SignInState.SIGNED_IN;
  });
  return { account, store: new CashoutStore({ account }) };
}

/**
 * An error with this code and no status counts as a request without an answer, which leads
 * `redeem` to `PayoutOutcomeUnknown`.
 */
const timeOut = () =>
  Object.assign(new Error('timeout of 5000ms exceeded'), { code: 'ECONNABORTED' });
/**
 * The correlation id of the nth cashout request, counted from 0: it is the second argument of
 * `postCashout`.
 */
const idOf = (call: number) => cashout.mock.calls[call]![1];
const PAYPAL_10 = { id: 'product-paypal', coins: 10000 };

// Clearing drops recorded calls but not implementations set with `mockResolvedValue`, so a test
// has to set the replies it depends on.
afterEach(() => jest.clearAllMocks());

describe('CashoutStore.redeem', () => {
  it('sends one request while one is out, disables redeeming meanwhile and takes the new record', async () => {
    const reply = deferred<{ userInfo: UserInfo }>();
    cashout.mockReturnValue(reply.promise);
    const { account, store } = build();
    const first = store.redeem(PAYPAL_10);
    // `redeem` reaches `postCashout` before it returns, so the second press finds `running` set
    // and gets the same promise.
    const second = store.redeem(PAYPAL_10);
    expect(store.redeeming).toBe(true);
    expect(cashout).toHaveBeenCalledTimes(1);
    expect(cashout).toHaveBeenCalledWith(
      { productId: 'product-paypal', value: 10000 },
      expect.any(String),
    );
    reply.resolve({ userInfo: { id: 'u1', wallet: { balance: 20000 } } });
    await expect(first).resolves.toEqual(await second);
    expect(store.redeeming).toBe(false);
    expect(account.userInfo?.wallet?.balance).toBe(20000);
    // The reply held the record of u1 itself, so no extra fetch is needed.
    expect(userInfo).not.toHaveBeenCalled();
  });

  it('after a time-out fetches the user before redeeming is possible again, and resends under the same id', async () => {
    cashout.mockRejectedValueOnce(timeOut());
    const check = deferred<UserInfo>();
    userInfo.mockReturnValueOnce(check.promise);
    const { account, store } = build();
    const first = store.redeem(PAYPAL_10);
    // Yielding twice lets the rejected post reach the catch in `send`, which starts the record
    // fetch; `check` still holds that fetch open.
    await Promise.resolve();
    await Promise.resolve();
    // No answer yet from the check: the button stays disabled.
    expect(userInfo).toHaveBeenCalledWith(expect.objectContaining({ cache: { force: true } }));
    expect(store.redeeming).toBe(true);
    // The fetched balance shows the coins as spent, 30000 - 10000 = 20000, yet the promise still
    // rejects, because a balance alone does not settle the request.
    check.resolve({ ...USER, wallet: { balance: 20000 } });
    await expect(first).rejects.toBeInstanceOf(PayoutOutcomeUnknown);
    expect(store.redeeming).toBe(false);
    expect(account.userInfo?.wallet?.balance).toBe(20000);

    // The resend of the same option is the same redemption; the server answers it once.
    cashout.mockResolvedValueOnce({ userInfo: { id: 'u1', wallet: { balance: 20000 } } });
    // Only an answer removes the entry from `unsettled`, so this press finds the same key and user
    // and reuses the first id.
    await store.redeem(PAYPAL_10);
    expect(idOf(1)).toBe(idOf(0));
    // Its outcome is known now: the next press is a new redemption.
    cashout.mockResolvedValueOnce({});
    // The empty reply above brings no user record, so the store fetches one and needs an answer
    // here.
    userInfo.mockResolvedValue(USER);
    await store.redeem(PAYPAL_10);
    expect(idOf(2)).not.toBe(idOf(1));
  });

  it('keeps the unsettled id only for that option and that user', async () => {
    cashout.mockRejectedValueOnce(timeOut());
    // A failing check is only logged, so the caller still gets `PayoutOutcomeUnknown` and not the
    // error of the fetch.
    userInfo.mockRejectedValue(timeOut());
    const { account, store } = build();
    await expect(store.redeem(PAYPAL_10)).rejects.toBeInstanceOf(PayoutOutcomeUnknown);
    // The check failed as well: nothing changed, and nobody was signed out.
    expect(account.userInfo?.wallet?.balance).toBe(30000);
    expect(account.signInState).toBe(SignInState.SIGNED_IN);
    cashout.mockResolvedValue({});
    // The key holds the id and the coins: `["product-paypal",25000]` differs from
    // `["product-paypal",10000]`, so the kept id is not found.
    await store.redeem({ id: 'product-paypal', coins: 25000 });
    expect(idOf(1)).not.toBe(idOf(0));
    runInAction(() => {
      account.userInfo = null;
      account.userInfo = { ...USER, id: 'u2' };
    });
    // The 10000 entry is still in the map, but it belongs to u1; for u2 a fresh id replaces it.
    await store.redeem(PAYPAL_10);
    expect(idOf(2)).not.toBe(idOf(0));
  });

  it('gives a new redemption its own id after an answered failure, and rejects with it', async () => {
    // An error that is no network failure means the server answered: the original error is passed
    // on, the kept id is dropped and no record is fetched.
    cashout.mockRejectedValueOnce(Object.assign(new Error('Request failed'), { status: 409 }));
    const { store } = build();
    await expect(store.redeem(PAYPAL_10)).rejects.toThrow('Request failed');
    expect(store.redeeming).toBe(false);
    expect(userInfo).not.toHaveBeenCalled();
    cashout.mockResolvedValueOnce({});
    userInfo.mockResolvedValue(USER);
    await store.redeem(PAYPAL_10);
    expect(idOf(1)).not.toBe(idOf(0));
  });

  it.each<[string, Record<string, unknown>]>([
    [
      'another user',
      { userInfo: { id: 'u2', displayName: 'Tom', email: 'tom@x', wallet: { balance: 60000 } } },
    ],
    ['a record without an id', { userInfo: { displayName: 'Tom', wallet: { balance: 60000 } } }],
    ['no record', {}],
    ['a record that is no record', { userInfo: 'Tom' }],
  ])('takes no reply record of %s: the own record is fetched instead', async (_name, reply) => {
    cashout.mockResolvedValueOnce(reply);
    userInfo.mockResolvedValueOnce({ ...USER, wallet: { balance: 20000 } });
    const { account, store } = build();
    await store.redeem(PAYPAL_10);
    // `redeem` does not wait for the follow-up fetch, so at this point the account must still show
    // its own user, untouched by the reply.
    expect(account.userInfo?.displayName).toBe('Mia');
    await Promise.resolve();
    await Promise.resolve();
    expect(userInfo).toHaveBeenCalledTimes(1);
    // `setImmediate` runs after the pending promise callbacks, by which time the fetched record
    // has been stored.
    await new Promise((resolve) => setImmediate(resolve));
    expect(account.userInfo).toMatchObject({
      email: 'mia@example.com',
      wallet: { balance: 20000 },
    });
  });

  it('puts the own record through the user schema: a wallet field of the wrong kind takes its default', async () => {
    const bad: unknown = {
      userInfo: {
        id: 'u1',
        wallet: { balance: 20000, totalCashout: 'n/a', totalEarned: -Infinity },
      },
    };
    cashout.mockResolvedValueOnce(bad as CashoutResult);
    // The account starts with finite totals, so a bad value found afterwards could only have come
    // from the reply.
    const { account, store } = build({
      ...USER,
      wallet: { balance: 30000, totalCashout: 5, totalEarned: 9 },
    });
    await store.redeem(PAYPAL_10);
    expect(account.userInfo?.wallet?.balance).toBe(20000);
    expect(account.userInfo?.wallet?.totalCashout).not.toBe('n/a');
    // -Infinity must not get through; a missing field counts as 0 here and is accepted too.
    expect(Number.isFinite(Number(account.userInfo?.wallet?.totalEarned ?? 0))).toBe(true);
    expect(account.userInfo?.displayName).toBe('Mia');
  });

  it('keeps the next user out of a reply that lands after a sign-out', async () => {
    const reply = deferred<Record<string, unknown>>();
    cashout.mockReturnValue(reply.promise);
    const { account, store } = build();
    const done = store.redeem(PAYPAL_10);
    // The user changes while the request is out, so the id captured by `redeem` (u1) no longer
    // equals the current one (u2).
    runInAction(() => {
      account.userInfo = null;
      account.userInfo = { ...USER, id: 'u2', wallet: { balance: 5 } };
    });
    reply.resolve({ userInfo: { id: 'u1', wallet: { balance: 0 } } });
    await done;
    expect(account.userInfo).toMatchObject({ id: 'u2', wallet: { balance: 5 } });
    // The fetch is skipped as well, since it would serve a user who did not redeem.
    expect(userInfo).not.toHaveBeenCalled();
  });
});

describe('CashoutStore.confirmFaceVerified', () => {
  it.each([
    ['the server says verified', { id: 'u1', faceVerified: true }, true],
    ['the server says not yet', { id: 'u1', faceVerified: false }, false],
    ['the reply is another user', { id: 'u2', faceVerified: true }, false],
  ])('%s', async (_name, record, verified) => {
    userInfo.mockResolvedValue(record);
    const { account, store } = build();
    await expect(store.confirmFaceVerified()).resolves.toBe(verified);
    // The fetch has to go past the cache, or an old "not verified" could be returned after the
    // user has finished.
    expect(userInfo).toHaveBeenCalledWith(expect.objectContaining({ cache: { force: true } }));
    expect(account.userInfo?.faceVerified).toBe(verified);
    expect(account.userInfo?.id).toBe('u1');
  });

  // The session from the endpoint is handed through unchanged.
  it('starts a verification through POST kyc', async () => {
    jest.mocked(postKyc).mockResolvedValue({ url: 'https://kyc.test' });
    await expect(build().store.startFaceVerification()).resolves.toEqual({
      url: 'https://kyc.test',
    });
  });
});
