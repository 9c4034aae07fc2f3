'use strict';
const { perUser } = require('./_games-common');

/**
 * The face-verification result as the real-time event the app merges: the user's record is marked
 * verified and every connection of the user gets "facetecVerificationUpdate".
 */
function completeFaceVerification(
  { world, io },
  userId,
  { success = true, provider = 'facetec' } = {},
) {
  const user = world.users[userId];
  if (!user) return false;
  if (success) user.faceVerified = true;
  perUser(world, 'faceVerifications')[userId] = { success, provider, at: Date.now() };
  io.to(`user:${userId}`).emit('facetecVerificationUpdate', {
    success,
    provider,
    icon: success ? 'success' : 'warning',
    notification: success
      ? { title: 'Verification complete', body: 'You can now cash out.' }
      : { title: 'Verification failed', body: 'Please try again.' },
  });
  return true;
}

/**
 * GET /facetec/<sessionId>?user=<id>&success=true|false: the provider's verification page. A POST
 * "kyc" reply can point its url here; opening it completes the verification at once.
 */
function facetecRoutes(router, ctx) {
  router.get('/:sessionId', (req, res) => {
    const userId = typeof req.query.user === 'string' ? req.query.user : '';
    const success = req.query.success !== 'false';
    if (!completeFaceVerification(ctx, userId, { success })) {
      return res.status(404).type('text/plain').send('unknown user');
    }
    res
      .type('html')
      .send(
        '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Face verification</title></head>' +
          `<body><main><h1>Face verification</h1><p data-verified="${success}">Verification ${success ? 'complete' : 'failed'}.</p>` +
          '<a href="/">Back to the app</a></main></body></html>',
      );
  });
}

facetecRoutes.basePath = '/facetec';
facetecRoutes.completeFaceVerification = completeFaceVerification;
module.exports = facetecRoutes;
