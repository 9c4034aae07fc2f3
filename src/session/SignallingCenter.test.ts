/*
 * Checks the channel's life cycle and its relay of server events with sockets that the tests fire
 * by hand, so no network is used. `openSocket` is mocked to return a `FakeSocket` and to record it
 * in `sockets`, while log output is collected in `lines`. A test connects, fires events on
 * `lastSocket()` and then checks the channel's state, the posted events and the log. The channel,
 * the credentials and the origin are shared by all tests, so `beforeEach` resets them and each
 * test removes its own observers.
 */
import { loadSocketClient, openSocket } from '../platform/socket';
import { API } from '../services/api/API';
import { AppConfig } from '../services/AppConfig';
import { logger } from '../services/Logger';
import { MAX_ORIGIN_ID_LENGTH, SignallingCenter, SocketState } from './SignallingCenter';
import type { ChannelEvents } from './channelEvents';

// Jest moves `jest.mock` calls above the imports, so the factory loads its module itself instead
// of using an imported name.
jest.mock('../services/Translation', () => jest.requireActual('../../jest/translationMock'));
jest.mock('../services/GlobalError', () => ({ GlobalError: { data: undefined } }));

type Handler = (...args: unknown[]) => void;

/** A client that tests drive by hand. */
class FakeSocket {
  /**
   * Handlers of the socket and of its connection manager are kept apart, as the channel registers
   * on both and some event names belong to just one of them.
   */
  handlers = new Map<string, Handler[]>();
  managerHandlers = new Map<string, Handler[]>();
  anyHandlers: Handler[] = [];
  connected = false;
  closed = false;
  constructor(
    readonly url: string,
    readonly headers: Record<string, string>,
  ) {}
  on(name: string, handler: Handler) {
    // Builds a new array on each registration, so a handler added while `fire` is looping does not
    // run in that round.
    this.handlers.set(name, [...(this.handlers.get(name) ?? []), handler]);
    return this;
  }
  onAny(handler: Handler) {
    this.anyHandlers.push(handler);
    return this;
  }
  offAny() {
    this.anyHandlers = [];
    return this;
  }
  /**
   * Clears the named handlers only. The catch-all goes through `offAny` and the manager's handlers
   * through `io.removeAllListeners`, so a channel that forgot one of the three calls would still
   * receive events here.
   */
  removeAllListeners() {
    this.handlers.clear();
    return this;
  }
  io = {
    on: (name: string, handler: Handler) => {
      this.managerHandlers.set(name, [...(this.managerHandlers.get(name) ?? []), handler]);
    },
    removeAllListeners: () => this.managerHandlers.clear(),
  };
  /**
   * Records the close without firing a `disconnect` event, so a `SocketDisconnect` seen after it
   * was posted by the channel's own `close`.
   */
  disconnect() {
    this.closed = true;
    this.connected = false;
    return this;
  }
  /** The client's own life-cycle events. */
  fire(name: string, ...args: unknown[]) {
    // Set before the handlers run, because the channel reads `connected` when it closes a client
    // to decide whether to post `SocketDisconnect`.
    if (name === 'connect') this.connected = true;
    for (const handler of this.handlers.get(name) ?? []) handler(...args);
  }
  /** An event sent by the server: the named handlers and the catch-all. */
  serverSends(name: string, ...args: unknown[]) {
    // Named handlers run before the catch-all. Server events such as `walletUpdate` have no named
    // handler in the channel and reach it through the catch-all alone.
    this.fire(name, ...args);
    for (const handler of this.anyHandlers) handler(name, ...args);
  }
}

jest.mock('../platform/socket', () => ({ openSocket: jest.fn(), loadSocketClient: jest.fn() }));

const sockets: FakeSocket[] = [];
const lines: string[] = [];
/**
 * The cast hides the undefined that comes back before the first connect, so call it only once a
 * client has been opened.
 */
const lastSocket = () => sockets[sockets.length - 1] as FakeSocket;

