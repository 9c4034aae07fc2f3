import { observable } from 'mobx';

import type { UserInfo } from '../../services/backend/records';
import { getUserInfo, postCashout, postKyc } from '../../services/backend/endpoints';
import { CashoutStore } from './CashoutStore';

jest.mock('../../services/backend/endpoints', () => ({
  getUserInfo: jest.fn(),
  postCashout: jest.fn(),
  postKyc: jest.fn(),
}));

const cashout = jest.mocked(postCashout);
const userInfo = jest.mocked(getUserInfo);

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

function account(
  user: UserInfo | null = { id: 'u1', faceVerified: false, wallet: { balance: 12500 } },
) {
  const state = observable({ user });
  const forgotten = jest.fn();
  return {
    get userInfo() {
      return state.user;
    },
    set userInfo(value: UserInfo | null) {
      state.user = value;
    },
    get userId() {
      const id = state.user?.id;
      return id === undefined || id === null ? null : String(id);
    },
    recordChangedByChannel: forgotten,
    forgotten,
  };
}

afterEach(() => jest.clearAllMocks());

describe('CashoutStore.redeem', () => {
  it('sends one request while one is out, disables redeeming meanwhile and takes the new record', async () => {
    const reply = deferred<{ userInfo: UserInfo }>();
    cashout.mockReturnValue(reply.promise);
    const owner = account();
    const store = new CashoutStore({ account: owner });
    const first = store.redeem({ id: 'product-paypal', coins: 10000 });
    const second = store.redeem({ id: 'product-paypal', coins: 10000 });
    expect(store.redeeming).toBe(true);
    expect(cashout).toHaveBeenCalledTimes(1);
    expect(cashout).toHaveBeenCalledWith(
      { productId: 'product-paypal', value: 10000 },
      expect.any(String),
    );
    reply.resolve({ userInfo: { id: 'u1', wallet: { balance: 2500 } } });
    await expect(first).resolves.toEqual(await second);
    expect(store.redeeming).toBe(false);
    expect(owner.userInfo?.wallet?.balance).toBe(2500);
    expect(owner.forgotten).toHaveBeenCalled();
  });

  it('gives every redemption its own correlation id', async () => {
    cashout.mockResolvedValue({});
    const store = new CashoutStore({ account: account() });
    await store.redeem({ id: 'p', coins: 1 });
    await store.redeem({ id: 'p', coins: 1 });
    expect(cashout.mock.calls[0]![1]).not.toBe(cashout.mock.calls[1]![1]);
  });

  it.each([
    ['no user record in the reply', {}, 'u1'],
    [
      'a reply for a user who signed out meanwhile',
      { userInfo: { id: 'u1', wallet: { balance: 0 } } },
      null,
    ],
  ])('keeps the stored record for %s', async (_name, answer, userAfter) => {
    const reply = deferred<Record<string, unknown>>();
    cashout.mockReturnValue(reply.promise);
    const owner = account();
    const store = new CashoutStore({ account: owner });
    const done = store.redeem({ id: 'p', coins: 1 });
    if (userAfter === null) owner.userInfo = null;
    reply.resolve(answer);
    await done;
    expect(owner.userInfo?.wallet?.balance).toBe(userAfter === null ? undefined : 12500);
  });

  it('rejects with the failure and lets the next redemption send again', async () => {
    cashout.mockRejectedValueOnce(Object.assign(new Error('Request failed'), { status: 409 }));
    const store = new CashoutStore({ account: account() });
    await expect(store.redeem({ id: 'p', coins: 1 })).rejects.toThrow('Request failed');
    expect(store.redeeming).toBe(false);
    cashout.mockResolvedValueOnce({});
    await store.redeem({ id: 'p', coins: 1 });
    expect(cashout).toHaveBeenCalledTimes(2);
  });
});

describe('CashoutStore.confirmFaceVerified', () => {
  it.each([
    ['the server says verified', { id: 'u1', faceVerified: true }, true],
    ['the server says not yet', { id: 'u1', faceVerified: false }, false],
    ['the reply is another user', { id: 'u2', faceVerified: true }, false],
  ])('%s', async (_name, record, verified) => {
    userInfo.mockResolvedValue(record);
    const owner = account();
    const store = new CashoutStore({ account: owner });
    await expect(store.confirmFaceVerified()).resolves.toBe(verified);
    expect(userInfo).toHaveBeenCalledWith(expect.objectContaining({ cache: { force: true } }));
    expect(owner.userInfo?.faceVerified).toBe(verified);
  });

  it('starts a verification through POST kyc', async () => {
    jest.mocked(postKyc).mockResolvedValue({ url: 'https://kyc.test' });
    await expect(new CashoutStore({ account: account() }).startFaceVerification()).resolves.toEqual(
      {
        url: 'https://kyc.test',
      },
    );
  });
});
