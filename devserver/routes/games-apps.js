'use strict';
const { perUser } = require('./_games-common');

// PUT apps (the installed apps) and PUT usage ({checkedAt, usageStats, deviceId}): kept per user in
// the world, where tests read them through the control interface.
module.exports = function gamesAppsRoutes(router, { world, requireAuth }) {
  router.put('/apps', requireAuth, (req, res) => {
    if (!Array.isArray(req.body)) return res.status(400).json({ error: 'a list is expected' });
    perUser(world, 'installedApps')[req.user.id] = req.body;
    res.json({});
  });

  router.put('/usage', requireAuth, (req, res) => {
    const { checkedAt, usageStats, deviceId = null } = req.body ?? {};
    if (typeof checkedAt !== 'number')
      return res.status(400).json({ error: 'checkedAt is needed' });
    const reports = perUser(world, 'usageReports');
    (reports[req.user.id] ??= []).push({ checkedAt, usageStats, deviceId });
    res.json({});
  });
};
