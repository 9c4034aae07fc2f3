'use strict';

// The fields of the user record a user may change through PUT profile; the rest (wallet, roles,
// faceVerified, e-mail, account type...) stays the server's own.
const EDITABLE = ['displayName', 'photo', 'locale'];
const HISTORY_KINDS = new Set(['rewards', 'offerPlays', 'offerTasks', 'cashout']);
// The same rule as the app's: at least 8 characters of letters, digits and the specials.
const PASSWORD = /^[A-Za-z0-9!"#$%&'()*+,\-./:;<=>?@[\\\]^_`{|}~§]{8}/;

/**
 * The profile: PUT profile, PUT password, GET history/<kind> and the
 * account deletion (DELETE on the base path, which flags the user with the reason).
 */
module.exports = function profileRoutes(router, { world, requireAuth }) {
  router.put('/profile', requireAuth, (req, res) => {
    const user = world.users[req.user.id];
    const body = req.body && typeof req.body === 'object' ? req.body : {};
    for (const field of EDITABLE) {
      if (Object.prototype.hasOwnProperty.call(body, field)) user[field] = body[field];
    }
    res.json(world.userInfo(req.user.id));
  });

  router.put('/password', requireAuth, (req, res) => {
    const user = world.users[req.user.id];
    const { oldPassword, password, confirmation } = req.body ?? {};
    if (user.accountType !== 'email') {
      return res.status(403).json({ message: 'Only e-mail accounts have a password' });
    }
    if (typeof oldPassword !== 'string' || oldPassword !== user.password) {
      return res.status(403).json({ message: 'The current password is wrong' });
    }
    if (typeof password !== 'string' || !PASSWORD.test(password) || password !== confirmation) {
      return res.status(400).json({ message: 'The new password is not valid' });
    }
    user.password = password;
    res.json({});
  });

  router.get('/history/:kind', requireAuth, (req, res) => {
    if (!HISTORY_KINDS.has(req.params.kind)) return res.status(404).json({ message: 'Not found' });
    res.json(world.history[req.user.id]?.[req.params.kind] ?? []);
  });

  router.delete('/', requireAuth, (req, res) => {
    const user = world.users[req.user.id];
    const reason = typeof req.body?.reason === 'string' ? req.body.reason : '';
    user.deletionRequested = { at: new Date().toISOString(), reason };
    res.json({});
  });
};
