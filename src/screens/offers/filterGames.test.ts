/*
 * Checks which records the offers list keeps and in what order. The small builders make offers,
 * games and filter inputs with harmless defaults, so a row names only what it changes, and `ids`
 * reduces a result to its order of ids.
 */
import type { Game, Offer } from '../../services/backend/gameRecords';
import { filterGames, newestFirst, withoutTemplateOf, type FilterInputs } from './filterGames';

const offer = (id: string, extra: Partial<Offer> = {}): Offer => ({
  id,
  urlScheme: `${id}://`,
  ...extra,
});
/**
 * The scheme is built from the template's id, not the game's own, so a game shares its scheme with
 * the offer it was started from.
 */
const game = (id: string, templateOfferId: string, createdAt?: string): Game => ({
  id,
  templateOfferId,
  createdAt,
  urlScheme: `${templateOfferId}://`,
});

const inputs = (over: Partial<FilterInputs> = {}): FilterInputs => ({
  myGames: [],
  liteModeEnabled: false,
  // `undefined` is falsy, so nothing counts as installed unless a row says otherwise.
  isGameInstalled: () => undefined,
  ...over,
});
const ids = (list: { id: unknown }[]) => list.map((record) => record.id);

describe('filterGames', () => {
  // Only `o1` is also in `offers`; the templates `o8` and `o9` match no row there, so these three
  // games together drop a single offer.
  const older = game('g-old', 'o1', '2026-01-01T10:00:00Z');
  const newest = game('g-new', 'o9', '2026-03-01T10:00:00Z');
  const middle = game('g-mid', 'o8', '2026-02-01T10:00:00Z');
  const offers = [offer('o1'), offer('o2'), offer('o3'), offer('o4')];
  const installed = (record: { urlScheme?: string | null }) => record.urlScheme === 'o3://';

  it.each([
    ['keeps the order of the reply with nothing started', inputs(), ['o1', 'o2', 'o3', 'o4']],
    ['drops an installed offer', inputs({ isGameInstalled: installed }), ['o1', 'o2', 'o4']],
    [
      'drops a started game’s template offer outside lite mode',
      inputs({ myGames: [older] }),
      ['o2', 'o3', 'o4'],
    ],
    [
      'in lite mode puts the games first, newest first, then the offers left',
      inputs({
        liteModeEnabled: true,
        myGames: [older, newest, middle],
        isGameInstalled: installed,
      }),
      ['g-new', 'g-mid', 'g-old', 'o2', 'o4'],
    ],
  ])('%s', (_name, given, expected) => {
    expect(ids(filterGames(offers, given))).toEqual(expected);
  });

  it('drops a record whose id is one of my games (ids compared as text)', () => {
    // The game's id is the number 7 and the offer's the text '7'; a strict comparison would keep
    // both offers.
    const mine = { ...game('7', 'x'), id: 7 } as unknown as Game;
    expect(ids(filterGames([offer('7'), offer('8')], inputs({ myGames: [mine] })))).toEqual(['8']);
  });

  it('gives the same list when applied to its own result', () => {
    const given = inputs({
      liteModeEnabled: true,
      myGames: [older, newest],
      isGameInstalled: installed,
    });
    const once = filterGames(offers, given);
    // On the second pass the leading games are dropped by their own ids and then put in front
    // again, so nothing doubles.
    expect(filterGames(once, given)).toEqual(once);
  });

  it('in lite mode lists an installed game of mine', () => {
    // Every offer is filtered out as installed, but the games are added after the filter and so
    // stay.
    const given = inputs({ liteModeEnabled: true, myGames: [older], isGameInstalled: () => true });
    expect(ids(filterGames(offers, given))).toEqual(['g-old']);
  });
});

describe('newestFirst', () => {
  it('keeps equal times in their order and puts unreadable times last', () => {
    const a = game('a', 'x', '2026-01-01T00:00:00Z');
    const b = game('b', 'x', '2026-01-01T00:00:00Z');
    const c = game('c', 'x', 'not a date');
    const d = game('d', 'x', '2026-05-01T00:00:00Z');
    // `a` and `b` tie and fall back to their input order; `c` counts as minus infinity and goes
    // last although it came first.
    expect(ids(newestFirst([c, a, b, d]))).toEqual(['d', 'a', 'b', 'c']);
  });
});

describe('withoutTemplateOf', () => {
  it('removes only the row of the started game’s template offer', () => {
    const list = [offer('o1'), offer('o2')];
    expect(ids(withoutTemplateOf(list, game('g', 'o2')))).toEqual(['o1']);
    // A game without a template id matches no row, so the list stays whole.
    expect(ids(withoutTemplateOf(list, { id: 'g' }))).toEqual(['o1', 'o2']);
  });
});
