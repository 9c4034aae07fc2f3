import { EventEmitter } from '../src/services/EventEmitter';
import type { ChannelEvents } from '../src/session/channelEvents';

/** The real-time channel without a socket: connects are recorded, events are posted by tests. */
class FakeSignallingCenter extends EventEmitter<ChannelEvents> {
  socketState = 0;
  connect = jest.fn((_url: string, _connectionId?: string | null, _force?: boolean) => undefined);
  disconnect = jest.fn(() => undefined);
}

export const SignallingCenter = new FakeSignallingCenter();
export enum SocketState {
  UNKNOWN = 0,
  CONNECTING = 1,
  CONNECTED = 2,
  DISCONNECTED = 3,
}
