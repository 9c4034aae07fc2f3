/*
 * Runs small schemas over literal values and compares the whole result, so both the parsed value
 * and the reported issue are pinned. The table covers plain fit or misfit; the later cases cover
 * what a record check does with wrong, extra and prototype-named fields.
 */
import {
  boolean,
  list,
  nullish,
  number,
  object,
  recordAs,
  refine,
  string,
  withDefault,
  type Schema,
} from './schema';

const check = <T>(schema: Schema<T>, value: unknown) => schema.check(value);

describe('schemas', () => {
  it.each([
    ['a record', recordAs(), { a: 1 }, true],
    ['a list as a record', recordAs(), [1], false],
    ['null as a record', recordAs(), null, false],
    ['null where nullish', nullish(recordAs()), null, true],
    ['a text as a number', number(), '3', false],
    ['NaN as a number', number(), Number.NaN, false],
    ['a boolean', boolean(), false, true],
    [
      'an empty record where a field is needed',
      refine(recordAs<object>(), (v) => Object.keys(v).length > 0, 'empty'),
      {},
      false,
    ],
  ])('%s: fits %p', (_name, schema, value, fits) => {
    expect(check(schema, value).ok).toBe(fits);
  });

  it('keeps a record whose field is wrong, with that field at its default', () => {
    // The title fails its text check, but the default turns that failure into an ok result, so the
    // record check goes on to the body instead of returning the issue.
    const notice = object({ title: withDefault(string(), ''), body: withDefault(string(), '') });
    expect(check(notice, { title: { x: 1 }, body: 'B', extra: 2 })).toEqual({
      ok: true,
      value: { title: '', body: 'B', extra: 2 },
    });
  });

  it('names the path of the first wrong entry', () => {
    const result = check(list(object({ id: string() })), [{ id: 'a' }, { id: 5 }]);
    // The list adds the index 1 and the record adds 'id' to the path; checking stops at that first
    // misfit.
    expect(result).toEqual({ ok: false, issue: { path: [1, 'id'], message: 'expected a text' } });
  });

  it('never copies a prototype key', () => {
    // JSON.parse makes "__proto__" an own key, which an object literal would not, so the key loop
    // really meets it.
    const parsed = check(object({}), JSON.parse('{"id":"u1","__proto__":{"polluted":"yes"}}'));
    expect(parsed.ok && Object.getPrototypeOf(parsed.value)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(parsed.ok && parsed.value).toEqual({ id: 'u1' });
  });
});
