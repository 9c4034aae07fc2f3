'use strict';
const { worldField } = require('./_session-common');
const crypto = require('node:crypto');

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

// The country check of the sign-up; tests change it with world({countryCheck: {...}}).
const DEFAULT_COUNTRY_CHECK = {
  continue: true,
  originalCountry: 'DE',
  countryMismatch: false,
  isVPN: false,
  isAvailable: true,
  country: { code: 'DE', name: 'Germany' },
};

function newUser(world, fields) {
  const id =
    fields.id ??
    `${fields.accountType === 'anonymous' ? 'guest' : 'user'}-${crypto.randomUUID().slice(0, 8)}`;
  return world.addUser({
    email: null,
    emailVerified: false,
    displayName: null,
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
    ...fields,
    id,
  });
}

/**
 * Sign-in, sign-up and sign-out. Sign-in takes an e-mail and a password (the sign-in deep link
 * passes its code as the password: a code listed in world.signInCodes signs that user in).
 * Sign-up creates an e-mail account (409 when the address is taken), a guest (reusing a guest id
 * it is given) or a social account. Every call records its body under world.signIns / signUps.
 */
module.exports = function sessionAuthRoutes(router, { world, auth, requireToken }) {
  router.post('/signin', requireToken, (req, res) => {
    const { email, password, token } = req.body ?? {};
    worldField(world, 'signIns', []).push({ ...req.body, password: password ? '***' : password });
    const codeUser = world.signInCodes?.[password ?? ''] ?? world.signInCodes?.[token ?? ''];
    const user = codeUser ? world.users[codeUser] : world.findUserByEmail(email);
    if (!user || (!codeUser && user.password !== password)) {
      return res.status(401).json({ message: 'Wrong e-mail address or password' });
    }
    res.json(auth.issueUserTokens(user.id));
  });

  router.post('/signup', requireToken, (req, res) => {
    const body = req.body ?? {};
    worldField(world, 'signUps', []).push({
      ...body,
      password: body.password ? '***' : body.password,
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
    res.json({ ...DEFAULT_COUNTRY_CHECK, ...(world.countryCheck ?? {}) });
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