beforeEach(() => {
  sockets.length = 0;
  lines.length = 0;
  // A null here means there is no library to wait for: `connect` opens the client before it
  // returns, and tests can use `lastSocket()` on the next line.
  (loadSocketClient as jest.Mock).mockReturnValue(null);
  (openSocket as jest.Mock).mockImplementation(
    (url: string, { headers }: { headers: Record<string, string> }) => {
      const socket = new FakeSocket(url, headers);
      sockets.push(socket);
      return socket;
    },
  );
  AppConfig.debug = true;
  AppConfig.appName = 'app';
  AppConfig.defaultSecurityGroup = 'app';
  logger.writeConsole = (line) => lines.push(line);
  // A connect that still waits for its library has no socket, so the state is checked as well.
  // With neither, `disconnect` would only log an error.
  if (SignallingCenter.socketState === SocketState.CONNECTING || SignallingCenter.socket)
    SignallingCenter.disconnect();
  // Closing leaves the state at DISCONNECTED, so it is put back for tests that expect UNKNOWN.
  SignallingCenter.socketState = SocketState.UNKNOWN;
  API.credentials.setCredentials('app', null);
  API.origin = null;
});

afterEach(() => {
  AppConfig.debug = false;
});

/**
 * Collects the posts of several events in one list, in the order they arrive, as pairs of name and
 * payload. Call `stop` at the end of the test: the channel outlives it, and the observers would
 * stay registered.
 */
function observeAll(names: string[]) {
  const seen: [string, unknown][] = [];
  const removers = names.map((name) =>
    // Unknown names too: a test checks that nothing is posted under them.
    SignallingCenter.observe(name as keyof ChannelEvents, (payload) => seen.push([name, payload])),
  );
  return { seen, stop: () => removers.forEach((remove) => remove()) };
}

