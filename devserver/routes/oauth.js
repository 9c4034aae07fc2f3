'use strict';
const { bearerOf } = require('../auth');

// The token endpoint: POST <OAUTH_URL>/token, JSON or form-encoded body.
//   grant_type "client_credentials" + client_id -> a client token (no user, no refresh token)
//   grant_type "refresh_token" + refresh_token, with a live client token as bearer
//                                              -> a new user token pair; the old refresh token is spent
// Access tokens expire after world.tokenTtlSeconds. Refusals follow RFC 6749 error names:
//   no client id: 401 invalid_client; refresh without a live bearer: 401 invalid_client;
//   an unknown or spent refresh token: 403 invalid_grant (the app then goes on with a client token);
//   a missing field: 400 invalid_request; another grant: 400 unsupported_grant_type.
function oauthRoutes(router, { auth }) {
  router.post('/token', (req, res) => {
    const body = req.body ?? {};
    res.set('cache-control', 'no-store');
    switch (body.grant_type) {
      case 'client_credentials':
        if (!body.client_id) {
          return res
            .status(401)
            .json({ error: 'invalid_client', error_description: 'client_id required' });
        }
        return res.json(auth.issueClientToken(String(body.client_id)));
      case 'refresh_token': {
        if (!body.refresh_token) {
          return res
            .status(400)
            .json({ error: 'invalid_request', error_description: 'refresh_token required' });
        }
        const client = auth.lookup(bearerOf(req.headers.authorization));
        if (!client) {
          return res.status(401).json({
            error: 'invalid_client',
            error_description: 'a live client token is required as bearer',
          });
        }
        const reply = auth.refresh(String(body.refresh_token));
        if (!reply) {
          return res
            .status(403)
            .json({ error: 'invalid_grant', error_description: 'unknown or spent refresh token' });
        }
        return res.json(reply);
      }
      default:
        return res.status(400).json({ error: 'unsupported_grant_type' });
    }
  });
}
oauthRoutes.basePath = '/oauth';

module.exports = oauthRoutes;
