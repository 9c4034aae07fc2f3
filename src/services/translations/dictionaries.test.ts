/*
 * Checks that the English and German texts match key for key and that the app's source asks only
 * for English keys that exist. The trees are flattened into dotted paths held in two maps, which
 * the dictionary tests read and do not change. Two further groups walk the source tree for literal
 * keys and compare JSON fixtures on disk with the built-in texts. The last group leans on the type
 * checker as well as on the test run.
 */
import fs from 'fs';
import path from 'path';

import type { TranslationKey, TranslationTree } from '../Translation';
import { de } from './de';
import { en } from './en';

/** Every leaf of a tree as [key path, text], in tree order. */
function leaves(tree: TranslationTree, prefix = ''): [string, string][] {
  // The prefix carries its own trailing dot, so nested names join directly: currency, then coin,
  // then many gives ['currency.coin.many', 'coins'].
  return Object.entries(tree).flatMap(([name, value]) =>
    typeof value === 'string'
      ? [[`${prefix}${name}`, value] as [string, string]]
      : leaves(value, `${prefix}${name}.`),
  );
}

/** Inner records in tree order, so that the order of groups is compared too. */
function shape(tree: TranslationTree): unknown {
  // Arrays are built because toEqual ignores the order of object properties but not that of array
  // items.
  return Object.entries(tree).map(([name, value]) =>
    typeof value === 'string' ? name : [name, shape(value)],
  );
}

/**
 * Sorting lets a translation move its placeholders around, while repeats stay in the list and so
 * must match in number. 'Welcome back to {{displayName}} {{user}}!' gives ['displayName', 'user'].
 */
const placeholders = (text: string) => [...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]).sort();
const markup = (text: string) => [...text.matchAll(/<[^>]+>/g)].map((m) => m[0]).sort();

const english = new Map(leaves(en));
const german = new Map(leaves(de));

describe('the built-in dictionaries', () => {
  it('hold the same 373 keys in the same order', () => {
    expect(english.size).toBe(373);
    expect(shape(de)).toEqual(shape(en));
    expect([...german.keys()]).toEqual([...english.keys()]);
  });

  it('have the same placeholders and the same markup for each key', () => {
    const differences = [...english].flatMap(([key, text]) => {
      // A key missing in German counts as an empty text here, so it is reported only if the
      // English has placeholders or markup; the key comparison above catches the rest.
      const other = german.get(key) ?? '';
      const problems: string[] = [];
      if (placeholders(text).join() !== placeholders(other).join()) problems.push(`${key}: {{}}`);
      if (markup(text).join() !== markup(other).join()) problems.push(`${key}: markup`);
      return problems;
    });
    expect(differences).toEqual([]);
  });

  it('have fourteen texts with markup, only of the allowed kinds', () => {
    // Looking at English is enough, since the test before this one holds German to the same tags.
    const withMarkup = [...english].filter(([, text]) => markup(text).length > 0);
    expect(withMarkup).toHaveLength(14);
    const tags = new Set(withMarkup.flatMap(([, text]) => markup(text)));
    expect([...tags].sort()).toEqual(
      [
        '<strong>',
        '</strong>',
        '<br>',
        '<div style="text-align:center">',
        '</div>',
        '<a class="link" href="#privacy">',
        '<a href="#tos">',
        '</a>',
      ].sort(),
    );
  });

  it('write the two-line texts on two lines in both languages', () => {
    for (const key of [
      'components.payout_header.missing_live_ops_title',
      'components.task.banner.locked',
    ]) {
      // A missing key yields undefined, which toHaveLength rejects, so the optional chaining
      // cannot hide it.
      expect(english.get(key)?.split('\n')).toHaveLength(2);
      expect(german.get(key)?.split('\n')).toHaveLength(2);
    }
  });

  it('end the expiry text with a blank in both languages', () => {
    const key = 'messages.error.server_unavailable.expires_at_message';
    // Exactly one blank must end the text: the maintenance message has {{expiryMessage}}Please
    // with nothing between, so the inserted sentence must bring its own gap.
    expect(english.get(key)).toMatch(/\S $/);
    expect(german.get(key)).toMatch(/\S $/);
  });

  it('read alike in both languages only where the word is the same', () => {
    // A text left untranslated turns up here as an extra key and fails the comparison.
    const alike = [...english].filter(([key, text]) => german.get(key) === text).map(([k]) => k);
    expect(alike.sort()).toEqual(
      [
        'components.payout_header.live_ops_format',
        'global.bonus',
        'global.info',
        'global.ok',
        'messages.success.pending_face_verification.title',
        'screens.agreements.cta',
        'screens.faq.short_title',
        'screens.sign_up_with_email.avatar_label',
      ].sort(),
    );
  });
});

