/*
 * Property tests that send damaged server replies through the schemas and draw whatever passes.
 * `spoiled` turns a valid fixture into a generator of damaged copies, `parsed` runs the schema,
 * and `expectNoBadNumber` renders the result and searches its texts. Some properties also insist
 * that the schema accepts the damaged record. Session, walkthrough and error logging are doubles,
 * while the schemas, converters and drawn components are imported as they are.
 */
import { render } from '@testing-library/react-native';
import fc from 'fast-check';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { cashoutReplySchema, cashoutResultSchema } from '../services/backend/cashoutSchemas';
import {
  gameReplySchema,
  gamesSchema,
  offerReplySchema,
  offersSchema,
} from '../services/backend/gameSchemas';
import { historyEntrySchema, userInfoSchema } from '../services/backend/recordSchemas';
import { entries, type Schema } from '../services/backend/schema';
import { formatCoins } from '../services/utils/format';
import { CashoutCard } from './cashout/CashoutCard';
import { walletBalance } from './cashout/cashoutRules';
import { convertCashoutOptions } from './cashout/convertCashoutOptions';
import { GameHeader } from './games/GameHeader';
import { offerTabs, offerTabsData } from './games/offerDetailsTabs';
import { sections } from './games/sections';
import { Task } from './games/Task';
import { GameCard } from '../shared/games/GameCard';
import { PROFILE_STATS } from './profile/profileStats';
import { ProfileStatTile } from './profile/ProfileStatTile';
import { CashoutRow, OfferPlayRow, OfferTaskRow, RewardRow } from './profile/history/historyRows';

/*
 * Every reply the lists and details draw, fed with values of the wrong kind in any field: what the
 * schema lets through must draw without throwing and never as "NaN" or "Infinity".
 */

const mockSession = {
  walletCurrency: 'coin',
  loyaltyCurrency: 'diamond',
  currencyFormatter: new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' }),
};
// `mockSession` is read when `getSession` is called, not when the mock is set up, so the hoisted
// factory may stand above its assignment.
jest.mock('../session/Session', () => ({ getSession: () => mockSession }));
jest.mock('../shared/walkthrough/WalkthroughElement', () => ({
  WalkthroughElement: ({ children }: { children: ReactElement }) => children,
}));
jest.mock('../services/Logger', () => ({
  ...jest.requireActual('../services/Logger'),
  logError: jest.fn(),
}));

/**
 * The fixed seed makes each run try the same cases, so a failure can be repeated. Every property
 * gets 25 cases, each with its own renders.
 */
const RUNS = { seed: 20261229, numRuns: 25 };
const LONG = 'x'.repeat(200 * 1024);

/** Values of the wrong kind (and a few right ones of odd size) for any field. */
const wrong = fc.constantFrom<unknown>(
  null,
  undefined,
  {},
  { nested: { deeper: 1 } },
  [],
  [1, 'a', null],
  'unknown text',
  '',
  -5,
  -0.5,
  0,
  1e21,
  -1e21,
  Infinity,
  -Infinity,
  Number.NaN,
  'NaN',
  'Infinity',
  true,
  false,
  LONG,
  '<script>alert(1)</script><b>bold</b>',
  '2026-13-45T99:99:99Z',
  'not a date',
);

/** The record with any of its fields replaced by a wrong value or left out; nested records too. */
function spoiled(fixture: Record<string, unknown>): fc.Arbitrary<Record<string, unknown>> {
  const fields = Object.fromEntries(
    Object.entries(fixture).map(([key, value]) => {
      // A nested record is damaged by the same function. A list becomes zero to four entries,
      // mixed from its own damaged entries and wrong values, and a plain value stays as it is. For
      // `offer`, `offerTasks` may thus hold a damaged task next to a null.
      const right =
        value && typeof value === 'object' && !Array.isArray(value)
          ? spoiled(value as Record<string, unknown>)
          : Array.isArray(value)
            ? fc.array(
                fc.oneof(
                  ...value.map((entry) =>
                    entry && typeof entry === 'object'
                      ? spoiled(entry as Record<string, unknown>)
                      : fc.constant(entry),
                  ),
                  wrong,
                ),
                { maxLength: 4 },
              )
            : fc.constant(value);
      // With weights 2 and 3, a field is replaced in about 60% of the draws; otherwise it goes the
      // `right` way, where nested parts may still be damaged.
      return [key, fc.oneof({ weight: 2, arbitrary: right }, { weight: 3, arbitrary: wrong })];
    }),
  );
  // With no required keys a field may also be absent, which is a different case from being present
  // as undefined.
  return fc.record(fields, { requiredKeys: [] }) as fc.Arbitrary<Record<string, unknown>>;
}

