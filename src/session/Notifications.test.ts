/*
 * Drives the shared Notifications service with the API, push messaging and notification shade
 * replaced by mocks, and checks what comes out at each end. Foreground messages travel through the
 * in-app sink into the added list, background messages reach the shade mock, and push tokens pass
 * through KeyValueStore to the recorded PUT calls. The service, its sink and the stored keys are
 * shared by the tests, so the setup before each test clears the lists and both token keys and
 * restores the push answers.
 */
import { KeyValueStore, StorageKeys } from '../services/KeyValueStore';
import { Tracking } from '../services/Tracking';
import { t } from '../services/Translation';
import { localNotifications } from '../platform/localNotifications';
import { pushMessaging, type PushMessage } from '../platform/push';
import { Notifications, parsePushNotice } from './Notifications';
import { fakeApi, httpError } from '../../jest/fakeApi';
import type { NotificationInput } from './types';

// Importing ./Notifications constructs the service, whose constructor already runs syncPushToken
// and can reach the API. Jest hoists these mocks above the imports, so the replacement is in place
// by then.
jest.mock('../services/api/API', () => jest.requireActual('../../jest/fakeApi'));
// Only platformName is overridden, so registerForNotification takes its Android branch while the
// other device exports stay real.
jest.mock('../platform/device', () => ({
  ...jest.requireActual('../platform/device'),
  platformName: 'android',
}));
jest.mock('../platform/localNotifications', () => ({
  localNotifications: {
    createChannel: jest.fn(() => Promise.resolve()),
    displayNotification: jest.fn(() => Promise.resolve()),
    clearAll: jest.fn(() => Promise.resolve()),
  },
}));
jest.mock('../platform/push', () => ({
  pushMessaging: {
    requestPermission: jest.fn(() => Promise.resolve('granted')),
    checkPermission: jest.fn(() => Promise.resolve('granted')),
    registerDeviceForRemoteMessages: jest.fn(() => Promise.resolve()),
    getToken: jest.fn(() => Promise.resolve('device-token')),
    onTokenRefresh: jest.fn(() => () => undefined),
    onMessage: jest.fn(() => () => undefined),
    setBackgroundMessageHandler: jest.fn(),
  },
}));

const push = jest.mocked(pushMessaging);
const shade = jest.mocked(localNotifications);
const added: NotificationInput[] = [];
const keys = new Set<string>();

/** A stand-in store: keeps notices by key as the Session does. */
const addNotification = (notice: NotificationInput) => {
  // The service passes a message's uniqueKey on as the id, so its notices are matched by id here.
  // The permission notice has neither field and gets the key "undefined", so a second one within
  // the same test would be dropped.
  const key = notice.uniqueKey || String(notice.id);
  if (keys.has(key)) return;
  keys.add(key);
  added.push(notice);
};
Notifications.setInAppNoticeSink(addNotification);

/**
 * The notice is serialised because a data message carries it as JSON text. The data of extra is
 * spread last, which lets a case add an icon beside the notice.
 */
const dataMessage = (notice: unknown, extra: Partial<PushMessage> = {}): PushMessage => ({
  ...extra,
  data: { notification: JSON.stringify(notice), ...extra.data },
});

beforeEach(() => {
  fakeApi.reset();
  added.length = 0;
  keys.clear();
  KeyValueStore.delete(StorageKeys.pushToken);
  KeyValueStore.delete(StorageKeys.deviceTokenId);
  // mockResolvedValue stays in force until it is replaced, so a "denied" or "blocked" set by one
  // test would otherwise carry over into the next.
  push.requestPermission.mockResolvedValue('granted');
  push.checkPermission.mockResolvedValue('granted');
  push.getToken.mockResolvedValue('device-token');
});

