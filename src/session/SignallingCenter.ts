/*
 * Keeps one socket to the backend and turns what happens on it into typed events for observers.
 * `connect` builds the headers, replaces a client of another identity and opens a new one, at once
 * or when the client library has loaded. `register` then ties the socket's events to `socketState`
 * and to posts, and passes server events on to be checked against their schema before they are
 * relayed. The server's `connected` event also sets `API.origin`. `socket`, `identity` and
 * `opening` describe the current attempt and are cleared together by `close`.
 */
import { loadSocketClient, openSocket, type Socket } from '../platform/socket';
import { API } from '../services/api/API';
import { maskSecrets } from '../services/api/mask';
import { logError, logInfo, logWarn } from '../services/Logger';
import { parseShape, type Schema } from '../services/backend/schema';
import { EventEmitter, type PayloadArgs } from '../services/EventEmitter';
import { messageOf } from '../services/utils/errors';
import {
  isServerEvent,
  SERVER_EVENT_SCHEMAS,
  type ChannelEvents,
  type ServerEventName,
} from './channelEvents';

/**
 * UNKNOWN lasts until the first connect. DISCONNECTED also covers a failed attempt, after which
 * the same client may still reach CONNECTED.
 */
export enum SocketState {
  UNKNOWN = 0,
  CONNECTING = 1,
  CONNECTED = 2,
  DISCONNECTED = 3,
}

const VISIBLE = { detail: { visibilityState: 'visible' as const } };

/** Socket ids are a few dozen characters; a longer one would make every API call's header fail. */
export const MAX_ORIGIN_ID_LENGTH = 256;
/** Visible ASCII only: what a header value can carry. */
const ORIGIN_ID = /^[\x21-\x7e]+$/;

/**
 * Accepts 1 to 256 visible characters. An empty id, a space, a line break or a 257th character
 * makes it fail.
 */
const isSaneOriginId = (id: unknown): id is string =>
  typeof id === 'string' && id.length <= MAX_ORIGIN_ID_LENGTH && ORIGIN_ID.test(id);

/** The real-time channel to the backend. */
export class SignallingCenterService extends EventEmitter<ChannelEvents> {
  socketState: SocketState = SocketState.UNKNOWN;
  /**
   * Undefined while the library is loading, too. Handlers compare their own client with this field
   * to tell whether they are still wanted.
   */
  socket: Socket | undefined;
  /** Connection id and bearer the live client was opened with. */
  private identity: string | undefined;
  /** A client waiting for its library (the browser loads it late); replaced or dropped by close. */
  private opening: object | undefined;

  /**
   * With the same identity, a connecting client is kept even when forced, and a connected one
   * unless forced. A disconnected one falls through and is replaced.
   */
  connect(url: string, connectionId?: string | null, force = false): void {
    logInfo('SignallingCenter:connect', `connecting to url '${url}'`);
    const headers = this.buildHeaders(connectionId);
    const identity = `${url}|${headers['X-Connection-Id']}|${headers.authorization ?? ''}`;
    // A live client of another user (or of no user) is replaced, so its events end with it.
    if (identity === this.identity) {
      const tag = `SignallingCenter:connect('${url}')`;
      if (this.socketState === SocketState.CONNECTING) {
        logWarn(tag, 'socket already connecting');
        return;
      }
      if (this.socketState === SocketState.CONNECTED && !force) {
        logWarn(tag, 'socket already connected');
        return;
      }
    }
    // Must come before the two assignments below, since closing resets both the state and the
    // identity.
    this.close();
    this.socketState = SocketState.CONNECTING;
    this.identity = identity;
    const loading = loadSocketClient();
    if (!loading) {
      this.open(url, headers);
      return;
    }
    // An empty object is unique by reference. If `close` or a newer `connect` has changed
    // `opening` by the time the library is there, the comparison fails and this attempt opens
    // nothing.
    const ticket = {};
    this.opening = ticket;
    void loading.then(() => {
      if (this.opening !== ticket) return;
      this.opening = undefined;
      this.open(url, headers);
    });
  }

  /** Closes the client in any state, also while it is still connecting or retrying. */
  disconnect(): void {
    if (!this.socket && !this.opening) {
      logError('SignallingCenter:disconnect', 'socket not connected');
      return;
    }
    this.close();
  }

  private open(url: string, headers: Record<string, string>): void {
    const socket = openSocket(url, { headers });
    // Stored before the handlers are registered, as they ignore events of a client that is not in
    // this field.
    this.socket = socket;
    this.register(socket);
  }

