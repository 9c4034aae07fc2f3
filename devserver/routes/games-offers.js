'use strict';
const { findGame, gameFromOffer, trackingUrlFor } = require('./_games-common');

// GET offers, GET offer/<id>, GET highlights and POST start/<id> (a started game and its tracking link).
module.exports = function gamesOfferRoutes(router, { world, requireAuth }) {
  router.get('/offers', requireAuth, (_req, res) => {
    res.json(structuredClone(world.offers));
  });

  router.get('/offer/:id', requireAuth, (req, res) => {
    const offer = world.offer(req.params.id);
    if (!offer) return res.status(404).json({ error: 'offer not found' });
    res.json(structuredClone(offer));
  });

  router.get('/highlights', requireAuth, (_req, res) => {
    const { title = '', offerIds = [] } = world.highlights ?? {};
    // Ids that match no offer are dropped, and the rest keep the order of offerIds.
    const items = offerIds.map((id) => world.offer(id)).filter(Boolean);
    res.json({ title, items: structuredClone(items) });
  });

  router.post('/start/:id', requireAuth, (req, res) => {
    const userId = req.user.id;
    const offerId = req.params.id;
    const games = world.gamesOf(userId);
    // A second start of the same offer gives the game already started.
    const existing = games.find((game) => String(game.templateOfferId) === String(offerId));
    // Answering before the offer lookup lets a started game keep its link even when its offer is
    // no longer found.
    if (existing) {
      return res.json({ trackingUrl: existing.trackingUrl, offer: structuredClone(existing) });
    }
    const offer = world.offer(offerId);
    if (!offer) return res.status(404).json({ error: 'offer not found' });
    // Counting up from the list length skips ids already in use: with two games the search begins
    // at 3, and moves to 4 if game 3 exists.
    let n = games.length + 1;
    while (findGame(world, userId, `game-${userId}-${n}`)) n += 1;
    const gameId = `game-${userId}-${n}`;
    // The link is built from the final game id and then stored on the game, so a repeated start
    // can return the same one.
    const trackingUrl = trackingUrlFor(req, offer.id, userId, gameId);
    const game = gameFromOffer(offer, gameId, trackingUrl);
    // The game is added only to the array from gamesOf, newest first; nothing else here stores it.
    games.unshift(game);
    res.json({ trackingUrl, offer: structuredClone(game) });
  });
};
