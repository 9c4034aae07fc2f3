import type { io as openClient, Socket } from 'socket.io-client';

import { afterFirstScreen } from './afterFirstScreen';
import { loadWithRetry } from './loadWithRetry';
import { socketOptions, type SocketSettings } from './socketOptions';

export type { Socket, SocketSettings };

let io: typeof openClient | undefined;
let loading: Promise<void> | undefined;

/**
 * The browser loads the client (a chunk of its own) after the first screen, which nothing on it
 * needs; null once it is there.
 */
export function loadSocketClient(): Promise<void> | null {
  if (io) return null;
  loading ??= afterFirstScreen()
    .then(() => loadWithRetry(() => import('socket.io-client')))
    .then((module) => {
      io = module.io;
    });
  return loading;
}

/** Opens a Socket.IO client; only once `loadSocketClient` has resolved. */
export function openSocket(url: string, settings: SocketSettings): Socket {
  if (!io) throw new Error('the socket client is not loaded yet');
  return io(url, socketOptions(settings));
}
