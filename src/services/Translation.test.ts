/*
 * Checks the translation service against an in-memory store and a file fetcher whose replies the
 * test settles by hand, so a fetch stays open until a test resolves or rejects it. Building a
 * service already starts one fetch for its language; later fetches queue up behind it, and a test
 * picks them by position, then awaits a tick so the service can handle the reply. The tests share
 * the mutable AppConfig, whose server address, client and language list are set by the hooks. They
 * cover the choice of language, key lookup with plurals and placeholders, percent references in
 * server texts, and the rules for storing and installing fetched trees.
 */
import { autorun } from 'mobx';

import { amplitudeTrack } from '../platform/amplitude';
import { AppConfig } from './AppConfig';
import type { KeyValueStoreType } from './KeyValueStore';
import { t, Translation, TranslationService, type TranslationTree } from './Translation';
import { de } from './translations/de';
import { en } from './translations/en';
import { tick } from '../../jest/helpers';

/** An in-memory store with the shape of the app's key-value store. */
function memoryStore(initial: Record<string, string> = {}) {
  const values = new Map<string, string | boolean | number>(Object.entries(initial));
  const store: KeyValueStoreType & { values: typeof values } = {
    values,
    // A value that is no string reads as undefined, so a test sees a missing entry and a wrongly
    // typed one alike.
    getString: (key) => {
      const value = values.get(key);
      return typeof value === 'string' ? value : undefined;
    },
    getBoolean: () => undefined,
    getNumber: () => undefined,
    set: (key, value) => void values.set(key, value),
    delete: (key) => void values.delete(key),
  };
  return store;
}

interface PendingFetch {
  url: string;
  resolve: (body: unknown) => void;
  reject: (error: Error) => void;
}

/** A file fetcher whose replies the test hands out. */
function controlledFetcher() {
  // Filled in call order and synchronously: the service calls the fetcher before its first await,
  // so pending[0] exists as soon as the constructor returns and belongs to the starting language.
  const pending: PendingFetch[] = [];
  const fetchFile = jest.fn(
    (url: string) =>
      new Promise<unknown>((resolve, reject) => pending.push({ url, resolve, reject })),
  );
  return { fetchFile, pending };
}

function service(
  options: {
    stored?: Record<string, string>;
    best?: string;
  } = {},
) {
  const store = memoryStore(options.stored);
  const fetcher = controlledFetcher();
  const translation = new TranslationService({
    store,
    fetchFile: fetcher.fetchFile,
    // Without options.best this reports no match, which sends the service to its en-US fallback.
    bestLanguage: () => options.best,
  });
  return { translation, store, ...fetcher };
}

/**
 * Deliberately small: it has no global.cancel, so a test can tell replacing the built-in tree from
 * merging into it.
 */
const serverEnglish: TranslationTree = {
  global: { ok: 'Okay from server' },
  screens: { offers: { title: 'Fresh!' } },
};

/**
 * Counts what reached the mocked Amplitude call. The exact expectations below hold only while
 * recorded calls are reset between tests.
 */
const missingEvents = () =>
  jest
    .mocked(amplitudeTrack)
    .mock.calls.filter(([event]) => event === 'Missing Translation String');

/**
 * Read while the module loads, before beforeAll overwrites both fields, so that afterAll can put
 * the earlier values back.
 */
const config = { serverURL: AppConfig.serverURL, clientId: AppConfig.clientId };
const languages = ['de-DE', 'en-US'];
beforeAll(() => {
  // The trailing slash matters: the expected addresses show a single slash before "translations",
  // so the service has to strip this one.
  AppConfig.serverURL = 'http://127.0.0.1:8642/';
  AppConfig.clientId = 'vantabrel-dev';
});
beforeEach(() => {
  // A fresh copy for each test, because some tests replace the list to add fr-FR and the next one
  // must start from two languages again.
  AppConfig.appLanguages = [...languages];
});
afterAll(() => Object.assign(AppConfig, config));

