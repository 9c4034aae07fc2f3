/** @jest-environment node */
import { API } from '../services/api/API';
import { configureTestBackend, TEST_APP } from '../../jest/apiTesting';
import { AppConfig } from '../services/AppConfig';
import { SignallingCenter, SocketState } from './SignallingCenter';
import type { ChannelEvents } from './channelEvents';
import { eventually } from '../../jest/helpers';

/**
 * The tests read just these fields of the server's record of a connection. The `id` is the value
 * the client should hold as `API.origin`.
 */
interface Connection {
  id: string;
  userId: string | null;
  connectionId: string | null;
  authorization: string | null;
  acks: { event: string; answer?: unknown[] }[];
}
interface RunningServer {
  url: string;
  close(): Promise<void>;
  auth: { issueUserTokens(userId: string): { access_token: string; refresh_token: string } };
  sockets: {
    list(): Connection[];
    emit(message: Record<string, unknown>): Promise<{ delivered: number; acks?: unknown[] }>;
    io: { sockets: { sockets: Map<string, { conn: { close(): void } }> } };
  };
}
// The backend runs in this process so the test can drop its connections as a lost network would.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- CommonJS development backend
const { createDevServer } = require('../../devserver/server') as {
  createDevServer(options: { control?: boolean; quiet?: boolean }): Promise<RunningServer>;
};

let server: RunningServer;

/**
 * Resolves with the next payload posted under the name, then stops observing, so a second event of
 * that name needs a second call. Call it before the action that causes the event, or the post may
 * come before the observer.
 */
function nextEvent(name: keyof ChannelEvents): Promise<unknown> {
  return new Promise((resolve) => {
    const stop = SignallingCenter.observe(name, (payload) => {
      stop();
      resolve(payload);
    });
  });
}

beforeAll(async () => {
  server = await createDevServer({ control: true, quiet: true });
});

afterAll(async () => {
  SignallingCenter.disconnect();
  // The server is still undefined if its start in `beforeAll` failed.
  await server?.close();
});

// The channel's credentials and origin live in shared objects, so each test starts by clearing
// what the last one left there.
beforeEach(() => {
  configureTestBackend(server.url);
  API.credentials.setCredentials(TEST_APP, null);
  API.origin = null;
});

afterEach(() => {
  // A disconnect without a client logs an error, so it is called just when a client is left.
  if (SignallingCenter.socket) SignallingCenter.disconnect();
});

describe('SignallingCenter against the development backend', () => {
  it('reconnects after the server drops the connection and hands over the new origin id', async () => {
    const tokens = server.auth.issueUserTokens('user-1');
    API.credentials.setCredentials(TEST_APP, tokens);
    const connected = nextEvent('SocketConnected');
    SignallingCenter.connect(server.url, 'user-1');
    await connected;
    const first = API.origin;
    const [live] = server.sockets.list();
    expect(live).toMatchObject({ userId: 'user-1', connectionId: 'user-1', id: first });

    // Both observers are set before the drop. `SocketConnect` comes from the client itself,
    // `SocketConnected` after the server has sent the new id.
    const reconnected = nextEvent('SocketConnect');
    const newOrigin = nextEvent('SocketConnected');
    // Closing the transport under the socket looks like a lost network to the client, which then
    // retries by itself.
    for (const socket of server.sockets.io.sockets.sockets.values()) socket.conn.close();
    await reconnected;
    await newOrigin;
    expect(SignallingCenter.socketState).toBe(SocketState.CONNECTED);
    expect(API.origin).toBeTruthy();
    expect(API.origin).not.toBe(first);
    // One connection is left, and its id is the new origin, so the dropped one is gone from the
    // server.
    expect(server.sockets.list().map((c) => c.id)).toEqual([API.origin]);
  });

  it('acknowledges a notification and relays server events to the observers', async () => {
    const connected = nextEvent('SocketConnected');
    SignallingCenter.connect(server.url);
    await connected;
    const notice = nextEvent('notification');
    const result = await server.sockets.emit({
      event: 'notification',
      payload: { id: 'n1', title: 'Hi' },
      ack: true,
    });
    expect(await notice).toEqual({ id: 'n1', title: 'Hi' });
    expect(result.acks).toEqual([{ event: 'notification', answer: [{ read: true }] }]);

    const wallet = nextEvent('walletUpdate');
    // The malformed payload goes first: if it were relayed, the promise would resolve with the
    // string instead of the record with balance 12.
    await server.sockets.emit({ event: 'walletUpdate', payload: 'not a record' });
    await server.sockets.emit({ event: 'walletUpdate', payload: { balance: 12 } });
    expect(await wallet).toEqual({ balance: 12 });
  });

  it('leaves the old user connection when another user connects', async () => {
    API.credentials.setCredentials(TEST_APP, server.auth.issueUserTokens('user-1'));
    const first = nextEvent('SocketConnected');
    SignallingCenter.connect(server.url, 'user-1');
    await first;
    API.credentials.setCredentials(TEST_APP, server.auth.issueUserTokens('user-2'));
    const second = nextEvent('SocketConnected');
    SignallingCenter.connect(server.url, 'user-2');
    await second;
    // The server notices the end of the old connection in its own time, so the count is polled,
    // not read once.
    await eventually('the old connection to end', () =>
      server.sockets.list().length === 1 ? true : undefined,
    );
    expect(server.sockets.list()[0]).toMatchObject({ userId: 'user-2' });
    expect(AppConfig.appName).toBe(TEST_APP);
  });
});