describe('SignallingCenter connection', () => {
  it('opens without authorization and with an empty connection id when there is none', () => {
    SignallingCenter.connect('http://server.test');
    expect(lastSocket().headers).toEqual({ 'X-Connection-Id': '' });
    expect(SignallingCenter.socketState).toBe(SocketState.CONNECTING);
  });

  it('sends the stored bearer and the connection id', () => {
    API.credentials.setCredentials('app', { access_token: 'tok', refresh_token: 'r' });
    SignallingCenter.connect('http://server.test', 'user-1');
    expect(lastSocket().headers).toEqual({
      'X-Connection-Id': 'user-1',
      authorization: 'Bearer tok',
    });
  });

  // The second column tells whether the client's `connect` is fired between the two calls, which
  // moves the channel from CONNECTING to CONNECTED and so changes the warning.
  it.each([
    ['connecting', false, 'socket already connecting'],
    ['connected', true, 'socket already connected'],
  ])('ignores a second connect of the same identity while %s', (_state, open, warning) => {
    SignallingCenter.connect('http://server.test', 'u1');
    if (open) lastSocket().fire('connect');
    SignallingCenter.connect('http://server.test', 'u1');
    expect(sockets).toHaveLength(1);
    expect(lines.some((line) => line.includes(warning))).toBe(true);
  });

  it('replaces the client for another user, and drops the old client events', () => {
    const { seen, stop } = observeAll(['walletUpdate', 'SocketDisconnect']);
    SignallingCenter.connect('http://server.test', null);
    const first = lastSocket();
    first.fire('connect');
    SignallingCenter.connect('http://server.test', 'user-2');
    expect(first.closed).toBe(true);
    expect(sockets).toHaveLength(2);
    first.serverSends('walletUpdate', { balance: 1 });
    lastSocket().serverSends('walletUpdate', { balance: 2 });
    expect(seen).toEqual([
      ['SocketDisconnect', undefined],
      ['walletUpdate', { balance: 2 }],
    ]);
    stop();
  });

  // `force` matters only once a client is connected. While it is connecting, a second one would
  // just restart the same attempt.
  it('keeps a connecting client of the same identity even when forced', () => {
    SignallingCenter.connect('http://server.test', 'u1');
    SignallingCenter.connect('http://server.test', 'u1', true);
    expect(sockets).toHaveLength(1);
    expect(sockets[0]?.closed).toBe(false);
    expect(lines.some((line) => line.includes('socket already connecting'))).toBe(true);
  });

  // The columns are the manager event, the event the channel posts, the handler's arguments, the
  // posted payload, the state afterwards and the expected log entry.
  it.each<[string, string, unknown[], unknown, SocketState, unknown[]]>([
    [
      'error',
      'SocketDisconnect',
      [new Error('xhr poll error')],
      undefined,
      SocketState.DISCONNECTED,
      ['SignallingCenter:socket:error', 'xhr poll error'],
    ],
    [
      'reconnect_failed',
      'SocketConnectFailed',
      [],
      undefined,
      SocketState.DISCONNECTED,
      ['SignallingCenter:socket:connect_failed'],
    ],
    [
      'reconnect',
      'SocketReconnect',
      [2],
      { detail: { visibilityState: 'visible' } },
      SocketState.CONNECTED,
      ['SignallingCenter:socket', 'reconnect'],
    ],
  ])(
    'turns the connection manager event %s into %s',
    (event, posted, args, payload, state, line) => {
      const logged: unknown[][] = [];
      // The last argument passed to `log` is cut off, so a row lists only the tag and the text.
      const spy = jest
        .spyOn(logger, 'log')
        .mockImplementation((tag: string, ...parts: unknown[]) =>
          logged.push([tag, ...parts.slice(0, -1)]),
        );
      SignallingCenter.connect('http://server.test');
      const socket = lastSocket();
      const { seen, stop } = observeAll([posted]);
      // The handlers are called straight from the manager's map, because `fire` reaches only those
      // of the socket itself.
      for (const handler of socket.managerHandlers.get(event) ?? []) handler(...args);
      expect(seen).toEqual([[posted, payload]]);
      expect(SignallingCenter.socketState).toBe(state);
      expect(logged).toContainEqual(line);
      stop();
      spy.mockRestore();
    },
  );

  // Same identity and already connected: without `force` this call would end in a warning and keep
  // the first client.
  it('replaces a connected client when forced', () => {
    SignallingCenter.connect('http://server.test', 'u1');
    lastSocket().fire('connect');
    SignallingCenter.connect('http://server.test', 'u1', true);
    expect(sockets).toHaveLength(2);
    expect(sockets[0]?.closed).toBe(true);
  });

  // One client goes through the whole sequence. A lost connection does not make the channel open
  // another, so a later `connect` of the same socket brings the state back to CONNECTED.
  it('follows the client through connect, disconnect and reconnect', () => {
    const { seen, stop } = observeAll(['SocketConnect', 'SocketDisconnect', 'SocketConnectError']);
    SignallingCenter.connect('http://server.test');
    const socket = lastSocket();
    socket.fire('connect');
    expect(SignallingCenter.socketState).toBe(SocketState.CONNECTED);
    socket.fire('disconnect', 'transport close');
    expect(SignallingCenter.socketState).toBe(SocketState.DISCONNECTED);
    socket.fire('connect_error', new Error('refused'));
    socket.fire('connect');
    expect(SignallingCenter.socketState).toBe(SocketState.CONNECTED);
    expect(seen.map(([name]) => name)).toEqual([
      'SocketConnect',
      'SocketDisconnect',
      'SocketConnectError',
      'SocketConnect',
    ]);
    // Index 2 is the `SocketConnectError` post, whose payload carries the message of the error.
    expect(seen[2]?.[1]).toEqual({ reason: 'refused' });
    stop();
  });

  // `connect` is the client's own event and carries no id. The origin is set, and
  // `SocketConnected` posted, only when the server's `connected` event arrives.
  it('hands the origin id of "connected" to the API', () => {
    const { seen, stop } = observeAll(['SocketConnected']);
    SignallingCenter.connect('http://server.test');
    lastSocket().fire('connect');
    lastSocket().serverSends('connected', { id: 'origin-1' });
    expect(API.origin).toBe('origin-1');
    expect(seen).toEqual([['SocketConnected', { detail: { visibilityState: 'visible' } }]]);
    stop();
  });

  // The first two ids have 65536 and 257 characters against a bound of 256. The third is short but
  // holds a line break, which the pattern refuses.
  it.each([
    ['a 64 KB id', 'x'.repeat(64 * 1024)],
    ['an id just over the bound', 'y'.repeat(MAX_ORIGIN_ID_LENGTH + 1)],
    ['an id no header can carry', 'line\nbreak'],
  ])('ignores %s: the origin header keeps its last sane value', (_name, id) => {
    const { seen, stop } = observeAll(['SocketConnected']);
    SignallingCenter.connect('http://server.test');
    lastSocket().fire('connect');
    lastSocket().serverSends('connected', { id: 'origin-ok' });
    lastSocket().serverSends('connected', { id });
    expect(API.origin).toBe('origin-ok');
    // Still one post, from the good id: a refused id leaves the origin alone and is not announced
    // either.
    expect(seen).toHaveLength(1);
    // An id of exactly 256 characters is accepted, so the bound is inclusive.
    lastSocket().serverSends('connected', { id: 'z'.repeat(MAX_ORIGIN_ID_LENGTH) });
    expect(API.origin).toBe('z'.repeat(MAX_ORIGIN_ID_LENGTH));
    stop();
  });

  // With no client and none waiting, `disconnect` returns before `close`, so the state stays
  // UNKNOWN instead of becoming DISCONNECTED.
  it('logs a disconnect without a client and changes nothing', () => {
    SignallingCenter.disconnect();
    expect(SignallingCenter.socketState).toBe(SocketState.UNKNOWN);
    expect(lines.some((line) => line.includes('socket not connected'))).toBe(true);
  });

  it('closes a client that is still connecting', () => {
    SignallingCenter.connect('http://server.test');
    const socket = lastSocket();
    SignallingCenter.disconnect();
    expect(socket.closed).toBe(true);
    expect(SignallingCenter.socketState).toBe(SocketState.DISCONNECTED);
    // A late `connect` from the closed client finds no handlers and cannot move the state back to
    // CONNECTED.
    socket.fire('connect');
    expect(SignallingCenter.socketState).toBe(SocketState.DISCONNECTED);
  });
});

