import { io } from 'socket.io-client';

import { openSocket } from './socket';

jest.mock('socket.io-client', () => ({ io: jest.fn(() => ({})) }));

describe('openSocket', () => {
  it('tries the websocket first, then polling, and carries the headers on every transport', () => {
    const headers = { 'X-Connection-Id': 'user-1', authorization: 'Bearer tok' };
    openSocket('http://server.test', { headers });
    expect(io).toHaveBeenCalledWith(
      'http://server.test',
      expect.objectContaining({
        transports: ['websocket', 'polling'],
        extraHeaders: headers,
        auth: headers,
        // Each connect gets a client of its own; an old client never shares its manager.
        forceNew: true,
      }),
    );
  });
});
