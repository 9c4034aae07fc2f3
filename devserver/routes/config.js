'use strict';

// GET config: the server configuration of the world's mode ("full", or "lite" through the control
// interface). Any live token will do: the app reads it before anyone has signed in.
module.exports = function configRoutes(router, { world, requireToken }) {
  router.get('/config', requireToken, (_req, res) => {
    res.json(world.serverConfig());
  });
};
