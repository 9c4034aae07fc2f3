/*
 * Follows the browser adapter through loading a client, waiting for it and opening sockets with
 * it, in one test whose steps build on each other because the adapter keeps its state in module
 * variables.
 */
import { io } from 'socket.io-client';

import { markFirstScreenDrawn } from './afterFirstScreen';
import { loadSocketClient, openSocket } from './socket';

jest.mock('socket.io-client', () => ({ io: jest.fn(() => ({})) }));

describe('the browser socket client', () => {
  it('loads after the first screen and then opens clients at once', async () => {
    const loading = loadSocketClient();
    expect(loading).toBeInstanceOf(Promise);
    expect(loadSocketClient()).toBe(loading);
    expect(() => openSocket('http://server.test', { headers: {} })).toThrow();
    // The load is chained to `afterFirstScreen`, so this signal has to come before the await.
    markFirstScreenDrawn();
    await loading;
    expect(loadSocketClient()).toBeNull();
    const headers = { 'X-Connection-Id': 'user-1' };
    openSocket('http://server.test', { headers });
    expect(io).toHaveBeenCalledWith(
      'http://server.test',
      expect.objectContaining({ transports: ['websocket', 'polling'], auth: headers }),
    );
  });
});
