'use strict';
const { PLAY_PROGRESS_DELAY_MS, emitToPlayer, findGame, perUser } = require('./_games-common');

/** The task a play advances: the install task first, then the next open one. */
function nextTask(game) {
  const tasks = game.rewardStructure?.offerTasks ?? [];
  return tasks.find((task) => !task.isCompleted && !task.isSkipped) ?? null;
}

/** Advances one task by half (an install task at once), pays a completed task into the wallet. */
function advance(world, userId, game) {
  const task = nextTask(game);
  if (!task) return null;
  const step = task.type === 'install' ? 1 : 0.5;
  task.progress = Math.min(1, Number(task.progress ?? 0) + step);
  task.offerId = game.id;
  const user = world.users[userId];
  if (task.progress >= 1) {
    task.isCompleted = true;
    if (user) {
      user.wallet ??= {};
      const reward = Number(task.reward ?? 0);
      user.wallet.balance = Number(user.wallet.balance ?? 0) + reward;
      user.wallet.totalEarned = Number(user.wallet.totalEarned ?? 0) + reward;
      user.wallet.totalOfferTasksCompleted = Number(user.wallet.totalOfferTasksCompleted ?? 0) + 1;
    }
  }
  return { task, wallet: user?.wallet ?? null };
}

// POST play/<id>, GET games, GET game/<id>, PUT game/<id>/update. A play makes the backend report
// task progress and, for a completed task, the new wallet over the channel a moment later.
module.exports = function gamesPlayRoutes(router, ctx) {
  const { world, requireAuth } = ctx;

  router.post('/play/:id', requireAuth, (req, res) => {
    const userId = req.user.id;
    const game = findGame(world, userId, req.params.id);
    if (!game) return res.status(404).json({ error: 'game not found' });
    const plays = perUser(world, 'plays');
    (plays[userId] ??= []).push({ gameId: game.id, at: Date.now() });
    const user = world.users[userId];
    if (user?.wallet && !game.played) {
      user.wallet.totalGamesPlayed = Number(user.wallet.totalGamesPlayed ?? 0) + 1;
    }
    game.played = true;
    res.json({});
    const timer = setTimeout(() => {
      const result = advance(world, userId, game);
      if (!result) return;
      const { task, wallet } = result;
      emitToPlayer(ctx, req, 'offerTaskUpdate', {
        offerTask: structuredClone(task),
        notification: task.isCompleted
          ? {
              title: 'Task completed',
              body: `${task.description ?? 'A task'}: +${task.reward ?? 0}`,
              type: 'success',
            }
          : undefined,
      });
      if (task.isCompleted && wallet)
        emitToPlayer(ctx, req, 'walletUpdate', structuredClone(wallet));
    }, PLAY_PROGRESS_DELAY_MS);
    timer.unref?.();
  });

  router.get('/games', requireAuth, (req, res) => {
    res.json(structuredClone(world.gamesOf(req.user.id)));
  });

  router.get('/game/:id', requireAuth, (req, res) => {
    const game = findGame(world, req.user.id, req.params.id);
    if (!game) return res.status(404).json({ error: 'game not found' });
    res.json(structuredClone(game));
  });

  router.put('/game/:id/update', requireAuth, (req, res) => {
    const game = findGame(world, req.user.id, req.params.id);
    if (!game) return res.status(404).json({ error: 'game not found' });
    const body =
      req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? req.body : {};
    // The app sends its whole record, but only the viewed mark is the user's to change: tasks,
    // rewards and the tracking link stay the server's.
    if (typeof body.viewed === 'boolean') game.viewed = body.viewed;
    const updates = perUser(world, 'gameUpdates');
    (updates[req.user.id] ??= []).push({ gameId: game.id, body: structuredClone(body) });
    res.json(structuredClone(game));
  });
};
