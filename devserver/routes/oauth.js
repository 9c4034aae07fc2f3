'use strict';

// The token endpoint: POST <OAUTH_URL>/token, JSON or form-encoded body.
//   grant_type "client_credentials" + client_id  -> a client token (no user, no refresh token)
//   grant_type "refresh_token" + refresh_token    -> a new user token pair; an unknown or spent refresh
//                                                    token is refused with 403 (the app then falls back
//                                                    to a client token)
function oauthRoutes(router, { auth }) {
  router.post('/token', (req, res) => {
    const body = req.body ?? {};
    switch (body.grant_type) {
      case 'client_credentials':
        if (!body.client_id) return res.status(400).json({ error: 'invalid_client' });
        return res.json(auth.issueClientToken(body.client_id));
      case 'refresh_token': {
        if (!body.refresh_token) return res.status(400).json({ error: 'invalid_request' });
        const reply = auth.refresh(body.refresh_token);
        if (!reply) return res.status(403).json({ error: 'invalid_grant' });
        return res.json(reply);
      }
      default:
        return res.status(400).json({ error: 'unsupported_grant_type' });
    }
  });
}
oauthRoutes.basePath = '/oauth';

module.exports = oauthRoutes;
