import type { Game, Offer } from '../../services/backend/gameRecords';

export type ListRecord = Offer | Game;

/** What the rule reads of the store. */
export interface FilterInputs {
  myGames: readonly Game[];
  liteModeEnabled: boolean;
  isGameInstalled: (record: ListRecord) => unknown;
}

const same = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

// A time that can't be read sorts after every readable one.
function timeOf(game: Game): number {
  const value = game.createdAt;
  if (value === undefined || value === null || value === '') return -Infinity;
  const time = new Date(value).getTime();
  return Number.isNaN(time) ? -Infinity : time;
}

/** The user's games, newest first; equal times keep their order. */
export function newestFirst(games: readonly Game[]): Game[] {
  return games
    .map((game, index) => ({ game, index, time: timeOf(game) }))
    .sort((a, b) => (a.time === b.time ? a.index - b.index : b.time > a.time ? 1 : -1))
    .map((entry) => entry.game);
}

/**
 * The records the offers list shows: neither installed nor started (by id or as a game's
 * template). In lite mode the user's own games stand first. Applying it to its own result
 * gives the same list.
 */
export function filterGames(records: readonly ListRecord[], inputs: FilterInputs): ListRecord[] {
  const { myGames, liteModeEnabled, isGameInstalled } = inputs;
  const kept = records.filter(
    (record) =>
      !isGameInstalled(record) &&
      !myGames.some((game) => same(game.id, record.id) || same(game.templateOfferId, record.id)),
  );
  if (!liteModeEnabled) return kept;
  return [...newestFirst(myGames), ...kept];
}

/** The list without the started game's template offer (the "install" event, outside lite mode). */
export function withoutTemplateOf(records: readonly ListRecord[], game: Game): ListRecord[] {
  return records.filter((record) => !same(record.id, game.templateOfferId));
}