describe('language choice at construction', () => {
  it.each([
    ['the stored choice', { stored: { currentLanguage: 'de-DE' }, best: 'en-US' }, 'de-DE', de],
    ['the best device match', { best: 'de-DE' }, 'de-DE', de],
    ['English without any match', {}, 'en-US', en],
    [
      'the best match over a stored tag that is no longer configured',
      { stored: { currentLanguage: 'fr-FR' }, best: 'de-DE' },
      'de-DE',
      de,
    ],
    [
      'the stored file over the built-in one',
      { stored: { 'translationStringFile_en-US': JSON.stringify(serverEnglish) }, best: 'en-US' },
      'en-US',
      serverEnglish,
    ],
  ])('takes %s', (_case, options, language, strings) => {
    const { translation } = service(options);
    expect(translation.language).toBe(language);
    // Compared by content, since a stored file is parsed into a new object.
    expect(translation.strings).toEqual(strings);
  });

  it('asks the locale service among the configured app languages', () => {
    const bestLanguage = jest.fn(() => undefined);
    new TranslationService({
      store: memoryStore(),
      // A promise that never settles keeps the constructor's fetch from changing anything during
      // the test.
      fetchFile: () => new Promise(() => undefined),
      bestLanguage,
    });
    expect(bestLanguage).toHaveBeenCalledWith(AppConfig.appLanguages);
  });

  // The first value makes JSON.parse throw; the others parse but are a string, a list, an empty
  // record and a number, none of which counts as a tree. Both routes end at the built-in
  // dictionary, checked by identity.
  it.each([['not json{'], ['""'], ['[]'], ['{}'], ['42']])(
    'ignores a stored file %j and uses the built-in dictionary',
    (stored) => {
      const { translation } = service({
        stored: { currentLanguage: 'de-DE', 'translationStringFile_de-DE': stored },
      });
      expect(translation.strings).toBe(de);
    },
  );

  // The stored tag becomes part of the fetched address, so it must equal a configured tag exactly,
  // letter case included. The single pending address shows that the rejected tag was not fetched
  // either.
  it.each([
    ['a path', '../../../etc/x'],
    ['a tag of another case', 'DE-de'],
    ['a tag with a query', 'de-DE.json?x='],
    ['an address', 'http://elsewhere.example/x'],
  ])('never uses a stored language that is %s, and falls back to the best match', (_case, tag) => {
    const { translation, pending } = service({ stored: { currentLanguage: tag }, best: 'en-US' });
    expect(translation.language).toBe('en-US');
    expect(translation.strings).toBe(en);
    expect(pending.map((p) => p.url)).toEqual([
      'http://127.0.0.1:8642/translations/vantabrel-dev_EN-US.json',
    ]);
  });

  it('takes English for an unconfigured stored tag when nothing matches', () => {
    const { translation } = service({ stored: { currentLanguage: '../x' } });
    expect(translation.language).toBe('en-US');
  });

  // fr-FR is configured but has neither a stored file nor a built-in dictionary, so strings starts
  // undefined and each lookup returns its key. The reply then supplies the first tree.
  it('a language without any tree shows keys until its file arrives', async () => {
    AppConfig.appLanguages = [...languages, 'fr-FR'];
    const { translation, pending } = service({ stored: { currentLanguage: 'fr-FR' } });
    expect(translation.language).toBe('fr-FR');
    expect(translation.translate('global.ok')).toBe('global.ok');
    pending[0]?.resolve({ global: { ok: "D'accord" } });
    await tick();
    expect(translation.translate('global.ok')).toBe("D'accord");
  });
});

