'use strict';
const { completeFaceVerification } = require('./games-facetec');
const { page, returnToAppPage } = require('./_pages');

/**
 * GET /kyc-provider/<session>: the stand-in for the face-verification provider's page of a POST
 * kyc session, with two buttons. The result page marks the user verified in the world (an
 * asynchronous session also gets "facetecVerificationUpdate" on the channel) and hands the
 * return link (from=facetec&status=...) back to a web app of this origin on the broadcast channel
 * "deeplink", and as a "Return to the app" link for a device.
 */
function kycProviderRoutes(router, ctx) {
  const { world } = ctx;
  const sessionOf = (id) => world.kycSessions?.[String(id ?? '')];

  router.get('/:sessionId', (req, res) => {
    const session = sessionOf(req.params.sessionId);
    if (!session) {
      return res.status(404).type('html').send(page('Not found', '<h1>Unknown verification</h1>'));
    }
    const action = `/kyc-provider/${encodeURIComponent(session.id)}/result`;
    const form = (outcome, label) =>
      `<form method="post" action="${action}"><input type="hidden" name="outcome" value="${outcome}">` +
      `<button type="submit">${label}</button></form>`;
    res
      .type('html')
      .send(
        page(
          'Face verification',
          '<h1>Face verification</h1><p>Development stand-in for the verification provider.</p>' +
            form('succeed', 'Complete the verification') +
            form('fail', 'Fail the verification'),
        ),
      );
  });

  router.post('/:sessionId/result', (req, res) => {
    const session = sessionOf(req.params.sessionId);
    if (!session || session.result) {
      return res
        .status(400)
        .type('html')
        .send(page('Verification ended', '<h1>This verification ended</h1>'));
    }
    const success = req.body?.outcome === 'succeed';
    session.result = success ? 'success' : 'failure';
    let status = success ? 'complete' : 'error';
    if (session.asynchronous) {
      // The result is announced later, over the channel; the return link says it is pending.
      setTimeout(() => completeFaceVerification(ctx, session.userId, { success }), 300);
      status = 'pending';
    } else if (success && world.users[session.userId]) {
      world.users[session.userId].faceVerified = true;
    }
    const query = new URLSearchParams({
      from: 'facetec',
      status,
      success: String(success),
      session_id: session.id,
      provider: 'facetec',
    });
    res.type('html').send(returnToAppPage(query));
  });
}

kycProviderRoutes.basePath = '/kyc-provider';
module.exports = kycProviderRoutes;