describe('SignallingCenter with a client library that loads late (the browser)', () => {
  let loaded: () => void;
  beforeEach(() => {
    // The executor runs at once, so `loaded` is assigned before any test calls it. The library
    // counts as missing until then.
    const library = new Promise<void>((resolve) => (loaded = resolve));
    (loadSocketClient as jest.Mock).mockReturnValue(library);
  });
  // The channel opens the client in a `then` callback, which runs as a microtask after the promise
  // resolves. The awaits let it run before the test goes on.
  const libraryArrives = async () => {
    loaded();
    await Promise.resolve();
    await Promise.resolve();
  };

  it('is connecting at once and opens the client with the headers of the connect call', async () => {
    API.credentials.setCredentials('app', { access_token: 'tok', refresh_token: 'r' });
    SignallingCenter.connect('http://server.test', 'user-1');
    expect(SignallingCenter.socketState).toBe(SocketState.CONNECTING);
    SignallingCenter.connect('http://server.test', 'user-1');
    expect(lines.some((line) => line.includes('socket already connecting'))).toBe(true);
    // The bearer is removed while the library is still loading. The client must still get `Bearer
    // tok`, since the headers are built in the `connect` call and not when the client opens.
    API.credentials.setCredentials('app', null);
    await libraryArrives();
    expect(sockets).toHaveLength(1);
    expect(lastSocket().headers).toEqual({
      'X-Connection-Id': 'user-1',
      authorization: 'Bearer tok',
    });
    lastSocket().fire('connect');
    expect(SignallingCenter.socketState).toBe(SocketState.CONNECTED);
  });

  // The last column is the number of clients expected once the library is there. A disconnect
  // leaves none. After a connect as `u2` both waiting callbacks run, but the one for `u1` finds
  // another ticket and returns, so one client opens.
  it.each([
    ['a disconnect', () => SignallingCenter.disconnect(), 0],
    ['a connect of another user', () => SignallingCenter.connect('http://server.test', 'u2'), 1],
  ])('opens nothing for a connect that %s replaced before the library came', async (_c, act, n) => {
    const { seen, stop } = observeAll(['SocketDisconnect']);
    SignallingCenter.connect('http://server.test', 'u1');
    act();
    await libraryArrives();
    expect(sockets).toHaveLength(n);
    expect(sockets.map((socket) => socket.headers['X-Connection-Id'])).toEqual(n ? ['u2'] : []);
    // Nothing was connected, so no disconnect is announced.
    expect(seen).toEqual([]);
    // Dropping a connect that still waits is a normal disconnect, not the error logged when there
    // is nothing to close.
    expect(lines.some((line) => line.includes('socket not connected'))).toBe(false);
    stop();
  });
});

