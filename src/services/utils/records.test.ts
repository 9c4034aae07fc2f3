/*
 * Checks the record helpers with small literal inputs and exact results. The deep-copy cases also
 * look at the source afterwards, and the prototype cases probe fresh objects, because a stray
 * write there shows up outside the record under test.
 */
import {
  fromUrlParams,
  groupBy,
  hasFlags,
  klone,
  lastValue,
  mergedWith,
  mergeWith,
  removeFlag,
  setFlags,
  setValueForKeyPath,
  valueForKeyPath,
} from './records';

describe('record helpers', () => {
  it('reads and writes key paths, creating levels', () => {
    const record: Record<string, unknown> = { a: { b: 1 } };
    expect(valueForKeyPath(record, 'a.b')).toBe(1);
    expect(valueForKeyPath(record, 'a.x.y')).toBeUndefined();
    setValueForKeyPath(record, 'a.c.d', 2);
    expect(record).toEqual({ a: { b: 1, c: { d: 2 } } });
  });

  it('merges deeply without touching the inputs of mergedWith', () => {
    const target = { a: { b: 1, c: [1] }, d: 1 };
    // Lists replace rather than join, so c ends as [2] and not [1, 2]; b and d survive because the
    // source lacks them.
    const merged = mergedWith(target, { a: { c: [2] }, e: 3 });
    expect(merged).toEqual({ a: { b: 1, c: [2] }, d: 1, e: 3 });
    expect(target).toEqual({ a: { b: 1, c: [1] }, d: 1 });
  });

  describe('keys that reach the prototype chain', () => {
    // JSON.parse makes "__proto__" an own key, as a server reply does.
    const hostile = () =>
      JSON.parse(
        '{"id":"u1","__proto__":{"polluted":"yes"},"constructor":{"prototype":{"polluted":"yes"}},' +
          '"wallet":{"__proto__":{"polluted":"yes"},"balance":5}}',
      ) as unknown;
    // A key that slipped through would stay on the shared prototypes and disturb later tests, so
    // both are cleared after each case.
    afterEach(() => {
      for (const proto of [Object.prototype, Function.prototype] as Record<string, unknown>[])
        delete proto.polluted;
    });

    it.each<[string, () => Record<string, unknown>]>([
      ['mergeWith', () => mergeWith({ wallet: { balance: 1 } }, hostile())],
      ['mergedWith', () => mergedWith({ wallet: { balance: 1 } }, hostile())],
      ['klone', () => klone(hostile()) as Record<string, unknown>],
    ])('%s skips them and keeps the rest', (_name, run) => {
      const result = run();
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
      expect(result.polluted).toBeUndefined();
      expect((result.wallet as Record<string, unknown>).polluted).toBeUndefined();
      // Assigning __proto__ on a copy would swap that copy's own prototype and leave
      // Object.prototype unchanged, which the fresh-object check above cannot see.
      expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
      expect(result).toEqual({ id: 'u1', wallet: { balance: 5 } });
    });

    it.each(['__proto__.polluted', 'constructor.prototype.polluted', 'a.__proto__.polluted'])(
      'setValueForKeyPath refuses %s',
      (path) => {
        // Without the refusal, the third path would create a, step through its __proto__ to
        // Object.prototype and write polluted there.
        const record: Record<string, unknown> = {};
        setValueForKeyPath(record, path, 'yes');
        expect(({} as Record<string, unknown>).polluted).toBeUndefined();
      },
    );
  });

  it('klone copies deeply', () => {
    const source = { a: [{ b: 1 }], d: new Date(0) };
    const copy = klone(source);
    copy.a[0]!.b = 2;
    expect(source.a[0]!.b).toBe(1);
    expect(copy.d).not.toBe(source.d);
  });

  // A name without an equals sign gives an empty text, token splits at its first one only, and the
  // malformed percent sequence comes back undecoded.
  it.each([
    ['?from=signIn&status=ok', { from: 'signIn', status: 'ok' }],
    ['message=a%26b%3Dc&x', { message: 'a&b=c', x: '' }],
    ['token=a=b', { token: 'a=b' }],
    ['bad=%E0%A4%A', { bad: '%E0%A4%A' }],
    ['', {}],
  ])('fromUrlParams(%p)', (query, expected) => {
    expect(fromUrlParams(query)).toEqual(expected);
  });

  it('handles bit flags', () => {
    // 6 is binary 110; masked with 3 it leaves 2, not 3, so one missing bit makes the answer
    // false.
    expect(hasFlags(6, 2)).toBe(true);
    expect(hasFlags(6, 3)).toBe(false);
    expect(setFlags(1, 8)).toBe(9);
    expect(removeFlag(9, 8)).toBe(1);
  });

  it('groups in order of first appearance', () => {
    const grouped = groupBy([{ t: 'b' }, { t: 'a' }, { t: 'b' }], 't');
    expect(Object.keys(grouped)).toEqual(['b', 'a']);
    expect(grouped.b).toHaveLength(2);
    expect(lastValue({ x: 1, y: 2 })).toBe(2);
  });
});