describe('translate', () => {
  // Built while the tests are collected, before beforeAll runs. That does no harm here: its fetch
  // is never answered, so the built-in English tree stays in place for the whole block.
  const { translation } = service({ best: 'en-US' });
  const tr = translation.translate;

  // The count is appended to the key: 0 finds currency.coin.0, while 1000 has no child of its own
  // and falls back to currency.coin.many. The singular for 0 is therefore a dictionary entry, not
  // a rule in the code.
  it.each([
    [0, 'coin'],
    [1, 'coin'],
    [2, 'coins'],
    [1000, 'coins'],
    [2.5, 'coins'],
    [-1, 'coins'],
  ])('picks the plural child of currency.coin for count %p', (count, expected) => {
    expect(tr('currency.coin', { count })).toBe(expected);
  });

  it('fills placeholders in parameter order, every occurrence, numbers as plain text', () => {
    expect(tr('messages.success.game_install.title', { displayName: 'Dice Kingdom' })).toBe(
      'Dice Kingdom added to MyGames',
    );
    // Without parameters the text is returned untouched, so the placeholder stays visible instead
    // of turning into a gap.
    expect(tr('messages.success.game_install.title')).toBe('{{displayName}} added to MyGames');
    expect(
      tr('screens.sign_up_with_social_media.description', { accountType: 'Google', appName: 'V' }),
    ).toBe(
      "We're launching the Google sign in page. Please authorize V to use your Google to sign in. Should a browser window not open, please click on the button below to launch it manually.",
    );
    expect(tr('screens.games.payout_of', { value: 12.5 })).toBe('Payout of 12.5');
  });

  it('ignores the count for a key that names a text, filling only a count placeholder', () => {
    expect(tr('global.ok', { count: 3 })).toBe('Ok');
  });

  it('yields the empty text of live_ops_format without a missing-string event', () => {
    // An empty text is still a text: translate reports a key as missing only when the lookup gives
    // undefined, so a truthiness test there would break this.
    expect(tr('components.payout_header.live_ops_format')).toBe('');
    expect(missingEvents()).toHaveLength(0);
  });

  // currency.coin without a count and screens name branches of the tree, not texts, so they count
  // as missing just like an unknown key.
  it.each([['currency.coin'], ['no.such.key'], ['screens'], ['']])(
    'returns the key %j itself and tracks it once',
    (key) => {
      expect(tr(key)).toBe(key);
      expect(missingEvents()).toEqual([
        ['Missing Translation String', { Key: key, Language: 'en-US' }, undefined],
      ]);
    },
  );

  it('reads keys holding blanks and hyphens', () => {
    expect(tr('screens.sign_up_questionnaire.genders.rather not share')).toBe('Rather not share');
    expect(tr('languages.de-DE')).toBe('German');
  });

  it('separates the maintenance sentences by exactly one blank, with or without an expiry', () => {
    expect(tr('messages.error.server_unavailable.message', { expiryMessage: '' })).toBe(
      'We are temporarily unavailable due to maintenance. Please check back later. Thank you for your patience!',
    );
    // The expiry sentence is rendered first and passed in as a parameter. Leaving the parameter
    // out would show {{expiryMessage}} to the user, because undefined values are not filled in.
    const expiry = tr('messages.error.server_unavailable.expires_at_message', {
      expiresAt: '01.02.2027 10:00',
    });
    expect(tr('messages.error.server_unavailable.message', { expiryMessage: expiry })).toBe(
      'We are temporarily unavailable due to maintenance. We expect to be back by 01.02.2027 10:00. Please check back later. Thank you for your patience!',
    );
  });
});

describe('German dictionary', () => {
  const { translation } = service({ best: 'de-DE' });

  it.each([
    ['currency.star', 0, 'Stern'],
    ['currency.star', 1, 'Stern'],
    ['currency.star', 5, 'Sterne'],
    ['currency.dollar', 0, 'Dollar'],
    ['currency.dollar', 1, 'Dollar'],
    ['currency.dollar', 7, 'Dollar'],
  ])('%s with count %p is %s', (key, count, expected) => {
    expect(translation.translate(key, { count })).toBe(expected);
  });

  it('names the languages in German', () => {
    expect(translation.translate('languages.de-DE')).toBe('Deutsch');
    expect(translation.translate('languages.en-US')).toBe('Englisch');
  });
});

describe('normalizeOrTranslate', () => {
  const { translation } = service({ best: 'en-US' });
  const normalize = translation.normalizeOrTranslate;

  // When the text between two signs is no key, only the first sign is given up and the second may
  // open a reference. In "50% off %global.ok%" the inner " off " fails, then the second sign pairs
  // with the third and yields Ok. A line break inside, or a key that names a branch such as
  // currency.coin, leaves the text as it was.
  it.each([
    ['%messages.error.server_unavailable.title%', "We'll be right back"],
    ['Hot: %screens.offers.title% now', 'Hot: New! now'],
    ['%global.ok%%global.cancel%', 'OkCancel'],
    ['Get 50% more, 20% bonus', 'Get 50% more, 20% bonus'],
    ['50% off %global.ok%', '50% off Ok'],
    ['only 5% today', 'only 5% today'],
    ['%% sign', '%% sign'],
    ['100%', '100%'],
    ['%global.ok\n%', '%global.ok\n%'],
    ['%currency.coin%', '%currency.coin%'],
  ])('turns %j into %j', (text, expected) => {
    expect(normalize(text)).toBe(expected);
    // References are resolved by lookup, not translate, so ordinary percent signs in server texts
    // raise no missing-string events.
    expect(missingEvents()).toHaveLength(0);
  });

  it('fills placeholders in references and in the server text around them', () => {
    expect(
      normalize('%messages.success.game_install.title% for {{displayName}}', {
        displayName: 'Dice',
      }),
    ).toBe('Dice added to MyGames for Dice');
    // The parameters serve twice: the count of 2 picks "coins" inside the reference, then the
    // final pass fills {{count}} in the surrounding text.
    expect(normalize('%currency.coin% x{{count}}', { count: 2 })).toBe('coins x2');
  });

  it('fails without a text', () => {
    expect(() => normalize(undefined as unknown as string)).toThrow(TypeError);
  });
});

