/*
 * Checks that the shared store hands back strings, booleans and numbers under their own types, and
 * that JSON records survive a round trip through its string methods.
 */
import { KeyValueStore } from './KeyValueStore';

describe('KeyValueStore', () => {
  it('stores typed values and deletes them', () => {
    KeyValueStore.set('text', 'a');
    KeyValueStore.set('flag', true);
    KeyValueStore.set('count', 3);
    expect([KeyValueStore.getString('text'), KeyValueStore.getBoolean('flag')]).toEqual([
      'a',
      true,
    ]);
    expect(KeyValueStore.getNumber('count')).toBe(3);
    KeyValueStore.delete('text');
    expect(KeyValueStore.getString('text')).toBeUndefined();
  });

  it('reads records as JSON and treats unreadable text as missing', () => {
    KeyValueStore.setJSON('record', { a: [1] });
    expect(KeyValueStore.getJSON('record')).toEqual({ a: [1] });
    // Starts like an object but does not parse, so getJSON's catch turns it into undefined.
    KeyValueStore.set('record', '{not json');
    expect(KeyValueStore.getJSON('record')).toBeUndefined();
  });
});
