'use strict';
const { worldField } = require('./_session-common');

/**
 * PUT tracking/init {firebaseInstanceId}: the tracking start of an app instance, sent with any live
 * token (it may come before anyone signs in). Each start is kept in world.trackingInits for tests,
 * with the identifier headers it carried; the reply has no body.
 */
module.exports = function sessionTrackingRoutes(router, { world, requireToken }) {
  router.put('/tracking/init', requireToken, (req, res) => {
    const { firebaseInstanceId } = req.body ?? {};
    const starts = worldField(world, 'trackingInits', []);
    starts.push({
      userId: req.user?.id ?? null,
      firebaseInstanceId: typeof firebaseInstanceId === 'string' ? firebaseInstanceId : null,
      deviceId: req.headers['x-device-id'] ?? null,
      at: Date.now(),
    });
    res.status(204).end();
  });
};
