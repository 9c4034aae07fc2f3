'use strict';
const { worldField } = require('./_session-common');
const crypto = require('node:crypto');

/**
 * PUT device/token {id, deviceToken}: keeps the device's push token record and answers its id. A
 * known id updates that record; no id (or an unknown one) creates a record. Records are kept in
 * world.deviceTokens for tests; world.deviceTokenReply, when set, replaces the answer.
 */
module.exports = function sessionDeviceRoutes(router, { world, requireAuth }) {
  router.put('/device/token', requireAuth, (req, res) => {
    const { id, deviceToken } = req.body ?? {};
    if (typeof deviceToken !== 'string' || !deviceToken) {
      return res.status(400).json({ error: 'deviceToken is needed' });
    }
    const records = worldField(world, 'deviceTokens', {});
    const recordId = id && records[id] ? id : `device-${crypto.randomUUID().slice(0, 8)}`;
    records[recordId] = { id: recordId, userId: req.user.id, deviceToken, updatedAt: Date.now() };
    if (world.deviceTokenReply !== undefined) return res.json(world.deviceTokenReply);
    res.json({ id: recordId });
  });
};
