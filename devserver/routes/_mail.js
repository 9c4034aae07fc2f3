'use strict';
const crypto = require('node:crypto');
const { worldField } = require('./_session-common');
const { originOf } = require('../origin');

// A verification link is good for a day, a recovery link for 15 minutes (as its e-mail says).
const VERIFICATION_LIFETIME_MS = 24 * 60 * 60 * 1000;

/**
 * The development backend sends no e-mail: each message it would send is kept in world.mails
 * (newest last), listed by the page GET /mail, and printed as one line with its link.
 */
function sendMail(ctx, mail) {
  const kept = { id: crypto.randomUUID(), at: new Date().toISOString(), ...mail };
  worldField(ctx.world, 'mails', []).push(kept);
  ctx.announce?.(`[devserver] ${mail.subject} for ${mail.to}: ${mail.link}`);
  return kept;
}

/** The e-mail with the address's verification link; opening the link verifies the address. */
function sendVerificationMail(ctx, req, user) {
  const token = crypto.randomBytes(16).toString('hex');
  worldField(ctx.world, 'emailVerifications', {})[token] = {
    userId: user.id,
    expiresAt: Date.now() + VERIFICATION_LIFETIME_MS,
  };
  return sendMail(ctx, {
    kind: 'verification',
    subject: 'Verify your e-mail address',
    to: user.email,
    link: `${originOf(req)}/mail/verify/${token}`,
  });
}

/** The e-mail with the password-recovery link: the app's own address with the token. */
function sendRecoveryMail(ctx, req, user, token) {
  return sendMail(ctx, {
    kind: 'recovery',
    subject: 'Reset your password',
    to: user.email,
    link: `${originOf(req)}/?token=${encodeURIComponent(token)}`,
  });
}

module.exports = { sendVerificationMail, sendRecoveryMail };
