'use strict';

// GET user/info: the record of the token's user. A client token has no user and gets 401.
module.exports = function userInfoRoutes(router, { world, requireAuth }) {
  router.get('/user/info', requireAuth, (req, res) => {
    res.json(world.userInfo(req.user.id));
  });
};
