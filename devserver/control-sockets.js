'use strict';

/**
 * Control routes for the real-time channel (mount on the control router):
 *   POST /__control/sockets/drop {userId?, connectionId?} closes the matching connections' transports
 *   without a disconnect packet, as a lost network would; the client reconnects by itself.
 *   POST /__control/sockets/kick {userId?, connectionId?} disconnects them as the server
 *   ("io server disconnect"); the client then stays away until it connects again.
 */
function registerSocketControl(router, { sockets }) {
  function targets(body = {}) {
    return sockets
      .list()
      .filter(
        (c) =>
          (body.userId === undefined || c.userId === body.userId) &&
          (body.connectionId === undefined ||
            c.id === body.connectionId ||
            c.connectionId === body.connectionId),
      )
      .map((c) => sockets.io.sockets.sockets.get(c.id))
      .filter(Boolean);
  }
  router.post('/sockets/drop', (req, res) => {
    const found = targets(req.body);
    for (const socket of found) socket.conn.close();
    res.json({ dropped: found.length });
  });
  router.post('/sockets/kick', (req, res) => {
    const found = targets(req.body);
    for (const socket of found) socket.disconnect(true);
    res.json({ kicked: found.length });
  });
}

module.exports = { registerSocketControl };
