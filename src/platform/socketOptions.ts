import type { ManagerOptions, SocketOptions } from 'socket.io-client';

export interface SocketSettings {
  headers: Record<string, string>;
}

/**
 * The client's settings. Browsers put no custom headers on a WebSocket, so the same values also
 * travel in the handshake's auth record, which every transport carries.
 */
export function socketOptions({
  headers,
}: SocketSettings): Partial<ManagerOptions & SocketOptions> {
  return {
    transports: ['websocket', 'polling'],
    extraHeaders: headers,
    auth: headers,
    forceNew: true,
  };
}
