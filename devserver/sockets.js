'use strict';
const { Server } = require('socket.io');
const { bearerOf } = require('./auth');

const ACK_TIMEOUT_MS = 2000;

function firstString(...values) {
  for (const value of values) if (typeof value === 'string' && value !== '') return value;
  return null;
}

/**
 * The Socket.IO channel. Browsers cannot put custom headers on a WebSocket, so the authorization and
 * the connection id are also taken from the handshake's auth record and query.
 */
function attachSockets(httpServer, { auth, world }) {
  const io = new Server(httpServer, { cors: { origin: true, credentials: true } });
  /** @type {Map<string, {id: string, userId: string|null, connectionId: string|null, headers: object, connectedAt: string, acks: unknown[]}>} */
  const connections = new Map();

  io.on('connection', (socket) => {
    const { headers, auth: handshakeAuth = {}, query = {} } = socket.handshake;
    const authorization = firstString(
      headers.authorization,
      handshakeAuth.authorization,
      handshakeAuth.token && `Bearer ${handshakeAuth.token}`,
      query.authorization,
    );
    const connectionId = firstString(
      headers['x-connection-id'],
      handshakeAuth['X-Connection-Id'],
      handshakeAuth['x-connection-id'],
      query['X-Connection-Id'],
      query['x-connection-id'],
    );
    const token = auth.lookup(bearerOf(authorization));
    const userId = token?.userId && world.users[token.userId] ? token.userId : null;
    const record = {
      id: socket.id,
      userId,
      connectionId,
      authorization,
      headers: { ...headers },
      auth: { ...handshakeAuth },
      connectedAt: new Date().toISOString(),
      acks: [],
    };
    connections.set(socket.id, record);
    if (userId) socket.join(`user:${userId}`);
    socket.on('disconnect', () => connections.delete(socket.id));
    // The origin id that the app sends back in x-call-origin.
    socket.emit('connected', { id: socket.id });
  });

  /**
   * Emits an event to every connection, to a user's, or to one (by socket id or X-Connection-Id).
   * With ack, waits for the acknowledgements and returns them. Returns the number of connections reached.
   */
  async function emit({
    event,
    payload,
    userId,
    connectionId,
    ack = false,
    timeoutMs = ACK_TIMEOUT_MS,
  }) {
    if (typeof event !== 'string' || !event) throw new TypeError('event is required');
    const targets = [...connections.values()].filter(
      (c) =>
        (userId === undefined || c.userId === userId) &&
        (connectionId === undefined || c.id === connectionId || c.connectionId === connectionId),
    );
    const results = await Promise.all(
      targets.map((c) => {
        const socket = io.sockets.sockets.get(c.id);
        if (!socket) return null;
        // "notification" is acknowledged by the app: always offer a callback so it can answer.
        if (!ack && event !== 'notification') {
          socket.emit(event, payload);
          return null;
        }
        return new Promise((resolve) => {
          socket.timeout(timeoutMs).emit(event, payload, (err, ...answer) => {
            const entry = err ? { event, error: 'timeout' } : { event, answer };
            c.acks.push(entry);
            resolve(entry);
          });
          if (!ack) resolve(null);
        });
      }),
    );
    return { delivered: targets.length, acks: ack ? results : undefined };
  }

  function emitToUser(userId, event, payload) {
    io.to(`user:${userId}`).emit(event, payload);
  }

  function list() {
    return [...connections.values()].map((c) => structuredClone(c));
  }

  function disconnectAll() {
    io.disconnectSockets(true);
  }

  return { io, emit, emitToUser, list, disconnectAll };
}

module.exports = { attachSockets };
