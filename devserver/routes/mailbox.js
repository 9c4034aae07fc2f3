'use strict';
const { escapeHtml, page, returnToAppPage } = require('./_pages');

/**
 * The development mailbox. GET /mail lists the e-mails the backend would have sent (sign-up
 * verification, resent verification, password recovery), newest first, each with its link.
 * GET /mail/verify/<token>, the verification link: marks the address verified and hands the app
 * "emailVerification=success" (to a web app of this origin on the broadcast channel "deeplink",
 * and as a "Return to the app" link for a device); an unknown or old link hands it "expired".
 */
function mailboxRoutes(router, { world }) {
  router.get('/', (_req, res) => {
    const mails = [...(world.mails ?? [])].reverse();
    const rows = mails
      .map(
        (mail) =>
          `<li><p><strong>${escapeHtml(mail.subject)}</strong><br>to ${escapeHtml(mail.to)}, ${escapeHtml(mail.at)}</p>` +
          `<a class="button" href="${escapeHtml(mail.link)}" target="_blank">${
            mail.kind === 'verification' ? 'Verify the address' : 'Reset the password'
          }</a></li>`,
      )
      .join('');
    res
      .type('html')
      .send(
        page(
          'Development mailbox',
          '<h1>Development mailbox</h1><p>The e-mails this backend would have sent, newest first.</p>' +
            (rows ? `<ul style="list-style:none;padding:0">${rows}</ul>` : '<p>No e-mail yet.</p>'),
        ),
      );
  });

  router.get('/verify/:token', (req, res) => {
    const pending = world.emailVerifications?.[req.params.token];
    const user = pending ? world.users[pending.userId] : null;
    if (!user || pending.expiresAt < Date.now()) {
      return res.type('html').send(returnToAppPage('emailVerification=expired'));
    }
    delete world.emailVerifications[req.params.token];
    user.emailVerified = true;
    res.type('html').send(returnToAppPage('emailVerification=success'));
  });
}

mailboxRoutes.basePath = '/mail';
module.exports = mailboxRoutes;
