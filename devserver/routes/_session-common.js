'use strict';
const crypto = require('node:crypto');

/**
 * A list or record the session routes keep in the world for tests. Created through `patch`, so
 * the control interface's snapshot shows it and a reset clears it.
 */
function worldField(world, name, initial) {
  if (world[name] === undefined) world.patch({ [name]: initial });
  return world[name];
}

/** A new account with the fields a fresh sign-up has; `fields` override them. */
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

// Shared by the session route files.
module.exports = { newUser, worldField };
