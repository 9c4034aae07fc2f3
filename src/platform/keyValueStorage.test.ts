/*
 * Opens a store with a missing, an empty and a real key, expecting a working store each time and a
 * warning only for the first two.
 */
import { openEncryptedStorage } from './keyValueStorage';

describe('openEncryptedStorage (native)', () => {
  it.each<[string, string | undefined, number]>([
    ['without a key warns that values are stored unencrypted', undefined, 1],
    ['with an empty key warns too', '', 1],
    ['with a key says nothing', 'k-1', 0],
  ])('%s', (_name, key, warnings) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      // The key is part of the id, so each case opens its own store.
      const store = openEncryptedStorage(`test-store-${String(key)}`, key);
      store.set('a', 'b');
      expect(store.getString('a')).toBe('b');
      expect(warn).toHaveBeenCalledTimes(warnings);
      if (warnings) expect(String(warn.mock.calls[0]?.[0])).toMatch(/STORE_ENCRYPTION_KEY/);
    } finally {
      warn.mockRestore();
    }
  });
});
