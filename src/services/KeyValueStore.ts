/*
 * Keeps the app's small persistent values in one encrypted MMKV store. The typed methods pass
 * straight through to that store, which the single exported instance opens at its first access and
 * then reuses. Records travel as JSON text through the same string methods, so a key written with
 * setJSON comes back from getString as plain text.
 */
import { openEncryptedStorage, type MMKV } from '../platform/keyValueStorage';
import { AppConfig } from './AppConfig';

export const STORE_ID = 'vantabrel-localStorage';

/** Every key the app keeps across restarts (credentials live under the security group's name). */
export const StorageKeys = {
  debugLog: 'debugLog',
  debugLogDisabled: 'debugLogDisabled',
  currentLanguage: 'currentLanguage',
  translationStringFilePrefix: 'translationStringFile_',
  acceptedAgreements: 'acceptedAgreements',
  agreementsAcceptedLegacy: 'agreementsAccepted',
  startUpOnboardingAlreadyViewed: 'startUpOnboardingAlreadyViewed',
  howItWorksAlreadyViewed: 'howItWorksAlreadyViewed',
  onboardingStepsAlreadyViewed: 'onboardingStepsAlreadyViewed',
  previousLiveOpsValue: 'previousLiveOpsValue',
  lastUsageCheck: 'lastUsageCheck',
  pushToken: 'pushToken',
  deviceTokenId: 'deviceTokenId',
  pendingSocialSignIn: 'pendingSocialSignIn',
  unsentReadMarks: 'unsentReadMarks',
} as const;

export interface KeyValueStoreType {
  getString(key: string): string | undefined;
  getBoolean(key: string): boolean | undefined;
  getNumber(key: string): number | undefined;
  set(key: string, value: string | boolean | number): void;
  delete(key: string): void;
}

class EncryptedKeyValueStore implements KeyValueStoreType {
  private storage: MMKV | undefined;

  // Opened on first use so that importing the module costs nothing at start.
  private get mmkv(): MMKV {
    // The ??= keeps the first handle, so the encryption key is read from AppConfig at that moment
    // and a later change to it has no effect here. If opening throws, nothing is kept and the next
    // access tries again.
    this.storage ??= openEncryptedStorage(STORE_ID, AppConfig.storeEncryptionKey);
    return this.storage;
  }

  getString(key: string): string | undefined {
    return this.mmkv.getString(key);
  }

  getBoolean(key: string): boolean | undefined {
    return this.mmkv.getBoolean(key);
  }

  getNumber(key: string): number | undefined {
    return this.mmkv.getNumber(key);
  }

  set(key: string, value: string | boolean | number): void {
    this.mmkv.set(key, value);
  }

  delete(key: string): void {
    this.mmkv.remove(key);
  }

  /** Reads a JSON record; a missing or unreadable value gives undefined. */
  getJSON<T>(key: string): T | undefined {
    const text = this.getString(key);
    if (text === undefined) return undefined;
    try {
      // The cast checks nothing at run time: the text 3 comes back as the number 3 whatever T
      // says, so a caller that depends on the shape must check it.
      return JSON.parse(text) as T;
    } catch {
      return undefined;
    }
  }

  setJSON(key: string, value: unknown): void {
    this.set(key, JSON.stringify(value));
  }
}

export const KeyValueStore = new EncryptedKeyValueStore();
