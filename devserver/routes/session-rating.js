'use strict';

/**
 * POST rate: the user chose to rate the app in the store. The record is marked rated, so later
 * GET user/info answers carry it; each press is kept in world.ratings for tests.
 */
module.exports = function sessionRatingRoutes(router, { world, requireAuth }) {
  router.post('/rate', requireAuth, (req, res) => {
    const user = world.users[req.user.id];
    if (user) user.rated = true;
    world.ratings = [...(world.ratings ?? []), { userId: req.user.id, at: Date.now() }];
    res.json({ rated: true });
  });
};