describe('data messages', () => {
  // The notice's own icon wins over the message's data icon, so "gift" beats "star"; "star" is
  // used only when the notice has none.
  it.each([
    [{ title: 'T', body: 'B', icon: 'gift' }, { icon: 'star' }, 'gift'],
    [{ title: 'T', body: 'B' }, { icon: 'star' }, 'star'],
    [{ title: 'T', body: 'B' }, {}, undefined],
  ])(
    'in the foreground %j with data %j gives an in-app notice with icon %s',
    async (notice, data, icon) => {
      await Notifications.displayNotification(
        dataMessage({ id: 'n1', ...notice }, { data }),
        'foreground',
      );
      expect(added).toEqual([{ id: 'n1', title: 'T', body: 'B', ...(icon ? { icon } : {}) }]);
    },
  );

  it('shows one in-app notice for two messages with the same uniqueKey', async () => {
    // uniqueKey takes precedence over id, so both messages arrive as "k" rather than "1". The
    // service hands over both; the store behind the sink drops the repeat.
    const message = dataMessage({ uniqueKey: 'k', id: 1, title: 'T' });
    await Notifications.displayNotification(message, 'foreground');
    await Notifications.displayNotification(message, 'foreground');
    expect(added).toHaveLength(1);
    expect(added[0]?.id).toBe('k');
  });

  it.each([
    ['a notification block with a title', { notification: { title: 'shown by the system' } }],
    ['no notice', { data: {} }],
    ['a notice that is not JSON', { data: { notification: '{oops' } }],
  ])('ignores a message with %s', async (_name, message) => {
    // The valid notice comes first and the case is spread over it. The first case therefore keeps
    // a readable notice and is ignored for its titled notification block alone, while the other
    // two replace the data.
    await Notifications.displayNotification(
      { data: { notification: '{"title":"T"}' }, ...message } as PushMessage,
      'foreground',
    );
    await Notifications.displayNotification(
      { data: { notification: '{"title":"T"}' }, ...message } as PushMessage,
      'background',
    );
    expect(added).toEqual([]);
    expect(shade.displayNotification).not.toHaveBeenCalled();
  });

  // Importance follows from the channel id, not from the message: "important" gives high, and a
  // missing channel falls back to "default" with default importance.
  it.each([
    [undefined, 'default', 'default'],
    [{ channelId: 'important', smallIcon: 'ic' }, 'important', 'high'],
  ])(
    'in the background with android %j uses channel %s at %s importance',
    async (android, channelId, importance) => {
      await Notifications.displayNotification(
        dataMessage({ id: 'n2', title: 'T', body: 'B', android }),
        'background',
      );
      expect(shade.displayNotification).toHaveBeenCalledWith(
        expect.objectContaining({
          id: 'n2',
          title: 'T',
          body: 'B',
          android: expect.objectContaining({
            channelId,
            importance,
            pressAction: { id: 'default' },
          }),
        }),
      );
      expect(added).toEqual([]);
    },
  );

  it('loads no Session, adds no in-app notice and sends nothing for a background message', async () => {
    let loaded = false;
    const sink = jest.fn();
    let shown: Promise<void> | undefined;
    // A separate module registry loads ./Notifications afresh, so an import of ./Session anywhere
    // along its load would run the factory and set loaded.
    jest.isolateModules(() => {
      jest.doMock('./Session', () => {
        loaded = true;
        return {};
      });
      const isolated = jest.requireActual<typeof import('./Notifications')>('./Notifications');
      isolated.Notifications.setInAppNoticeSink(sink);
      shown = isolated.Notifications.displayNotification(
        dataMessage({ id: 'b', title: 'T' }),
        'background',
      );
    });
    // The isolateModules callback is synchronous, so the promise is carried out of it and awaited
    // here.
    await shown;
    expect(loaded).toBe(false);
    expect(sink).not.toHaveBeenCalled();
    expect(fakeApi.calls).toEqual([]);
  });

  it('parses a notice that arrives as a record', () => {
    expect(parsePushNotice({ data: { notification: { id: 1 } } })).toEqual({ id: 1 });
  });
});

describe('push token', () => {
  it('keeps a token that arrives before sign-in and sends it once credentials exist', async () => {
    // syncPushToken stores the token before it looks for credentials, which is why it survives the
    // early return and no request goes out.
    await Notifications.syncPushToken('tok-1');
    expect(KeyValueStore.getString(StorageKeys.pushToken)).toBe('tok-1');
    expect(fakeApi.calls).toEqual([]);

    fakeApi.storedCredentials = { access_token: 'A' };
    fakeApi.on('PUT device/token', { id: 'rec-1' });
    await Notifications.registerForNotification();
    const call = fakeApi.last('PUT device/token');
    // Registration asks push messaging for the current token, and that replaces the stored
    // "tok-1", so "device-token" is sent. The id is undefined because no device record is stored
    // yet.
    expect(call?.data).toEqual({ id: undefined, deviceToken: 'device-token' });
    expect(call?.options.key).toBe('deviceToken');
    expect(KeyValueStore.getString(StorageKeys.deviceTokenId)).toBe('rec-1');
    // The pending token is deleted only once the reply brings an id; that id then goes along with
    // the next token, so "tok-2" is sent for "rec-1".
    expect(KeyValueStore.getString(StorageKeys.pushToken)).toBeUndefined();

    await Notifications.syncPushToken('tok-2');
    expect(fakeApi.last('PUT device/token')?.data).toEqual({ id: 'rec-1', deviceToken: 'tok-2' });
  });

  it('keeps the token when the reply has no id, and sends the stored token on the next sync', async () => {
    fakeApi.storedCredentials = { access_token: 'A' };
    fakeApi.on('PUT device/token', {});
    await Notifications.syncPushToken('tok-3');
    expect(KeyValueStore.getString(StorageKeys.pushToken)).toBe('tok-3');
    // Called without a token, the sync falls back to the stored one. It is still there because a
    // reply without an id counts as undelivered.
    await Notifications.syncPushToken();
    expect(fakeApi.count('PUT device/token')).toBe(2);
    expect(fakeApi.last('PUT device/token')?.data).toMatchObject({ deviceToken: 'tok-3' });
  });

  it('forgets the device record at sign-out; the next sync sends no id', async () => {
    KeyValueStore.set(StorageKeys.deviceTokenId, 'rec-9');
    // Only the record id is removed, so the next PUT goes out without "rec-9" and the reply's id
    // takes its place.
    await Notifications.deleteToken();
    fakeApi.storedCredentials = { access_token: 'A' };
    fakeApi.on('PUT device/token', { id: 'rec-10' });
    await Notifications.syncPushToken('tok');
    expect(fakeApi.last('PUT device/token')?.data).toEqual({ id: undefined, deviceToken: 'tok' });
  });

  it('reports a failed delivery with the error message, code and status only', async () => {
    const track = jest.spyOn(Tracking, 'track');
    fakeApi.storedCredentials = { access_token: 'A' };
    // The rejected error carries a request header, as an HTTP client's error can, to show that the
    // summary copies only message, code and status.
    fakeApi.on('PUT device/token', () =>
      Promise.reject(
        Object.assign(httpError(500), { config: { headers: { authorization: 'Bearer A' } } }),
      ),
    );
    await Notifications.syncPushToken('tok');
    const event = track.mock.calls.find((call) => call[1] === 'Notification Error');
    expect(event?.[2]).toEqual({
      action: 'sendPushTokenToBackEnd',
      error: {
        message: 'Request failed with status code 500',
        code: 'ERR_BAD_RESPONSE',
        status: 500,
      },
      errorMessage: 'Request failed with status code 500',
    });
    expect(JSON.stringify(event)).not.toContain('Bearer');
    // A rejected request skips the delete, so the token stays stored for a later sync.
    expect(KeyValueStore.getString(StorageKeys.pushToken)).toBe('tok');
    track.mockRestore();
  });
});

