'use strict';
const crypto = require('node:crypto');
const { newUser, worldField } = require('./_session-common');
const { escapeHtml, page, returnToAppPage } = require('./_pages');

const PROVIDERS = { google: 'Google', facebook: 'Facebook', apple: 'Apple', steam: 'Steam' };

/** The user a social sign-in ends with: the guest who started it, upgraded, or a new account. */
function socialUser(world, type, session) {
  const guestId = session.body?.id;
  const guest = guestId ? world.users[guestId] : null;
  const email = `${type}-${session.id.slice(0, 8)}@social.example.com`;
  const fields = {
    accountType: type,
    email,
    emailVerified: true,
    displayName: `${PROVIDERS[type]} user`,
    socialSessionId: session.id,
  };
  if (guest && guest.accountType === 'anonymous') return Object.assign(guest, fields);
  return newUser(world, {
    ...fields,
    acceptedAgreements: session.body?.acceptedAgreements ?? null,
  });
}

/**
 * GET social/auth/<type>?session_id=<id>: the stand-in for the provider's sign-in page: the
 * provider's name and two buttons. Either button answers a page that hands the sign-in link
 * (from=signIn&status=...&email=...&code=...) back to the app: to a web app of this origin on the
 * broadcast channel "deeplink" (the tab then closes itself), and as a "Return to the app" link
 * for a device. A success keeps a one-time code in world.signInCodes for POST signin.
 */
function socialAuthRoutes(router, { world }) {
  router.get('/auth/:type', (req, res) => {
    const name = PROVIDERS[req.params.type];
    const sessionId = String(req.query.session_id ?? '');
    const session = world.socialSessions?.[sessionId];
    if (!name || !session) {
      return res.status(404).type('html').send(page('Not found', '<h1>Unknown sign-in</h1>'));
    }
    const action = `/social/auth/${req.params.type}/result`;
    const form = (outcome, label) =>
      `<form method="post" action="${action}"><input type="hidden" name="session_id" value="${escapeHtml(sessionId)}">` +
      `<input type="hidden" name="outcome" value="${outcome}"><button type="submit">${label}</button></form>`;
    res
      .type('html')
      .send(
        page(
          `Sign in with ${name}`,
          `<h1>Sign in with ${name}</h1><p>Development stand-in for ${name}'s sign-in page.</p>` +
            form('succeed', `Sign in with ${name}`) +
            form('fail', 'Fail the sign-in'),
        ),
      );
  });

  router.post('/auth/:type/result', (req, res) => {
    const type = req.params.type;
    const sessionId = String(req.body?.session_id ?? '');
    const session = world.socialSessions?.[sessionId];
    if (!PROVIDERS[type] || !session || session.result) {
      return res
        .status(400)
        .type('html')
        .send(page('Sign-in ended', '<h1>This sign-in ended</h1>'));
    }
    let query;
    if (req.body?.outcome === 'succeed') {
      const user = socialUser(world, type, session);
      const code = crypto.randomBytes(12).toString('hex');
      worldField(world, 'signInCodes', {})[code] = user.id;
      session.result = { status: 'SUCCESS', userId: user.id };
      query = `from=signIn&status=SUCCESS&email=${encodeURIComponent(user.email)}&code=${code}`;
    } else {
      session.result = { status: 'ERROR' };
      query = `from=signIn&status=ERROR&message=${encodeURIComponent(`The ${PROVIDERS[type]} sign-in was cancelled`)}`;
    }
    res.type('html').send(returnToAppPage(query));
  });
}
socialAuthRoutes.basePath = '/social';

module.exports = socialAuthRoutes;
