'use strict';

/**
 * Control route for long offer lists (benchmarks):
 *   POST /__control/offers/many {count} replaces the offers by `count` copies of the fixture
 *   offers, each with its own id ("bulk-<n>") and name; answers {count}. Reset brings the
 *   fixtures back.
 */
function registerOffersControl(router, { world }) {
  router.post('/offers/many', (req, res) => {
    const count = req.body?.count;
    if (!Number.isInteger(count) || count < 0 || count > 5000)
      return res.status(400).json({ error: 'count must be a whole number up to 5000' });
    const fixtures = world.offers.filter((offer) => !String(offer.id).startsWith('bulk-'));
    const source = fixtures.length ? fixtures : world.offers;
    if (!source.length) return res.status(409).json({ error: 'no offers to copy' });
    world.offers = Array.from({ length: count }, (_, index) => {
      const offer = structuredClone(source[index % source.length]);
      offer.id = `bulk-${index + 1}`;
      offer.displayName = `${offer.displayName} ${index + 1}`;
      offer.urlScheme = `bulk${index + 1}://`;
      offer.packageName = `com.bulk.offer${index + 1}`;
      return offer;
    });
    res.json({ count });
  });
}

module.exports = { registerOffersControl };