  private close(): void {
    if (this.opening) {
      // Not opened yet: nothing was connected, so nothing is posted.
      this.opening = undefined;
      this.identity = undefined;
      this.socketState = SocketState.DISCONNECTED;
    }
    const socket = this.socket;
    if (!socket) return;
    this.socket = undefined;
    this.identity = undefined;
    // Read before `disconnect()`, which ends the connection. A client that never connected is
    // closed without a post.
    const wasConnected = socket.connected;
    // The catch-all, the named handlers and the manager's handlers are three separate sets. They
    // are removed before the disconnect, so the client's own `disconnect` event is not posted as
    // well.
    socket.offAny();
    socket.removeAllListeners();
    socket.io.removeAllListeners();
    socket.disconnect();
    this.socketState = SocketState.DISCONNECTED;
    // Posted last, when the fields are already cleared, so an observer may call `connect` again
    // from here.
    if (wasConnected) {
      logInfo('SignallingCenter:socket', 'io client disconnect');
      this.post('SocketDisconnect');
    }
  }

  private buildHeaders(connectionId?: string | null): Record<string, string> {
    const headers: Record<string, string> = { 'X-Connection-Id': connectionId ?? '' };
    // Without a token the header is left out altogether, and the client connects without a user.
    const token = API.credentials.getCredentials()?.access_token;
    if (token) headers.authorization = `Bearer ${token}`;
    return headers;
  }

  private register(socket: Socket): void {
    // Every handler checks that its client is still the current one.
    const current = () => this.socket === socket;
    socket.on('connect', () => {
      if (!current()) return;
      this.socketState = SocketState.CONNECTED;
      logInfo('SignallingCenter:socket:connect');
      this.post('SocketConnect');
    });
    // Sent by the server, unlike the client's own `connect`. It comes again with a new id after a
    // reconnect, so the origin follows the live connection.
    socket.on('connected', (payload: unknown) => {
      if (!current()) return;
      const id = (payload as { id?: unknown } | null)?.id;
      if (!isSaneOriginId(id)) {
        // Only the length is logged: the value itself may be huge.
        const length = typeof id === 'string' ? id.length : 0;
        logError('SignallingCenter:socket:connected', `malformed id dropped (${length} chars)`);
        return;
      }
      API.origin = id;
      logInfo('SignallingCenter:socket:connected', id);
      this.post('SocketConnected', VISIBLE);
    });
    socket.on('connect_error', (error: Error) => {
      if (!current()) return;
      this.socketState = SocketState.DISCONNECTED;
      logError('SignallingCenter:socket:connect_error', messageOf(error));
      this.post('SocketConnectError', { reason: messageOf(error) });
    });
    socket.on('disconnect', (reason: string) => {
      if (!current()) return;
      this.socketState = SocketState.DISCONNECTED;
      logInfo('SignallingCenter:socket', reason);
      this.post('SocketDisconnect');
    });
    socket.io.on('error', (error: Error) => {
      if (!current()) return;
      this.socketState = SocketState.DISCONNECTED;
      logError('SignallingCenter:socket:error', messageOf(error));
      this.post('SocketDisconnect');
    });
    socket.io.on('reconnect_failed', () => {
      if (!current()) return;
      this.socketState = SocketState.DISCONNECTED;
      logError('SignallingCenter:socket:connect_failed');
      this.post('SocketConnectFailed');
    });
    socket.io.on('reconnect', () => {
      if (!current()) return;
      this.socketState = SocketState.CONNECTED;
      logInfo('SignallingCenter:socket', 'reconnect');
      this.post('SocketReconnect', VISIBLE);
    });
    // Receives the server's events under any name. When the server asks for an acknowledgement,
    // its callback is the last argument.
    socket.onAny((name: string, ...args: unknown[]) => {
      if (current()) this.onServerEvent(name, args);
    });
  }

  private onServerEvent(name: string, args: unknown[]): void {
    const [payload, ack] = args;
    logInfo('SignallingCenter:event', `received event of type ${name}`);
    logInfo(`SignallingCenter:${name}`, 'received data:', maskSecrets(payload));
    if (!isServerEvent(name)) {
      logWarn(
        'SignallingCenter:socket:onAny',
        `received unhandled event of type '${name}'`,
        maskSecrets(args),
      );
      return;
    }
    this.relay(name, payload, ack);
  }

  private relay<K extends ServerEventName>(name: K, payload: unknown, ack: unknown): void {
    const schema = SERVER_EVENT_SCHEMAS[name] as Schema<ChannelEvents[K]>;
    // `parsed.value` is posted rather than the raw payload, so observers get only fields that
    // passed the schema. A payload of the wrong kind as a whole ends here, unanswered.
    const parsed = parseShape(schema, payload, `SignallingCenter:${name}`);
    if (!parsed.ok) return;
    if (name === 'notification' && typeof ack === 'function') {
      (ack as (answer: unknown) => void)({ read: true });
    }
    this.post(name, ...([parsed.value] as PayloadArgs<ChannelEvents[K]>));
  }
}

export const SignallingCenter = new SignallingCenterService();
