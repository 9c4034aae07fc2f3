'use strict';

/**
 * The analytics and attribution services of development and test builds: the app's SDKs are
 * given this address instead of the real services', so nothing leaves the machine. Events are
 * kept in `world.analyticsEvents` and read through GET /__control/analytics.
 *   POST /analytics/amplitude/2/httpapi: Amplitude's HTTP API (an upload of {api_key, events}).
 *   POST /analytics/adjust/<path>: any attribution call, kept with its path.
 */
function analyticsRoutes(router, { world }) {
  router.post('/amplitude/2/httpapi', (req, res) => {
    const events = Array.isArray(req.body?.events) ? req.body.events : null;
    if (!events) return res.status(400).json({ code: 400, error: 'Invalid request: no events' });
    for (const event of events) {
      world.analyticsEvents.push({
        partner: 'amplitude',
        event: event.event_type,
        userId: event.user_id ?? null,
        deviceId: event.device_id ?? null,
        properties: event.event_properties ?? {},
        userProperties: event.user_properties ?? {},
        time: event.time ?? Date.now(),
      });
    }
    res.json({
      code: 200,
      events_ingested: events.length,
      payload_size_bytes: Number(req.get('content-length') ?? 0),
      server_upload_time: Date.now(),
    });
  });

  router.post('/adjust/*path', (req, res) => {
    world.analyticsEvents.push({
      partner: 'adjust',
      event: req.body?.event_token ?? req.params.path.join('/'),
      userId: null,
      deviceId: req.body?.adid ?? null,
      properties: req.body ?? {},
      userProperties: {},
      time: Date.now(),
    });
    res.json({});
  });
}

analyticsRoutes.basePath = '/analytics';
module.exports = analyticsRoutes;
