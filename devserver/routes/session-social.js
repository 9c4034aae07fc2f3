'use strict';
const crypto = require('node:crypto');
const { worldField } = require('./_session-common');

/**
 * POST signin/session: registers a social sign-in and answers its id; the body is kept in
 * world.socialSessions[id] for tests (the social page reads it back). POST questionnaire {age,
 * gender}: stores the answers on the user and marks the sign-up complete; every body is kept in
 * world.questionnaires.
 */
module.exports = function sessionSocialRoutes(router, { world, requireAuth, requireToken }) {
  router.post('/signin/session', requireToken, (req, res) => {
    const id = crypto.randomUUID();
    worldField(world, 'socialSessions', {})[id] = {
      id,
      body: structuredClone(req.body ?? {}),
      createdAt: Date.now(),
      result: null,
    };
    res.json({ id });
  });

  router.post('/questionnaire', requireAuth, (req, res) => {
    const { age, gender } = req.body ?? {};
    worldField(world, 'questionnaires', []).push({ userId: req.user.id, age, gender });
    Object.assign(req.user, { age, gender, signUpComplete: true });
    res.json({});
  });
};
