import { io, type Socket } from 'socket.io-client';

import { socketOptions, type SocketSettings } from './socketOptions';

export type { Socket, SocketSettings };

/** Devices carry the client in the bundle: it is always ready. */
export function loadSocketClient(): Promise<void> | null {
  return null;
}

/** Opens a Socket.IO client. */
export function openSocket(url: string, settings: SocketSettings): Socket {
  return io(url, socketOptions(settings));
}
