import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { bestLanguageTag } from '../platform/locale';
import { AppConfig } from './AppConfig';
import { KeyValueStore, StorageKeys, type KeyValueStoreType } from './KeyValueStore';
import { logDebug, logError } from './Logger';
import { track, TrackingPartner } from './Tracking';
import { de } from './translations/de';
import { en } from './translations/en';
import { fetchTranslationFile } from './translations/fetchTranslationFile';
import type { KeyPaths, TranslationTree } from './translations/types';
import { valueForKeyPath } from './utils/records';

export type { TranslationTree } from './translations/types';

/** A key of the built-in English texts; a misspelt key fails the type check. */
export type TranslationKey = KeyPaths<typeof en>;

/** Placeholder values; `count` also picks the plural child. Pass '' for a value that may be missing. */
export type TranslationParams = Record<string, string | number | null | undefined>;

export const FALLBACK_LANGUAGE = 'en-US';

/** The built-in dictionaries, by exact language tag. */
export const builtInDictionaries: Readonly<Record<string, TranslationTree>> = {
  'de-DE': de,
  'en-US': en,
};

export interface TranslationDependencies {
  store: KeyValueStoreType;
  fetchFile: (url: string) => Promise<unknown>;
  bestLanguage: (tags: readonly string[]) => string | undefined;
}

const defaultDependencies: TranslationDependencies = {
  store: KeyValueStore,
  fetchFile: fetchTranslationFile,
  bestLanguage: bestLanguageTag,
};

/** A usable key tree: a non-empty record (not a list). */
function isTree(value: unknown): value is TranslationTree {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.keys(value).length > 0
  );
}

/** Fills every {{name}} of the parameters, in their order; unnamed placeholders stay. */
function fillPlaceholders(text: string, params: TranslationParams | undefined): string {
  if (!params) return text;
  let result = text;
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    result = result.split(`{{${name}}}`).join(String(value));
  }
  return result;
}

/** A tag of the app languages as they stand (the server may have replaced the built ones). */
const isAppLanguage = (tag: string) => AppConfig.appLanguages.includes(tag);

const fileKey = (language: string) => `${StorageKeys.translationStringFilePrefix}${language}`;

export class TranslationService {
  language: string;
  strings: TranslationTree | undefined;
  private readonly deps: TranslationDependencies;

  constructor(dependencies: Partial<TranslationDependencies> = {}) {
    this.deps = { ...defaultDependencies, ...dependencies };
    this.language = this.initialLanguage();
    this.strings = this.getLocalStrings(this.language);
    makeObservable(this, {
      language: observable,
      strings: observableRef,
      chooseLanguage: action,
    });
    void this.fetchServerStrings();
  }

  // The stored tag names the file to fetch, so only a configured tag is taken as it is.
  private initialLanguage(): string {
    const stored = this.deps.store.getString(StorageKeys.currentLanguage);
    if (typeof stored === 'string' && stored !== '') {
      if (isAppLanguage(stored)) return stored;
      logError('Translation:initialLanguage', 'Ignoring stored language', stored);
    }
    return this.deps.bestLanguage(AppConfig.appLanguages) ?? FALLBACK_LANGUAGE;
  }

  /** The tree to use without the network: the stored file, else the built-in dictionary. */
  getLocalStrings(language: string): TranslationTree | undefined {
    const stored = this.deps.store.getString(fileKey(language));
    if (stored) {
      try {
        const parsed: unknown = JSON.parse(stored);
        if (isTree(parsed)) return parsed;
      } catch {
        // An unreadable stored file counts as absent.
      }
      logError('Translation:getLocalStrings', 'Ignoring unusable stored file', language);
    }
    return Object.prototype.hasOwnProperty.call(builtInDictionaries, language)
      ? builtInDictionaries[language]
      : undefined;
  }

