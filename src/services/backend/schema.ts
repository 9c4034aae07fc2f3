import { logError } from '../Logger';
import { isRecord } from '../utils/records';

/*
 * The shape checks of what the backend sends (replies and channel payloads). Small on purpose:
 * it ships on the start path, where a general schema library would cost more than the app's
 * own services. Define a record's schema beside its endpoint or event; check with `parseShape`.
 */

export interface ShapeIssue {
  path: (string | number)[];
  message: string;
}

export type ShapeResult<T> = { ok: true; value: T } | { ok: false; issue: ShapeIssue };

/** A check that gives the value as T, or the first issue. */
export interface Schema<T> {
  check(value: unknown, path?: (string | number)[]): ShapeResult<T>;
}

const fail = (path: (string | number)[], message: string): { ok: false; issue: ShapeIssue } => ({
  ok: false,
  issue: { path, message },
});

/** A value the predicate accepts, taken as T unchanged. */
export function custom<T>(accepts: (value: unknown) => boolean, message: string): Schema<T> {
  return {
    check: (value, path = []) =>
      accepts(value) ? { ok: true, value: value as T } : fail(path, message),
  };
}

/** Any record (not a list, not null) taken as T; its fields are not checked. */
export const recordAs = <T>(): Schema<T> => custom<T>(isRecord, 'expected a record');

/** Any list taken as T[]; its entries are not checked. */
export const listAs = <T>(): Schema<T[]> =>
  custom<T[]>((value) => Array.isArray(value), 'expected a list');

/** Anything at all, typed as T. */
export const anyAs = <T>(): Schema<T> => custom<T>(() => true, '');

export const unknown = (): Schema<unknown> => anyAs<unknown>();
export const string = (): Schema<string> =>
  custom<string>((value) => typeof value === 'string', 'expected a text');
export const number = (): Schema<number> =>
  custom<number>(
    (value) => typeof value === 'number' && Number.isFinite(value),
    'expected a number',
  );
export const boolean = (): Schema<boolean> =>
  custom<boolean>((value) => typeof value === 'boolean', 'expected true or false');

/** The schema, or null / undefined as they are. */
export function nullish<T>(schema: Schema<T>): Schema<T | null | undefined> {
  return {
    check: (value, path = []) =>
      value === null || value === undefined ? { ok: true, value } : schema.check(value, path),
  };
}

/** The schema, and then a further condition on its value. */
export function refine<T>(
  schema: Schema<T>,
  accepts: (value: T) => boolean,
  message: string,
): Schema<T> {
  return {
    check: (value, path = []) => {
      const result = schema.check(value, path);
      return !result.ok || accepts(result.value) ? result : fail(path, message);
    },
  };
}

/** The schema, or the fallback (a value, or made from the issue) when the value does not fit. */
export function withDefault<T, F>(
  schema: Schema<T>,
  fallback: F | ((issue: ShapeIssue) => F),
): Schema<T | F> {
  return {
    check: (value, path = []) => {
      const result = schema.check(value, path);
      if (result.ok) return result;
      const made =
        typeof fallback === 'function'
          ? (fallback as (issue: ShapeIssue) => F)(result.issue)
          : fallback;
      return { ok: true, value: made };
    },
  };
}

/** Keys that would reach the prototype chain when copied onto a plain object. */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** The type a schema gives. */
export type Infer<S> = S extends Schema<infer T> ? T : never;

type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** Named fields: a field whose schema lets undefined through is an optional key. */
export type FieldsOf<F extends Record<string, Schema<unknown>>> = Simplify<
  { [K in keyof F as undefined extends Infer<F[K]> ? never : K]: Infer<F[K]> } & {
    [K in keyof F as undefined extends Infer<F[K]> ? K : never]?: Infer<F[K]>;
  }
>;

/** A record of the named fields; the others are kept as they came. */
export type RecordOf<F extends Record<string, Schema<unknown>>> = FieldsOf<F> &
  Record<string, unknown>;

/**
 * A record whose named fields are checked (wrap a field in `withDefault` to keep the record when
 * only that field is wrong); other fields are kept as they are, except prototype keys.
 */
export function object<F extends Record<string, Schema<unknown>>>(fields: F): Schema<RecordOf<F>> {
  return {
    check: (value, path = []) => {
      if (!isRecord(value)) return fail(path, 'expected a record');
      const out: Record<string, unknown> = {};
      for (const key of Object.keys(value)) {
        if (!UNSAFE_KEYS.has(key)) out[key] = value[key];
      }
      for (const [key, schema] of Object.entries(fields)) {
        const result = schema.check(value[key], [...path, key]);
        if (!result.ok) return result;
        // JSON has no undefined: a field that took the default "missing" is left out, so a merge
        // of the record keeps what it had.
        if (result.value !== undefined) out[key] = result.value;
        else delete out[key];
      }
      return { ok: true, value: out as RecordOf<F> };
    },
  };
}

/** The field as given when it fits (null and missing too), else missing. */
export const field = <T>(schema: Schema<T>): Schema<T | null | undefined> =>
  withDefault(nullish(schema), undefined);

/** The first schema the value fits. */
export function either<A, B>(first: Schema<A>, second: Schema<B>): Schema<A | B> {
  return {
    check: (value, path = []) => {
      const result = first.check(value, path);
      return result.ok ? result : second.check(value, path);
    },
  };
}

/** Entries that fit, in order; each misfit is logged under the tag and left out. */
export function entries<T>(entry: Schema<T>, tag: string): Schema<T[]> {
  return {
    check: (value, path = []) => {
      if (!Array.isArray(value)) return fail(path, 'expected a list');
      const kept: T[] = [];
      value.forEach((item, index) => {
        const result = entry.check(item, [...path, index]);
        if (result.ok) kept.push(result.value);
        else logError(tag, 'malformed entry dropped', describeIssue(result.issue));
      });
      return { ok: true, value: kept };
    },
  };
}

/** A record of entries under any key (no prototype key); each misfit is logged and left out. */
export function entriesByKey<T>(entry: Schema<T>, tag: string): Schema<Record<string, T>> {
  return {
    check: (value, path = []) => {
      if (!isRecord(value)) return fail(path, 'expected a record');
      const kept: Record<string, T> = {};
      for (const key of Object.keys(value)) {
        if (UNSAFE_KEYS.has(key)) continue;
        const result = entry.check(value[key], [...path, key]);
        if (result.ok) kept[key] = result.value;
        else logError(tag, 'malformed entry dropped', describeIssue(result.issue));
      }
      return { ok: true, value: kept };
    },
  };
}

/** A list whose every entry fits the schema. */
export function list<T>(entry: Schema<T>): Schema<T[]> {
  return {
    check: (value, path = []) => {
      if (!Array.isArray(value)) return fail(path, 'expected a list');
      const out: T[] = [];
      for (let index = 0; index < value.length; index += 1) {
        const result = entry.check(value[index], [...path, index]);
        if (!result.ok) return result;
        out.push(result.value);
      }
      return { ok: true, value: out };
    },
  };
}

export const describeIssue = (issue: ShapeIssue): string =>
  `${issue.path.length ? issue.path.join('.') + ': ' : ''}${issue.message}`;

/** Checks a value; a misfit is logged under the tag with the issue's path and message. */
export function parseShape<T>(schema: Schema<T>, value: unknown, tag: string): ShapeResult<T> {
  const result = schema.check(value);
  if (!result.ok) {
    logError(tag, 'malformed payload dropped', typeof value, describeIssue(result.issue));
  }
  return result;
}
