'use strict';
const { perUser } = require('./_games-common');
const { escapeHtml } = require('./_pages');

// localStorage key and shape of the app's browser stand-in of its native tools module.
const STAND_IN_KEY = 'KorvaneToolsModule:state';

/**
 * GET /track/<offerId>: the partner's tracking link. In a browser it "installs" the game: it marks
 * the offer's package installed in the app's stand-in (same origin, same localStorage) and returns to
 * the app (closing itself when the app opened it as a window).
 */
function trackingRoutes(router, { world }) {
  router.get('/:offerId', (req, res) => {
    const offer = world.offer(req.params.offerId);
    if (!offer) return res.status(404).type('text/plain').send('unknown offer');
    const userId = typeof req.query.user === 'string' ? req.query.user : null;
    if (userId) {
      const opens = perUser(world, 'trackingOpens');
      (opens[userId] ??= []).push({
        offerId: offer.id,
        game: req.query.game ?? null,
        at: Date.now(),
      });
    }
    const app = { packageName: offer.packageName, appName: offer.displayName };
    const back =
      typeof req.query.return === 'string' && req.query.return.startsWith('/')
        ? req.query.return
        : '/';
    res.type('html').send(`<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Installing ${escapeHtml(offer.displayName ?? offer.id)}</title></head>
<body><main><h1>Install</h1><p id="status">Installing ${escapeHtml(offer.displayName ?? offer.id)}...</p></main>
<script>
(function () {
  var key = ${JSON.stringify(STAND_IN_KEY)};
  var app = ${JSON.stringify(app).replace(/</g, '\\u003c')};
  var state = {};
  try { state = JSON.parse(localStorage.getItem(key) || '{}') || {}; } catch (e) { state = {}; }
  var installed = Array.isArray(state.installed) ? state.installed : [];
  state.installed = installed.filter(function (a) { return a.packageName !== app.packageName; }).concat([app]);
  localStorage.setItem(key, JSON.stringify(state));
  document.getElementById('status').textContent = 'Installed. Returning to the app...';
  document.body.setAttribute('data-installed', app.packageName);
  if (window.opener && !window.opener.closed) { window.close(); }
  setTimeout(function () { location.replace(${JSON.stringify(back)}); }, 300);
})();
</script></body></html>`);
  });
}

trackingRoutes.basePath = '/track';
module.exports = trackingRoutes;
