'use strict';

// POST feedback: a tester's rating and two texts on one offer or game.
module.exports = function gamesFeedbackRoutes(router, { world, requireAuth }) {
  router.post('/feedback', requireAuth, (req, res) => {
    const { rating, offerId, positive, negative } = req.body ?? {};
    // The id may name an offer or one of the user's own games. Game ids are compared as strings,
    // so 7 in the body matches "7".
    const known =
      world.offer(offerId) ||
      world.gamesOf(req.user.id).some((game) => String(game.id) === String(offerId));
    // A rating sent as "5" or 4.5 is refused. This and the text check answer 400 before an unknown
    // offer gets its 404.
    if (!Number.isInteger(rating) || rating < 1 || rating > 5)
      return res.status(400).json({ error: 'rating must be 1 to 5 stars' });
    if (
      typeof positive !== 'string' ||
      positive === '' ||
      typeof negative !== 'string' ||
      negative === ''
    )
      return res.status(400).json({ error: 'both texts are needed' });
    if (!known) return res.status(404).json({ error: 'offer not found' });
    // The list must exist before the entry reads its length: with two entries stored, the next id
    // is feedback-3.
    if (!world.feedback) world.patch({ feedback: [] });
    const entry = {
      id: `feedback-${world.feedback.length + 1}`,
      userId: req.user.id,
      offerId,
      rating,
      positive,
      negative,
      createdAt: new Date().toISOString(),
    };
    world.feedback.push(entry);
    res.status(201).json({ id: entry.id });
  });
};
