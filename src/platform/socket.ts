import { io, type Socket } from 'socket.io-client';

export type { Socket };

export interface SocketSettings {
  headers: Record<string, string>;
}

/**
 * Opens a Socket.IO client. Browsers put no custom headers on a WebSocket, so the same values also
 * travel in the handshake's auth record, which every transport carries.
 */
export function openSocket(url: string, { headers }: SocketSettings): Socket {
  return io(url, {
    transports: ['websocket', 'polling'],
    extraHeaders: headers,
    auth: headers,
    forceNew: true,
  });
}