describe('SignallingCenter server events', () => {
  // These tests start from a connected client, so `lastSocket()` is ready and the events of
  // connecting are already past when they begin to observe.
  beforeEach(() => {
    SignallingCenter.connect('http://server.test');
    lastSocket().fire('connect');
  });

  // Both callbacks write to one list, which shows the order: the server gets its answer before any
  // observer runs, so an observer cannot hold it up.
  it('acknowledges a notification before relaying it', () => {
    const order: string[] = [];
    const ack = jest.fn(() => order.push('ack'));
    const remove = SignallingCenter.observe('notification', () => order.push('posted'));
    lastSocket().serverSends('notification', { id: 'n1' }, ack);
    expect(ack).toHaveBeenCalledWith({ read: true });
    expect(order).toEqual(['ack', 'posted']);
    remove();
  });

  // The rows with an undefined payload show that these events may come without data and are still
  // posted.
  it.each([
    ['offerTaskUpdate', { offerTask: {} }],
    ['userInfoUpdate', { displayName: 'x' }],
    ['liveOpsUpdate', undefined],
    ['liveOpsExpired', { reward: 5 }],
    ['walletUpdate', { balance: 3 }],
    ['streakUpdate', { streak: 2 }],
    ['signOut', undefined],
    ['facetecVerificationUpdate', { success: true }],
  ])('relays %s', (name, payload) => {
    const { seen, stop } = observeAll([name]);
    lastSocket().serverSends(name, payload);
    expect(seen).toEqual([[name, payload]]);
    stop();
  });

  // The payload is checked before the acknowledgement, so a notification that is dropped is not
  // reported to the server as read.
  it.each([
    ['walletUpdate', '{"balance":3}'],
    ['notification', null],
    ['userInfoUpdate', [1, 2]],
    ['liveOpsUpdate', 42],
  ])('drops %s with a malformed payload %p', (name, payload) => {
    const { seen, stop } = observeAll([name]);
    const ack = jest.fn();
    lastSocket().serverSends(name, payload, ack);
    expect(seen).toEqual([]);
    expect(ack).not.toHaveBeenCalled();
    expect(lines.some((line) => line.includes('malformed payload dropped'))).toBe(true);
    stop();
  });

  // A wrong field costs only that field, at any depth, and a wrong array entry only that entry: of
  // `[null, 5, 's', { type: 'main' }]` the last one stays. Two rows use `JSON.parse` because it
  // makes `__proto__` an own key, whereas an object literal would set the prototype and leave no
  // key to drop.
  it.each<[string, unknown, unknown]>([
    [
      'notification',
      { id: 'n', title: { a: 1 }, body: 5, actions: 'x', createdAt: 'garbage' },
      { id: 'n' },
    ],
    [
      'liveOpsUpdate',
      { liveOps: [null, 5, 's', { type: 'main' }], notification: { title: { a: 1 } } },
      { liveOps: [{ type: 'main' }], notification: {} },
    ],
    [
      'offerTaskUpdate',
      JSON.parse(
        '{"offerTask":{"id":"t1","progress":"half","__proto__":{"x":1}},"notification":{"title":{"a":1},"body":"b"}}',
      ),
      { offerTask: { id: 't1' }, notification: { body: 'b' } },
    ],
    [
      'userInfoUpdate',
      JSON.parse('{"wallet":{"balance":"x","totalEarned":4},"__proto__":{"x":1}}'),
      { wallet: { totalEarned: 4 } },
    ],
    [
      'facetecVerificationUpdate',
      { success: true, notification: { title: { a: 1 }, body: 'ok' } },
      { success: true, notification: { body: 'ok' } },
    ],
  ])('relays %s with its fields of the wrong type left out', (name, payload, relayed) => {
    const { seen, stop } = observeAll([name]);
    lastSocket().serverSends(name, payload);
    expect(seen).toEqual([[name, relayed]]);
    stop();
  });

  // One known and one unknown event, since an unknown one is logged a second time, with all its
  // arguments, in the warning. The name `Ann` must still appear, which shows that masking hides
  // single values and not the whole payload.
  it('masks secrets in the logged payload', () => {
    lastSocket().serverSends('userInfoUpdate', { displayName: 'Ann', accessToken: 'sock-secret' });
    lastSocket().serverSends('mystery', { password: 'sock-secret' });
    expect(lines.some((line) => line.includes('Ann'))).toBe(true);
    expect(lines.join('\n')).not.toContain('sock-secret');
  });

  it('logs an unknown event once and posts nothing', () => {
    const { seen, stop } = observeAll(['mystery']);
    lastSocket().serverSends('mystery', { a: 1 });
    expect(seen).toEqual([]);
    // The filter uses the text of the warning, because the general line for a received event also
    // names `mystery`.
    expect(lines.filter((line) => line.includes("unhandled event of type 'mystery'"))).toHaveLength(
      1,
    );
    stop();
  });
});
