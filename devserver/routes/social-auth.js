'use strict';
const crypto = require('node:crypto');
const { worldField } = require('./_session-common');

const PROVIDERS = { google: 'Google', facebook: 'Facebook', apple: 'Apple', steam: 'Steam' };
// The scheme the return link is built with; the app reads only its query.
const SCHEME = process.env.APP_URL_SCHEME || 'vantabrel';

const escapeHtml = (text) =>
  String(text).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

function page(title, body) {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;max-width:28rem;margin:3rem auto;padding:0 1rem;text-align:center}
button,a.button{display:block;width:100%;margin:.75rem 0;padding:.9rem;font-size:1rem;border-radius:8px;border:1px solid #888}</style>
</head><body>${body}</body></html>`;
}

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
  const id = `user-${crypto.randomUUID().slice(0, 8)}`;
  return world.addUser({
    id,
    photo: null,
    roles: ['user'],
    rated: false,
    faceVerified: false,
    signUpComplete: false,
    streak: { current: 0, longest: 0, days: [false, false, false, false, false, false, false] },
    currency: 'USD',
    wallet: {
      balance: 0,
      totalEarned: 0,
      totalGamesPlayed: 0,
      totalOfferTasksCompleted: 0,
      totalCashout: 0,
    },
    cashoutValues: [5, 10, 25, 50],
    freeze: { cashout: { isFrozen: false } },
    createdAt: new Date().toISOString(),
    acceptedAgreements: session.body?.acceptedAgreements ?? null,
    ...fields,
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
    const link = `${SCHEME}://app?${query}`;
    // JSON in a script element: "<" is escaped so the text cannot end the element.
    const linkJson = JSON.stringify(link).replace(/</g, '\\u003c');
    res
      .type('html')
      .send(
        page(
          'Returning to the app',
          `<h1>Returning to the app</h1><a class="button" href="${escapeHtml(link)}">Return to the app</a>` +
            `<script>try{new BroadcastChannel('deeplink').postMessage({type:'deeplink',url:${linkJson}})}catch(e){}` +
            `setTimeout(function(){window.close()},300)</script>`,
        ),
      );
  });
}
socialAuthRoutes.basePath = '/social';

module.exports = socialAuthRoutes;
