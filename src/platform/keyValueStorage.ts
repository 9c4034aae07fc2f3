import { createMMKV, type MMKV } from 'react-native-mmkv';

/** Opens the encrypted store. In Jest MMKV is an in-memory mock; the web build has its own file. */
export function openEncryptedStorage(id: string, encryptionKey: string | undefined): MMKV {
  if (!encryptionKey) {
    // Said on every build, debug log or not: a device build without a key keeps tokens in clear.
    console.warn(
      'STORE_ENCRYPTION_KEY is not set: the key-value store keeps its values unencrypted',
    );
    return createMMKV({ id });
  }
  return createMMKV({ id, encryptionKey });
}

export type { MMKV };
