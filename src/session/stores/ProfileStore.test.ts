/*
 * Checks that ProfileStore changes the account record first and then sends it whole, and that a
 * failed request does not undo the local change. Requests end in a fake adapter, which records
 * them for `sent` and `bodyOf` and answers by the `failing` flag. The adapter is shared, so its
 * records and the flag are reset before each test. `build` makes a fresh account each time, but
 * Translation is shared too, so the language test puts it back.
 */
import { observable, runInAction } from 'mobx';

import { API } from '../../services/api/API';
import {
  answerAllWith,
  configureTestBackend,
  fakeAdapter,
  TEST_APP,
} from '../../../jest/apiTesting';
import type { UserInfo } from '../../services/backend/records';
import { Translation } from '../../services/Translation';
import { ProfileStore } from './ProfileStore';

jest.mock('../../services/translations/fetchTranslationFile', () => ({
  fetchTranslationFile: jest.fn(() => Promise.resolve(null)),
}));

/**
 * The photo is an object behind a cast to string, because `changePhoto` merges only over a
 * previous photo that is an object.
 */
const USER: UserInfo = {
  id: 'u1',
  accountType: 'email',
  locale: 'en-US',
  faceVerified: true,
  roles: ['user'],
  wallet: { balance: 10 },
  photo: { id: 'old', mimeType: 'image/jpeg', fileName: 'x.jpg' } as unknown as string,
};

let failing = false;
const adapter = fakeAdapter((config) =>
  failing
    ? { status: 500, data: {} }
    : { data: config.url?.includes('history') ? [{ id: 'h' }] : {} },
);

function build() {
  // Cloned because `setProfileField` writes into the record itself, which would otherwise alter
  // USER for later tests.
  const account = observable({
    userInfo: structuredClone(USER) as UserInfo | null,
    setProfileField(field: 'photo' | 'locale', value: unknown) {
      if (this.userInfo) (this.userInfo as Record<string, unknown>)[field] = value;
    },
  });
  return { account, store: new ProfileStore({ account }) };
}

const sent = () => adapter.requests.map((r) => ({ method: r.method, url: r.url, body: r.data }));
const bodyOf = (index: number) => JSON.parse(String(adapter.requests[index]?.data)) as UserInfo;

beforeAll(() => {
  configureTestBackend('http://backend.test');
  answerAllWith(adapter);
  API.credentials.setCredentials(TEST_APP, { access_token: 'a', refresh_token: 'r' });
});

beforeEach(() => {
  adapter.requests.length = 0;
  failing = false;
});

describe('profile store', () => {
  it('puts the picked photo over the old record and sends the whole record, server fields untouched', async () => {
    const { account, store } = build();
    const before = account.userInfo;
    await store.changePhoto({
      mimeType: 'image/png',
      isStatic: true,
      data: 'data:image/png;base64,AA',
    });
    // The edit must land on the same record object, not on a replacement.
    expect(account.userInfo).toBe(before);
    // The old `id` and `fileName` survive, while `mimeType` goes from image/jpeg to image/png
    // because the picked photo is spread last.
    expect(account.userInfo?.photo).toEqual({
      id: 'old',
      fileName: 'x.jpg',
      mimeType: 'image/png',
      isStatic: true,
      data: 'data:image/png;base64,AA',
    });
    expect(sent()[0]).toMatchObject({ method: 'put', url: expect.stringMatching(/\/profile$/) });
    const body = bodyOf(0);
    expect(body).toMatchObject({ faceVerified: true, roles: ['user'], wallet: { balance: 10 } });
  });

  it('keeps the new photo when the upload fails', async () => {
    const { account, store } = build();
    failing = true;
    // The rejection reaches the caller, but the photo was set before the PUT began and stays.
    await expect(
      store.changePhoto({ mimeType: 'image/png', isStatic: true, data: 'd' }),
    ).rejects.toThrow();
    expect((account.userInfo?.photo as unknown as { data: string }).data).toBe('d');
  });

  it('switches the language at once and records it; a failed PUT changes nothing back', async () => {
    const { account, store } = build();
    const start = Translation.language;
    // Picks a language that differs from the current one, so the switch is a real change whatever
    // the start.
    const other = start === 'de-DE' ? 'en-US' : 'de-DE';
    failing = true;
    store.chooseLanguage(other);
    expect(Translation.language).toBe(other);
    expect(account.userInfo?.locale).toBe(other);
    // `chooseLanguage` returns nothing to await and swallows the PUT's failure, so the test gives
    // the request real time to be recorded.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sent().filter((r) => r.method === 'put')).toHaveLength(1);
    expect(bodyOf(0).locale).toBe(other);
    expect(Translation.language).toBe(other);
    failing = false;
    // The current language again: texts stay, the locale is still sent.
    store.chooseLanguage(other);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sent().filter((r) => r.method === 'put')).toHaveLength(2);
    runInAction(() => Translation.chooseLanguage(start));
  });

  it('deletes on the base path with the reason as typed, also an empty one', async () => {
    const { store } = build();
    // An empty reason must still arrive as a field, not be left out.
    await store.deleteAccount('');
    expect(sent()[0]).toMatchObject({ method: 'delete', url: 'http://backend.test/api/v1/app/' });
    expect(JSON.parse(String(sent()[0]?.body))).toEqual({ reason: '' });
  });

  it('sends the password change as typed', async () => {
    const { store } = build();
    // The spaces around the old password are part of it; trimming them would send a different
    // password.
    await store.changePassword({ oldPassword: ' a ', password: 'b', confirmation: 'b' });
    expect(sent()[0]).toMatchObject({ method: 'put', url: expect.stringMatching(/\/password$/) });
    expect(JSON.parse(String(sent()[0]?.body))).toEqual({
      oldPassword: ' a ',
      password: 'b',
      confirmation: 'b',
    });
  });
});