/** A list reply: spoiled entries, whole entries of the wrong kind among them. */
const spoiledList = (fixture: Record<string, unknown>) =>
  fc.array(fc.oneof(spoiled(fixture), wrong), { maxLength: 4 });

function parsed<T>(schema: Schema<T>, value: unknown): T | undefined {
  // A refusal becomes undefined instead of an error, so each caller decides what it means; the
  // list tests carry on with an empty list.
  const result = schema.check(value);
  return result.ok ? result.value : undefined;
}

/** The texts drawn, one per text node. */
function drawnTexts(element: ReactElement): string[] {
  const view = render(element);
  const texts: string[] = [];
  // `toJSON` gives null, one node or an array of nodes, and strings are the leaves. The walk
  // follows `children` alone, so props such as styles are not searched.
  const walk = (node: unknown) => {
    if (node === null || node === undefined) return;
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (typeof node === 'object' && 'children' in node) walk(node.children);
  };
  walk(view.toJSON());
  // Every case renders anew, so the tree is taken down as soon as its texts are read.
  view.unmount();
  return texts;
}

/**
 * Unanchored, so a bad number inside a longer text is caught too. It has no `g` flag, with which
 * `test` would carry its position from one call to the next.
 */
const NOT_A_NUMBER = /NaN|Infinity/;

/** Texts of the record that the schema kept as texts: the server's own words, drawn as sent. */
function keptTexts(value: unknown, found: string[] = []): string[] {
  // `found` is handed down the recursion, so nested hits land in one list, and an outer call
  // starts with a fresh one. Numbers are not collected, hence a NaN that passed the schema as a
  // number is not excused.
  if (typeof value === 'string' && NOT_A_NUMBER.test(value)) found.push(value);
  else if (Array.isArray(value)) value.forEach((entry) => keptTexts(entry, found));
  else if (value && typeof value === 'object')
    Object.values(value).forEach((v) => keptTexts(v, found));
  return found;
}

/** No number drawn as "NaN" or "Infinity"; a text the server sent as such may stand. */
function expectNoBadNumber(element: ReactElement, shown: unknown): void {
  const own = keptTexts(shown);
  // A drawn text is excused if it contains one of the record's own words: a title sent as
  // "Infinity" may stand, also within a longer line. Without such words every text is checked.
  const drawn = drawnTexts(element).filter((text) => !own.some((word) => text.includes(word)));
  expect(drawn.join(' ')).not.toMatch(NOT_A_NUMBER);
}

const task = {
  id: 't1',
  offerId: 'o1',
  type: 'mission',
  description: 'Reach level 5',
  reward: 300,
  progress: 0.5,
  isCompleted: false,
  isSkipped: false,
  onHoldUntil: '2030-01-01T00:00:00Z',
  remainingCompletionTime: 3600,
  hint: 'Hint',
  remainingPurchaseValue: 4.99,
};
const offer = {
  id: 'o1',
  displayName: 'Dragon Realms',
  packageName: 'com.dragon',
  urlScheme: 'dragon://',
  category: 'Strategy',
  advertiserName: 'Dragons',
  totalRewards: 1100,
  image: 'cover.png',
  thumbnail: 'icon.png',
  description: '<p>One <b>bold</b> word</p>',
  shortDescription: 'Short',
  rewardStructure: { offerTasks: [task], visibleOfferTasks: { mission: 1 } },
};
const game = { ...offer, templateOfferId: 'o0', viewed: false, createdAt: 1767000000000 };
/**
 * Holds fields for all four row kinds, as each entry is drawn as each kind, with dates both as ISO
 * text and in milliseconds.
 */
const history = {
  id: 'h1',
  image: 'image.png',
  title: 'Reward',
  subtitle: 'For a task',
  createdAt: '2026-01-01T10:00:00Z',
  updatedAt: 1767000000000,
  onHoldUntil: '2030-04-05T10:00:00Z',
  amount: 500,
  reward: 300,
  isAttributed: true,
};
const product = {
  id: 'p1',
  name: 'PayPal',
  description: '<p>Paid</p>',
  disclosure: 'Terms',
  imageUrl: 'https://img/paypal.png',
  values: [5, 10],
};
const wallet = {
  balance: 12500,
  totalEarned: 30000,
  totalGamesPlayed: 3,
  totalOfferTasksCompleted: 7,
  totalCashout: 500,
};
/**
 * The wallet is nested, so a single amount or the wallet as a whole may be wrong or missing.
 */
const user = {
  id: 'u1',
  accountType: 'email',
  email: 'mia@example.com',
  emailVerified: true,
  displayName: 'Mia',
  wallet,
  cashoutValues: [5, 10],
  freeze: { cashout: { isFrozen: false } },
};

