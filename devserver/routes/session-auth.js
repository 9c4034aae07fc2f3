'use strict';
const { newUser, worldField } = require('./_session-common');
const { sendRecoveryMail, sendVerificationMail } = require('./_mail');
const crypto = require('node:crypto');

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

// The country check of the sign-up. Tests pick an answer with world({countryCheck: NAME}) (one
// of COUNTRY_CHECKS, "failed" answers 500) or patch single fields with world({countryCheck: {...}}).
const DEFAULT_COUNTRY_CHECK = {
  continue: true,
  originalCountry: 'DE',
  countryMismatch: false,
  isVPN: false,
  isAvailable: true,
  country: { code: 'DE', name: 'Germany' },
};
const COUNTRY_CHECKS = {
  continue: DEFAULT_COUNTRY_CHECK,
  mismatch: {
    continue: false,
    originalCountry: 'DE',
    countryMismatch: true,
    isVPN: false,
    isAvailable: true,
    country: { code: 'FR', name: 'France' },
  },
  vpn: {
    continue: false,
    originalCountry: null,
    countryMismatch: false,
    isVPN: true,
    isAvailable: false,
    country: { code: 'NL', name: 'Netherlands' },
  },
  confirm: {
    continue: false,
    originalCountry: null,
    countryMismatch: false,
    isVPN: false,
    isAvailable: true,
    country: { code: 'DE', name: 'Germany' },
  },
  unsupported: {
    continue: false,
    originalCountry: null,
    countryMismatch: false,
    isVPN: false,
    isAvailable: false,
    country: { code: 'KP', name: 'North Korea' },
  },
};

// A recovery link is good for 15 minutes, as the recovery e-mail says.
const RECOVERY_LIFETIME_MS = 15 * 60 * 1000;

/**
 * Sign-in, sign-up and sign-out. Sign-in takes an e-mail and a password (the sign-in deep link
 * passes its code as the password: a code listed in world.signInCodes signs that user in, once),
 * or an e-mail, a new password, its confirmation and a recovery token of POST recover (the
 * password is set, then the user signed in).
 * Sign-up creates an e-mail account (409 when the address is taken), a guest (reusing a guest id
 * it is given) or a social account. Every call records its body under world.signIns / signUps.
 */
module.exports = function sessionAuthRoutes(router, ctx) {
  const { world, auth, requireToken } = ctx;
  router.post('/signin', requireToken, (req, res) => {
    const { email, password, confirmation, token } = req.body ?? {};
    worldField(world, 'signIns', []).push({
      ...req.body,
      password: password ? '***' : password,
      confirmation: confirmation ? '***' : confirmation,
      token: token ? '***' : token,
    });
    const refuse = () => res.status(401).json({ message: 'Wrong e-mail address or password' });
    if (token) {
      const recovery = world.recoveryTokens?.[token];
      const user = recovery ? world.users[recovery.userId] : null;
      const sameAddress =
        user && String(user.email).toLowerCase() === String(email ?? '').toLowerCase();
      if (!recovery || recovery.expiresAt < Date.now() || !sameAddress) return refuse();
      if (!password || password !== confirmation) {
        return res.status(400).json({ message: 'Password and confirmation differ' });
      }
      delete world.recoveryTokens[token];
      user.password = password;
      return res.json(auth.issueUserTokens(user.id));
    }
    const codeUser = world.signInCodes?.[password ?? ''];
    if (codeUser) {
      const user = world.users[codeUser];
      if (!user || String(user.email) !== String(email)) return refuse();
      delete world.signInCodes[password];
      return res.json(auth.issueUserTokens(user.id));
    }
    const user = world.findUserByEmail(email);
    if (!user || !password || user.password !== password) return refuse();
    res.json(auth.issueUserTokens(user.id));
  });

  // POST recover {email, password, confirmation}: always answers {} (it tells nobody whether the
  // address has an account); for a known address a recovery token is kept in world.recoveryTokens.
  router.post('/recover', requireToken, (req, res) => {
    const { email } = req.body ?? {};
    worldField(world, 'recoveries', []).push({ ...req.body });
    const user = world.findUserByEmail(email);
    if (user) {
      const token = crypto.randomBytes(16).toString('hex');
      worldField(world, 'recoveryTokens', {})[token] = {
        userId: user.id,
        expiresAt: Date.now() + RECOVERY_LIFETIME_MS,
      };
      sendRecoveryMail(ctx, req, user, token);
    }
    res.json({});
  });

  router.post('/signup', requireToken, (req, res) => {
    const body = req.body ?? {};
    worldField(world, 'signUps', []).push({
      ...body,
      password: body.password ? '***' : body.password,
      confirmation: body.confirmation ? '***' : body.confirmation,
    });
    const accountType = body.accountType ?? 'email';
    const extra = {
      acceptedAgreements: body.acceptedAgreements ?? null,
      locale: body.locale ?? 'en-US',
      country: body.country ?? null,
    };
    let user;
    if (accountType === 'anonymous') {
      const existing = body.id ? world.users[body.id] : null;
      user =
        existing && existing.accountType === 'anonymous'
          ? existing
          : newUser(world, { accountType, displayName: 'Guest', ...extra });
    } else if (accountType === 'email') {
      if (!EMAIL.test(String(body.email ?? ''))) {
        return res.status(400).json({ message: 'A valid e-mail address is needed' });
      }
      if (world.findUserByEmail(body.email)) {
        return res.status(409).json({ message: 'An account with this e-mail address exists' });
      }
      // A guest who creates an account keeps the guest's record.
      const guest =
        body.id && world.users[body.id]?.accountType === 'anonymous' ? body.id : undefined;
      user = newUser(world, {
        ...(guest ? world.users[guest] : {}),
        id: guest,
        accountType,
        email: body.email,
        password: body.password,
        displayName: body.displayName ?? null,
        photo: body.photo ?? null,
        ...extra,
      });
      sendVerificationMail(ctx, req, user);
    } else {
      user = newUser(world, {
        accountType,
        email: body.email ?? null,
        emailVerified: true,
        displayName: body.displayName ?? null,
        socialSessionId: body.sessionId ?? null,
        ...extra,
      });
    }
    res.json(auth.issueUserTokens(user.id));
  });

  router.get('/signup/check', requireToken, (_req, res) => {
    const chosen = world.countryCheck;
    if (chosen === 'failed') return res.status(500).json({ error: 'country check failed' });
    if (typeof chosen === 'string') {
      const answer = COUNTRY_CHECKS[chosen];
      if (!answer) return res.status(500).json({ error: `no country check named ${chosen}` });
      return res.json(structuredClone(answer));
    }
    res.json({ ...DEFAULT_COUNTRY_CHECK, ...(chosen ?? {}) });
  });

  // Signs the token's user out: the given refresh token is spent, the user's tokens forgotten.
  router.post('/signout', requireToken, (req, res) => {
    const refreshToken = req.body?.refreshToken;
    worldField(world, 'signOuts', []).push({
      userId: req.user?.id ?? null,
      hadRefreshToken: !!refreshToken,
    });
    if (refreshToken) auth.revokeRefreshToken(refreshToken);
    if (req.user) auth.revokeUser(req.user.id);
    res.json({});
  });
};
