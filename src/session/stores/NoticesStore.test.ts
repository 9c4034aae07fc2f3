/*
 * Checks how NoticesStore sends read marks, keeps those that fail for a passing reason and sends
 * them again later. The API module is one mock: `backend` decides its answers, `sent` reads the
 * requests back from its recorded calls, and `stored` shows what reached the key-value storage.
 * The store asks for `user` through a function, so a test can switch accounts while one store
 * lives on. The clock is faked, which makes read times exact numbers.
 */
import { API } from '../../services/api/API';
import { KeyValueStore, StorageKeys } from '../../services/KeyValueStore';
import { httpError, networkError } from '../../../jest/fakeApi';
import { NoticesStore } from './NoticesStore';

jest.mock('../../services/api/API', () => ({ API: { call: jest.fn() } }));

const call = jest.mocked(API.call);

/** Read marks as the backend receives them: [id, readAt]. */
const sent = () =>
  call.mock.calls
    .filter(
      ([, path, , , options]) =>
        options?.method === 'PUT' && String(path).startsWith('notifications/'),
    )
    .map(([, path, data]) => [String(path).split('/')[1], (data as { readAt: number }).readAt]);

/**
 * The store deletes the key when no mark is left, so an absent key counts as an empty list here.
 */
const stored = () => KeyValueStore.getJSON<unknown[]>(StorageKeys.unsentReadMarks) ?? [];

/** The backend answers read marks by the given outcome. */
function backend(outcome: () => unknown) {
  call.mockImplementation(async () => {
    // Asked anew on each call, so a test can change a captured variable between sends without a
    // new mock.
    const answer = outcome();
    if (answer instanceof Error) throw answer;
    return { status: 200, data: {}, headers: {} };
  });
}

let user: string | null = 'u1';
const store = () => new NoticesStore({ userId: () => user });

beforeEach(() => {
  call.mockReset();
  // A new store loads its kept marks from storage, so marks left by one test would leak into the
  // next.
  KeyValueStore.delete(StorageKeys.unsentReadMarks);
  user = 'u1';
  jest.useFakeTimers({ now: 1000, doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

describe('read marks', () => {
  it.each([
    ['a network failure', networkError()],
    [
      'a time-out',
      Object.assign(new Error('timeout of 5000ms exceeded'), { code: 'ECONNABORTED' }),
    ],
    ['a server error', httpError(502)],
  ])('a mark failed by %s is caught and kept for later', async (_name, failure) => {
    backend(() => failure);
    const notices = store();
    // Passing options replaces the default 5000 ms lifetime, so this notice has no expiry.
    notices.addNotification({ id: 'n1', title: 'Hi' }, { expiresAt: null });
    await expect(notices.closeNotification({ id: 'n1' })).resolves.toBeUndefined();
    await expect(notices.markNotificationRead({ id: 'n2' })).resolves.toBeUndefined();
    expect(notices.notifications.has('n1')).toBe(false);
    expect(stored()).toEqual([
      { id: 'n1', readAt: 1000, userId: 'u1' },
      { id: 'n2', readAt: 1000, userId: 'u1' },
    ]);
  });

  it.each([
    ['refused', httpError(404)],
    ['answered', null],
  ])('a mark the backend %s is not kept', async (_name, outcome) => {
    // Only an Error is thrown, so null means success. A 404 is not a passing failure, and
    // repeating it would be pointless.
    backend(() => outcome);
    const notices = store();
    await notices.markNotificationRead({ id: 'n1' });
    expect(sent()).toEqual([['n1', 1000]]);
    expect(stored()).toEqual([]);
  });

  it('sends the kept marks again with their own read times, keeping those that fail again', async () => {
    let failure: unknown = networkError();
    backend(() => failure);
    const notices = store();
    await notices.markNotificationRead({ id: 'n1' });
    jest.setSystemTime(2000);
    await notices.markNotificationRead({ id: 'n2' });
    // Clears the recorded calls but leaves the failing answer in force.
    call.mockClear();

    jest.setSystemTime(9000);
    await notices.resendReadMarks();
    // The clock stands at 9000, yet the marks carry 1000 and 2000: a resend must not stamp a new
    // read time.
    expect(sent()).toEqual([
      ['n1', 1000],
      ['n2', 2000],
    ]);
    expect(stored()).toHaveLength(2);

    failure = null;
    call.mockClear();
    await notices.resendReadMarks();
    expect(sent()).toEqual([
      ['n1', 1000],
      ['n2', 2000],
    ]);
    expect(stored()).toEqual([]);
    // Survives a new store, as after a restart.
    expect(store().hasUnsentReadMark('n1')).toBe(false);
  });

  it('keeps a closed notice away while its mark is unsent, also after a restart', async () => {
    backend(() => networkError());
    await store().closeNotification({ id: 'n1' });
    // Storage is read during construction, so a second store behaves like a restarted app.
    const restarted = store();
    restarted.addNotification({ id: 'n1', title: 'Hi' }, { expiresAt: null });
    restarted.addNotification({ id: 'n3', title: 'Other' }, { expiresAt: null });
    expect([...restarted.notifications.keys()]).toEqual(['n3']);
  });

  it("sends only the signed-in user's marks, and none without a user", async () => {
    backend(() => networkError());
    const notices = store();
    await notices.markNotificationRead({ id: 'mine' });
    user = 'u2';
    await notices.markNotificationRead({ id: 'theirs' });
    backend(() => null);
    call.mockClear();
    user = null;
    await notices.resendReadMarks();
    expect(sent()).toEqual([]);
    user = 'u1';
    await notices.resendReadMarks();
    expect(sent()).toEqual([['mine', 1000]]);
    // The mark of u2 stays stored until that user is signed in again.
    expect(stored()).toEqual([{ id: 'theirs', readAt: 1000, userId: 'u2' }]);
  });

  it('sends a mark once when resends overlap, and keeps the newest marks within the bound', async () => {
    backend(() => networkError());
    const notices = store();
    for (let i = 0; i < 120; i += 1) await notices.markNotificationRead({ id: `n${i}` });
    const kept = stored() as { id: string }[];
    expect(kept).toHaveLength(100);
    // Of n0 to n119 the last 100 stay, so n0 to n19 are gone.
    expect(kept[0]?.id).toBe('n20');
    backend(() => null);
    call.mockClear();
    // The second call gets the promise of the first; separate runs would send marks twice.
    await Promise.all([notices.resendReadMarks(), notices.resendReadMarks()]);
    expect(sent()).toHaveLength(100);
    expect(stored()).toEqual([]);
  });
});