describe('server translation file', () => {
  it('settles without failing, whatever the reply', async () => {
    const { translation, pending } = service({ best: 'en-US' });
    const second = translation.fetchServerStrings();
    // Index 1 is the explicit call; index 0 is the constructor's fetch, left open. The rejection
    // is caught and logged inside the service, which lets callers drop the promise.
    pending[1]?.reject(new Error('Network Error'));
    await expect(second).resolves.toBeUndefined();
  });

  it('fetches the current language file from the server at construction', () => {
    const { pending } = service({ best: 'de-DE' });
    expect(pending.map((p) => p.url)).toEqual([
      'http://127.0.0.1:8642/translations/vantabrel-dev_DE-DE.json',
    ]);
  });

  it('stores a fetched file and replaces the built-in tree whole', async () => {
    const { translation, store, pending } = service({ best: 'en-US' });
    const seen: string[] = [];
    // autorun runs once at once and again when the observable tree changes, so the two entries
    // prove that a screen reading the text would update.
    const stop = autorun(() => seen.push(translation.translate('global.ok')));
    pending[0]?.resolve(serverEnglish);
    await tick();
    stop();
    expect(seen).toEqual(['Ok', 'Okay from server']);
    expect(JSON.parse(store.getString('translationStringFile_en-US') ?? '')).toEqual(serverEnglish);
    // The two are never merged: a key the server lacks yields the key.
    expect(translation.translate('global.cancel')).toBe('global.cancel');
  });

  // An Error is passed to reject and everything else to resolve, so both a failed request and an
  // unusable body are covered. On failure the service reads its local tree again, which here is
  // the stored file and not the built-in dictionary.
  it.each([
    ['an HTTP or network failure', new Error('Request failed with status code 404')],
    ['a body that is no JSON', '<html>oops</html>'],
    ['an empty body', ''],
    ['a list', [1, 2]],
    ['an empty object', {}],
    ['a number', 7],
  ])('keeps the last good tree after %s and stores nothing', async (_case, reply) => {
    const stored = { 'translationStringFile_en-US': JSON.stringify(serverEnglish) };
    const { translation, store, pending } = service({ best: 'en-US', stored });
    const fetched = pending[0];
    if (reply instanceof Error) fetched?.reject(reply);
    else fetched?.resolve(reply);
    await tick();
    expect(translation.strings).toEqual(serverEnglish);
    expect(store.getString('translationStringFile_en-US')).toBe(
      stored['translationStringFile_en-US'],
    );
  });

  // A null reply is swapped for the local tree before the shape check, so it passes as if fetched:
  // the very same de object is installed and its JSON is written to the store.
  it('replaces a null reply by the local tree, stored like a fetched file', async () => {
    const { translation, store, pending } = service({ best: 'de-DE' });
    pending[0]?.resolve(null);
    await tick();
    expect(translation.strings).toBe(de);
    expect(JSON.parse(store.getString('translationStringFile_de-DE') ?? '')).toEqual(de);
  });

  // Here the swap yields undefined, which fails the shape check, so the error path runs and
  // nothing is stored.
  it('counts a null reply as failed for a language without a local tree', async () => {
    AppConfig.appLanguages = [...languages, 'fr-FR'];
    const { translation, store, pending } = service({ stored: { currentLanguage: 'fr-FR' } });
    pending[0]?.resolve(null);
    await tick();
    expect(translation.strings).toBeUndefined();
    expect(store.getString('translationStringFile_fr-FR')).toBeUndefined();
  });
});

