'use strict';

// Shared by the games route files; registers nothing itself.

/** How long after a play request the backend reports task progress, as a real one would. */
const PLAY_PROGRESS_DELAY_MS = 400;

/**
 * Emits to the user's connections and to the connection the request came from (x-call-origin):
 * an app that connected before signing in keeps that connection, which is in no user room.
 * Socket.IO joins the rooms, so a connection in both gets the event once.
 */
function emitToPlayer({ io }, req, event, payload) {
  let target = io.to(`user:${req.user.id}`);
  const origin = req.get('x-call-origin');
  if (origin && io.sockets.sockets.has(origin)) target = target.to(origin);
  target.emit(event, payload);
}

/** The tracking address of a started game, on the origin the request reached. */
function trackingUrlFor(req, offerId, userId, gameId) {
  const query = new URLSearchParams({ user: userId, game: gameId });
  return `${req.protocol}://${req.get('host')}/track/${encodeURIComponent(offerId)}?${query}`;
}

/** The user's own copy of an offer: every task renamed and tied to the game. */
function gameFromOffer(offer, gameId, trackingUrl) {
  const game = structuredClone(offer);
  game.id = gameId;
  game.templateOfferId = offer.id;
  game.viewed = false;
  game.createdAt = new Date().toISOString();
  game.trackingUrl = trackingUrl;
  const tasks = game.rewardStructure?.offerTasks ?? [];
  tasks.forEach((task, index) => {
    task.id = `${gameId}-t${index + 1}`;
    task.offerId = gameId;
  });
  return game;
}

/** A per-user record of the world that reset() clears (patch registers the key). */
function perUser(world, key) {
  if (!world[key]) world.patch({ [key]: {} });
  return world[key];
}

function findGame(world, userId, gameId) {
  return world.gamesOf(userId).find((game) => String(game.id) === String(gameId)) ?? null;
}

module.exports.PLAY_PROGRESS_DELAY_MS = PLAY_PROGRESS_DELAY_MS;
module.exports.emitToPlayer = emitToPlayer;
module.exports.trackingUrlFor = trackingUrlFor;
module.exports.gameFromOffer = gameFromOffer;
module.exports.findGame = findGame;
module.exports.perUser = perUser;