describe('registration and permission', () => {
  it('creates both Android channels and still sends the token when the permission is denied', async () => {
    // registerForNotification ignores the permission result: a denial adds the warning notice,
    // then device registration, channel creation and token delivery carry on.
    push.requestPermission.mockResolvedValue('denied');
    fakeApi.storedCredentials = { access_token: 'A' };
    fakeApi.on('PUT device/token', { id: 'r' });
    await Notifications.registerForNotification();
    expect(added).toEqual([
      {
        title: t('global.failure'),
        body: t('messages.error.notification_permission_denied.message'),
        icon: 'warning',
      },
    ]);
    expect(push.registerDeviceForRemoteMessages).toHaveBeenCalled();
    expect(shade.createChannel.mock.calls.map(([channel]) => channel)).toEqual([
      { id: 'default', name: 'Default Channel', importance: 'default' },
      { id: 'important', name: 'Important Channel', importance: 'high' },
    ]);
    expect(fakeApi.count('PUT device/token')).toBe(1);
  });

  it('shows nothing for a permission blocked for good', async () => {
    // Only "denied" raises the notice; "blocked" is handed back to the caller without one.
    push.requestPermission.mockResolvedValue('blocked');
    await expect(Notifications.requestPermission()).resolves.toBe('blocked');
    expect(added).toEqual([]);
  });

  it.each([
    ['granted', true],
    ['limited', true],
    ['denied', false],
    ['blocked', false],
    ['unavailable', false],
  ] as const)('can receive push with the permission %s: %s', async (status, expected) => {
    push.checkPermission.mockResolvedValue(status);
    await expect(Notifications.canReceivePush()).resolves.toBe(expected);
  });

  it('reports a failing registration step once', async () => {
    const track = jest.spyOn(Tracking, 'track');
    // The rejection jumps to the catch around the whole registration, so the channel and token
    // steps are skipped and one event is tracked. The Once variant leaves later calls resolving.
    push.registerDeviceForRemoteMessages.mockRejectedValueOnce(new Error('no play services'));
    await Notifications.registerForNotification();
    const actions = track.mock.calls
      .filter((call) => call[1] === 'Notification Error')
      .map((call) => (call[2] as { action: string }).action);
    expect(actions).toEqual(['registerDeviceForRemoteMessages']);
    track.mockRestore();
  });

  it('hands foreground and background messages to their handlers', async () => {
    Notifications.registerMessageListener();
    Notifications.registerBackgroundListener();
    const onMessage = push.onMessage.mock.calls[0]?.[0];
    const onBackground = push.setBackgroundMessageHandler.mock.calls[0]?.[0];
    // The foreground callback returns no promise to wait for, but displayNotification reaches the
    // sink before any await, so the notice is added by the time this call returns. The background
    // handler is awaited instead.
    onMessage?.(dataMessage({ id: 'f', title: 'F' }));
    await onBackground?.(dataMessage({ id: 'g', title: 'G' }));
    await Promise.resolve();
    expect(added.map((notice) => notice.id)).toEqual(['f']);
    expect(shade.displayNotification).toHaveBeenCalledWith(expect.objectContaining({ id: 'g' }));
  });

  it('clears the notification shade', async () => {
    await Notifications.clearAllNotifications();
    expect(shade.clearAll).toHaveBeenCalled();
  });
});
