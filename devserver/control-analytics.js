'use strict';

/**
 * Control routes for what the app tracked (see routes/analytics.js):
 *   GET /__control/analytics?partner=&event= the recorded events, oldest first
 *   DELETE /__control/analytics forgets them
 */
function registerAnalyticsControl(router, { world }) {
  router.get('/analytics', (req, res) => {
    const { partner, event } = req.query;
    res.json(
      world.analyticsEvents.filter(
        (entry) => (!partner || entry.partner === partner) && (!event || entry.event === event),
      ),
    );
  });
  router.delete('/analytics', (_req, res) => {
    world.analyticsEvents = [];
    res.json({ ok: true });
  });
}

module.exports = registerAnalyticsControl;