const noop = () => undefined;

function drawOffer(record: Parameters<typeof GameCard>[0]['item']) {
  const tabs = offerTabsData(record, offerTabs, sections);
  // The row keys are built from positions, because ids in a damaged record may be missing or
  // equal.
  return (
    <View>
      <GameCard item={record} />
      <GameCard item={record} liteModeEnabled actionText="PLAY" onClickAction={noop} />
      {tabs.flatMap((tab) =>
        tab.groups.flatMap((group, groupIndex) =>
          group.data.map((row, index) => (
            <Task key={`${tab.key}-${groupIndex}-${index}`} item={row} sections={sections} />
          )),
        ),
      )}
    </View>
  );
}

describe('replies with fields of the wrong kind', () => {
  it('offers list: each kept entry draws its card', () => {
    fc.assert(
      fc.property(spoiledList(offer), (reply) => {
        const offers = parsed(offersSchema('test'), reply) ?? [];
        for (const record of offers) expectNoBadNumber(drawOffer(record), record);
      }),
      RUNS,
    );
  });

  it('offer details: the card and the task rows', () => {
    fc.assert(
      fc.property(spoiled(offer), (reply) => {
        const record = parsed(offerReplySchema('o1'), reply);
        // A details reply must survive damage to any field, so a refusal fails the property
        // instead of being skipped.
        expect(record).toBeDefined();
        expectNoBadNumber(drawOffer(record!), record);
      }),
      RUNS,
    );
  });

  it('games and game details: the cards and the game header', () => {
    fc.assert(
      fc.property(spoiledList(game), spoiled(game), (list, details) => {
        const games = parsed(gamesSchema('test'), list) ?? [];
        const one = parsed(gameReplySchema('g1'), details);
        expect(one).toBeDefined();
        for (const record of [...games, one!]) {
          expectNoBadNumber(
            <View>
              <GameHeader game={record} onClickBackButton={noop} />
              {drawOffer(record)}
            </View>,
            record,
          );
        }
      }),
      RUNS,
    );
  });

  it('cashout: every option card of every product', () => {
    // The product map may be missing altogether, and a product in it may be a wrong value as a
    // whole. The multiplier 0 brings out a division by it, which would give Infinity or NaN.
    fc.assert(
      fc.property(
        fc.record(
          {
            products: fc.dictionary(
              fc.constantFrom('paypal', 'amazon', 'x'),
              fc.oneof(spoiled(product), wrong),
            ),
          },
          { requiredKeys: [] },
        ),
        fc.constantFrom(1, 100, 0),
        (reply, multiplier) => {
          const body = parsed(cashoutReplySchema, reply);
          expect(body).toBeDefined();
          const options = convertCashoutOptions(body, multiplier).flatMap(
            (section) => section.data,
          );
          for (const item of options) {
            expectNoBadNumber(
              <CashoutCard
                balance={12500}
                disabled={false}
                item={item}
                onClick={noop}
                walkthroughEnabled={false}
                walkthroughStepName="step"
              />,
              item,
            );
          }
        },
      ),
      RUNS,
    );
  });

  it('history: the rows of each list', () => {
    fc.assert(
      fc.property(spoiledList(history), (reply) => {
        const rows = parsed(entries(historyEntrySchema, 'test'), reply) ?? [];
        // Each row component must also cope with entries whose fields suit another kind.
        for (const [index, item] of rows.entries()) {
          expectNoBadNumber(
            <View>
              <RewardRow item={item} index={index} />
              <OfferPlayRow item={item} index={index} />
              <OfferTaskRow item={item} index={index} />
              <CashoutRow item={item} index={index} />
            </View>,
            item,
          );
        }
      }),
      RUNS,
    );
  });

  it('user record (GET user/info and the POST cashout reply): balance and statistics', () => {
    fc.assert(
      fc.property(spoiled(user), fc.boolean(), (record, inCashoutReply) => {
        // The same user record arrives bare or under `userInfo`, and the boolean picks the way.
        // `info` may be undefined, and then the tiles and the balance must still come out without
        // a bad number.
        const info = inCashoutReply
          ? parsed(cashoutResultSchema, { userInfo: record })?.userInfo
          : parsed(userInfoSchema, record);
        expectNoBadNumber(
          <View>
            {PROFILE_STATS.map((stat) => (
              <ProfileStatTile
                key={stat.key}
                statKey={stat.key}
                value={info?.wallet?.[stat.field] as number | undefined}
                currency={stat.currency}
                description={stat.description}
                onPress={noop}
              />
            ))}
          </View>,
          info,
        );
        expect(formatCoins(walletBalance(info))).not.toMatch(NOT_A_NUMBER);
      }),
      RUNS,
    );
  });
});
