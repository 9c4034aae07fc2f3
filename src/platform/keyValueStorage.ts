import { createMMKV, type MMKV } from 'react-native-mmkv';

/** Opens the encrypted store. On web MMKV writes localStorage; in Jest it is an in-memory mock. */
export function openEncryptedStorage(id: string, encryptionKey: string | undefined): MMKV {
  return createMMKV(encryptionKey ? { id, encryptionKey } : { id });
}

export type { MMKV };
