'use strict';

/**
 * Control routes for live ops (mount on the control router):
 *   POST /__control/liveOps/main {expiresIn, ...fields} makes the first "main" live op end
 *   expiresIn seconds from now (a new main one is put first when there is none) and merges the
 *   other fields into it; answers the live op.
 *   POST /__control/liveOps/expired {reward, userId?, liveOp?} emits "liveOpsExpired" with
 *   {reward, liveOp} to the user's connections (every connection without userId); with a liveOp id,
 *   that live op leaves the list first, as the server drops an ended one. Answers {delivered}.
 */
function registerLiveOpsControl(router, { world, sockets }) {
  router.post('/liveOps/main', (req, res) => {
    const { expiresIn, ...fields } = req.body ?? {};
    if (typeof expiresIn !== 'number' || !Number.isFinite(expiresIn))
      return res.status(400).json({ error: 'expiresIn (seconds) is needed' });
    let main = world.liveOps.find((op) => op.type === 'main');
    if (!main) {
      main = { id: 'liveop-main', type: 'main', title: 'Live op', value: 0, maxReward: 100 };
      world.liveOps = [main, ...world.liveOps];
    }
    Object.assign(main, fields, {
      expiresAt: new Date(Date.now() + expiresIn * 1000).toISOString(),
    });
    res.json(structuredClone(main));
  });

  router.post('/liveOps/expired', async (req, res) => {
    const { reward = 0, userId, liveOp } = req.body ?? {};
    if (typeof reward !== 'number')
      return res.status(400).json({ error: 'reward must be a number' });
    if (liveOp !== undefined) world.liveOps = world.liveOps.filter((op) => op.id !== liveOp);
    try {
      const result = await sockets.emit({
        event: 'liveOpsExpired',
        payload: { reward, liveOp: liveOp ?? null },
        userId,
      });
      res.json({ delivered: result.delivered });
    } catch (error) {
      res.status(400).json({ error: error.message });
    }
  });
}

module.exports = { registerLiveOpsControl };