describe('chooseLanguage', () => {
  it('does nothing for the current language', () => {
    const { translation, store, fetchFile } = service({ best: 'en-US' });
    // Drops the record of the constructor's fetch, so the assertion sees only what chooseLanguage
    // does.
    fetchFile.mockClear();
    translation.chooseLanguage('en-US');
    expect(fetchFile).not.toHaveBeenCalled();
    // A language taken from the device match is not saved; only an explicit switch writes
    // currentLanguage.
    expect(store.values.has('currentLanguage')).toBe(false);
  });

  it('stores the choice, switches the tree at once and fetches its file', () => {
    const { translation, store, pending } = service({ best: 'en-US' });
    const seen: string[] = [];
    const stop = autorun(() => seen.push(translation.translate('global.cancel')));
    translation.chooseLanguage('de-DE');
    // Stopped without awaiting a tick: the German text has to come from the local tree within the
    // same call, before any reply.
    stop();
    expect(seen).toEqual(['Cancel', 'Abbrechen']);
    expect(store.getString('currentLanguage')).toBe('de-DE');
    expect(pending.map((p) => p.url.split('/').pop())).toEqual([
      'vantabrel-dev_EN-US.json',
      'vantabrel-dev_DE-DE.json',
    ]);
  });

  it('ignores a language outside the app languages', () => {
    const { translation, store, fetchFile } = service({ best: 'en-US' });
    fetchFile.mockClear();
    translation.chooseLanguage('../../../etc/x');
    expect(translation.language).toBe('en-US');
    expect(translation.strings).toBe(en);
    expect(fetchFile).not.toHaveBeenCalled();
    expect(store.values.has('currentLanguage')).toBe(false);
  });

  it('takes a language the server added to the app languages', () => {
    const { translation, store, pending } = service({ best: 'en-US' });
    // Changed after construction on purpose: the service reads the list at each choice and keeps
    // no copy of its own.
    AppConfig.appLanguages = ['fr-FR', ...languages];
    translation.chooseLanguage('fr-FR');
    expect(translation.language).toBe('fr-FR');
    expect(store.getString('currentLanguage')).toBe('fr-FR');
    expect(pending.pop()?.url).toBe('http://127.0.0.1:8642/translations/vantabrel-dev_FR-FR.json');
  });

  it('lets no late reply replace the tree of a newer choice (A -> B -> C, replies C then B)', async () => {
    AppConfig.appLanguages = [...languages, 'fr-FR'];
    const { translation, store, pending } = service({ best: 'en-US' });
    translation.chooseLanguage('de-DE');
    translation.chooseLanguage('fr-FR');
    // The order is English from construction, then German, then French; the English fetch is
    // skipped and stays open.
    const [, forGerman, forFrench] = pending;
    forFrench?.resolve({ global: { ok: "D'accord" } });
    await tick();
    forGerman?.resolve({ global: { ok: 'Jawohl' } });
    await tick();
    expect(translation.language).toBe('fr-FR');
    expect(translation.translate('global.ok')).toBe("D'accord");
    // The late German reply is still worth keeping: it is stored under its own tag for the next
    // switch to German, but not installed, because the language noted when that fetch began is no
    // longer current.
    expect(JSON.parse(store.getString('translationStringFile_de-DE') ?? '')).toEqual({
      global: { ok: 'Jawohl' },
    });
  });

  it('leaves the tree of a newer choice alone when an older fetch fails', async () => {
    const { translation, pending } = service({ best: 'en-US' });
    translation.chooseLanguage('de-DE');
    // This is the English fetch from construction. Without the language check in the error path,
    // its failure would put the English tree back under a German choice.
    pending[0]?.reject(new Error('offline'));
    await tick();
    expect(translation.strings).toBe(de);
  });
});

describe('the app instance', () => {
  it('exposes t bound to the one service', () => {
    const { translate } = Translation;
    // translate is an arrow function held by the instance, so it keeps its this when taken off the
    // service, as t does.
    expect(t).toBe(translate);
    // Only the type is checked, since the active language depends on the app's own store and
    // locale service.
    expect(typeof t('global.ok')).toBe('string');
  });
});
