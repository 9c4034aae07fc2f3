import { createMMKV, type MMKV } from 'react-native-mmkv';

/**
 * MMKV on web is a thin layer over localStorage and refuses an encryption key; the browser's
 * storage is the page origin's own, so the web build keeps its values unencrypted.
 */
export function openEncryptedStorage(id: string, _encryptionKey: string | undefined): MMKV {
  return createMMKV({ id });
}

export type { MMKV };