/** Source files of the app, tests left out (they may name keys that must be missing). */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('keys named in the code', () => {
  const root = path.resolve(__dirname, '../..');
  const files = sourceFiles(root).filter(
    (file) => !file.includes(`${path.sep}translations${path.sep}`),
  );

  /** Literal keys passed to t(...) and literal %key% references. */
  const named = files.flatMap((file) => {
    const source = fs.readFileSync(file, 'utf8');
    const where = path.relative(root, file);
    // Excluding $ skips templates with inserted values, and requiring a comma or bracket after the
    // quote skips keys built by concatenation.
    const calls = [...source.matchAll(/\bt\(\s*(['"`])([^'"`$\n]+)\1\s*[,)]/g)].map((m) => m[2]);
    // At least one dot is required, and later segments may hold capitals, hyphens and blanks, as
    // in languages.de-DE.
    const references = [...source.matchAll(/(['"`])%([a-z0-9_]+(?:\.[A-Za-z0-9_ -]+)+)%\1/g)].map(
      (m) => m[2],
    );
    return [...calls, ...references].map((key) => ({ key: key as string, where }));
  });

  it('finds the source tree', () => {
    // With no files the next test would pass without checking anything.
    expect(files.length).toBeGreaterThan(0);
  });

  it('exist in the English dictionary', () => {
    // A plural record is named without its child; the count picks one.
    const exists = (key: string) => english.has(key) || english.has(`${key}.many`);
    // currency.coin passes through currency.coin.many, while a plain group such as screens.offers
    // is reported.
    expect(named.filter(({ key }) => !exists(key))).toEqual([]);
  });
});

describe("the development backend's translation files", () => {
  const dir = path.resolve(__dirname, '../../../devserver/fixtures/translations');
  const read = (brand: string, language: string) =>
    JSON.parse(
      fs.readFileSync(path.join(dir, `${brand}-dev_${language}.json`), 'utf8'),
    ) as TranslationTree;

  describe.each(['vantabrel', 'quorvelund'])('of %s', (brand) => {
    it('have the key tree of the built-in dictionaries', () => {
      expect(shape(read(brand, 'EN-US'))).toEqual(shape(en));
      expect(shape(read(brand, 'DE-DE'))).toEqual(shape(de));
    });

    it('differ from the built-in English in exactly one text, German in none', () => {
      // A key unknown to the built-in texts would count as changed too; a missing one is left to
      // the key tree test.
      const changed = leaves(read(brand, 'EN-US')).filter(
        ([key, text]) => english.get(key) !== text,
      );
      expect(changed.map(([key]) => key)).toEqual(['screens.agreements.title']);
      expect(read(brand, 'DE-DE')).toEqual(de);
    });
  });
});

describe('translation keys in code', () => {
  it('are the built-in texts and count forms; a misspelt key fails the type check', () => {
    const named: TranslationKey[] = ['screens.offers.title', 'currency.coin', 'currency.coin.many'];
    // @ts-expect-error a key the built-in texts do not have
    const misspelt: TranslationKey = 'screens.offers.titel';
    // @ts-expect-error a branch of the tree is no text
    const branch: TranslationKey = 'screens.offers';
    const texts = new Map(leaves(en));
    // The type admits currency.coin as a count form although it is a group and not a leaf, so it
    // alone remains.
    expect(named.filter((key) => !texts.has(key))).toEqual(['currency.coin']);
    expect(texts.has(misspelt) || texts.has(branch)).toBe(false);
  });
});
