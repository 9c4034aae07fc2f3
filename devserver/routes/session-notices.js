'use strict';
const { worldField } = require('./_session-common');

const ZERO_BADGES = { newGames: 0, myGames: 0, cashout: 0, profile: 0 };

/**
 * The user's notices, read marks, badges, streak and live ops. A notice marked read (PUT
 * notifications/<id>) is left out of later GET notifications; every read mark, also of the app's
 * own notices, is kept in world.notificationReads for tests.
 */
module.exports = function sessionNoticeRoutes(router, { world, requireAuth, requireToken }) {
  router.get('/notifications', requireAuth, (req, res) => {
    const list = world.notifications[req.user.id] ?? [];
    res.json(structuredClone(list.filter((notice) => !notice.readAt)));
  });

  router.put('/notifications/:id', requireToken, (req, res) => {
    const readAt = req.body?.readAt;
    if (typeof readAt !== 'number') return res.status(400).json({ error: 'readAt is needed' });
    const userId = req.user?.id ?? null;
    worldField(world, 'notificationReads', []).push({ id: req.params.id, userId, readAt });
    const notice = userId
      ? (world.notifications[userId] ?? []).find((n) => String(n.id) === req.params.id)
      : undefined;
    if (notice) notice.readAt = readAt;
    res.json({});
  });

  router.get('/badges', requireAuth, (req, res) => {
    res.json({ ...ZERO_BADGES, ...(world.badges[req.user.id] ?? {}) });
  });

  // The streak itself reaches the app over the channel (streakUpdate); this answers the request.
  router.get('/streak', requireAuth, (req, res) => {
    res.json({ streak: structuredClone(req.user.streak ?? null) });
  });

  router.get('/liveOps', requireAuth, (_req, res) => {
    res.json(structuredClone(world.liveOps));
  });
};