  /** Looks a key up without side effects; undefined when no text exists. */
  lookup(key: string, params?: TranslationParams): string | undefined {
    let found: unknown = valueForKeyPath(this.strings, key);
    const count = params?.count;
    if (count !== undefined && count !== null && typeof found !== 'string') {
      found = valueForKeyPath(this.strings, `${key}.${String(count)}`);
      if (found === undefined) found = valueForKeyPath(this.strings, `${key}.many`);
    }
    return typeof found === 'string' ? fillPlaceholders(found, params) : undefined;
  }

  /** The text of a key in the current language; the key itself when there is none. */
  translate = (key: string, params?: TranslationParams): string => {
    const text = this.lookup(key, params);
    if (text !== undefined) return text;
    logError('Translation:translate', 'Missing translation string', key, this.language);
    track(TrackingPartner.Amplitude, 'Missing Translation String', {
      Key: key,
      Language: this.language,
    });
    return key;
  };

  /**
   * Translates the %key.path% references of a server text and fills its placeholders. Only a
   * reference naming a text of the current tree is replaced; anything else between two percent
   * signs ("50% more, 20% bonus") stays as it is, signs included.
   */
  normalizeOrTranslate = (text: string, params?: TranslationParams): string => {
    if (typeof text !== 'string') throw new TypeError('normalizeOrTranslate needs a text');
    let result = '';
    let index = 0;
    while (index < text.length) {
      const open = text.indexOf('%', index);
      if (open === -1) break;
      const close = text.indexOf('%', open + 1);
      if (close === -1) break;
      const inner = text.slice(open + 1, close);
      const translated =
        inner !== '' && !inner.includes('\n') ? this.lookup(inner, params) : undefined;
      if (translated === undefined) {
        // Not a reference: keep the first sign, the second may open one.
        result += text.slice(index, close);
        index = close;
      } else {
        result += text.slice(index, open) + translated;
        index = close + 1;
      }
    }
    result += text.slice(index);
    return fillPlaceholders(result, params);
  };

  /** Switches the language, keeps the choice and fetches that language's server file. */
  chooseLanguage(language: string): void {
    if (language === this.language) return;
    if (!isAppLanguage(language)) {
      logError('Translation:chooseLanguage', 'Not an app language', language);
      return;
    }
    this.deps.store.set(StorageKeys.currentLanguage, language);
    this.language = language;
    this.strings = this.getLocalStrings(language);
    void this.fetchServerStrings();
  }

  /** Address of the server's file for a language, e.g. translations/<client>_DE-DE.json. */
  translationFileUrl(language: string): string {
    const base = (AppConfig.serverURL ?? '').replace(/\/+$/, '');
    const name = `${AppConfig.clientId ?? ''}_${language.toUpperCase()}`;
    return `${base}/translations/${encodeURIComponent(name)}.json`;
  }

  /** Fetches, stores and installs the current language's server file; never rejects. */
  async fetchServerStrings(): Promise<void> {
    const language = this.language;
    const tag = 'Translation:fetchServerStrings';
    try {
      let body = await this.deps.fetchFile(this.translationFileUrl(language));
      if (body === null) body = this.getLocalStrings(language);
      if (!isTree(body)) {
        throw new Error(`translation file is no JSON object (${typeof body})`);
      }
      const tree = body;
      this.deps.store.set(fileKey(language), JSON.stringify(tree));
      logDebug(tag, 'installed server file', language);
      if (this.language === language) runInAction(() => (this.strings = tree));
    } catch (error) {
      logError(tag, language, error instanceof Error ? error.message : error);
      if (this.language === language) {
        runInAction(() => (this.strings = this.getLocalStrings(language)));
      }
    }
  }
}

/** The one localisation service; built before the API, which translates while it is built. */
export const Translation = new TranslationService();

/** The text of a built-in key in the current language. */
export const t: (key: TranslationKey, params?: TranslationParams) => string = Translation.translate;
export const normalizeOrTranslate = Translation.normalizeOrTranslate;

/**
 * The text of a key built at run time (a currency code, a language tag): unchecked by the type
 * check, so only for keys that cannot be named in code.
 */
export const translateDynamic: (key: string, params?: TranslationParams) => string =
  Translation.translate;
