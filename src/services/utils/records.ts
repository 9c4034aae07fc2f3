export type AnyRecord = Record<string, unknown>;

export const isRecord = (value: unknown): value is AnyRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * Keys that would reach the prototype chain when copied by assignment. JSON.parse makes
 * "__proto__" an own key of a reply, so every merge and copy of server data skips these.
 */
export const isUnsafeKey = (key: string): boolean => UNSAFE_KEYS.has(key);

/** Reads a field by dotted path ("a.b.c"); nothing when any level is missing. */
export function valueForKeyPath<T = unknown>(record: unknown, path: string): T | undefined {
  let current: unknown = record;
  for (const part of path.split('.')) {
    if (current === null || current === undefined || typeof current !== 'object') return undefined;
    current = (current as AnyRecord)[part];
  }
  return current as T | undefined;
}

/** Sets a field by dotted path, creating missing levels. */
export function setValueForKeyPath(record: AnyRecord, path: string, value: unknown): AnyRecord {
  const parts = path.split('.');
  if (parts.some(isUnsafeKey)) return record;
  let current: AnyRecord = record;
  parts.slice(0, -1).forEach((part) => {
    const next = current[part];
    if (!isRecord(next)) current[part] = {};
    current = current[part] as AnyRecord;
  });
  current[parts[parts.length - 1] as string] = value;
  return record;
}

/** Deep-merges `source` into `target` (records merge, everything else replaces) and returns it. */
export function mergeWith<T extends AnyRecord>(target: T, source: unknown): T {
  if (!isRecord(source)) return target;
  const out = target as AnyRecord;
  for (const [key, value] of Object.entries(source)) {
    if (isUnsafeKey(key)) continue;
    const existing = out[key];
    out[key] = isRecord(value) && isRecord(existing) ? mergeWith(existing, value) : klone(value);
  }
  return target;
}

/** A merged deep copy; neither input changes. */
export function mergedWith<T extends AnyRecord>(target: T, source: unknown): T {
  return mergeWith(klone(target), source);
}

/** Deep copy of plain records, lists and dates. */
export function klone<T>(value: T): T {
  if (Array.isArray(value)) return value.map((item) => klone(item)) as T;
  if (value instanceof Date) return new Date(value.getTime()) as T;
  if (isRecord(value)) {
    const copy: AnyRecord = {};
    for (const [key, item] of Object.entries(value)) {
      if (!isUnsafeKey(key)) copy[key] = klone(item);
    }
    return copy as T;
  }
  return value;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/**
 * Query text (with or without a leading "?") into a record. Split into pairs and at the first "="
 * before decoding, so an encoded "&" or "=" stays inside its value.
 */
export function fromUrlParams(query: string | undefined | null): Record<string, string> {
  const result: Record<string, string> = {};
  if (!query) return result;
  const text = query.startsWith('?') ? query.slice(1) : query;
  for (const pair of text.split('&')) {
    if (!pair) continue;
    const at = pair.indexOf('=');
    const key = decode(at === -1 ? pair : pair.slice(0, at));
    if (!key) continue;
    result[key] = at === -1 ? '' : decode(pair.slice(at + 1));
  }
  return result;
}

/** True when every bit of `mask` is set in `value`. Note: a mask of 0 is always true. */
export const hasFlags = (value: number, mask: number): boolean => (value & mask) === mask;
export const setFlags = (value: number, mask: number): number => value | mask;
export const removeFlag = (value: number, mask: number): number => value & ~mask;

/** The value of the last key of a record (insertion order). */
export function lastValue<T>(record: Record<string, T> | undefined | null): T | undefined {
  if (!record) return undefined;
  const values = Object.values(record);
  return values[values.length - 1];
}

export const first = <T>(list: readonly T[] | undefined | null): T | undefined => list?.[0];
export const last = <T>(list: readonly T[] | undefined | null): T | undefined =>
  list?.[list.length - 1];

/** Groups a list by a key, the groups in the order of each key's first element. */
export function groupBy<T>(
  list: readonly T[],
  keyOf: ((item: T) => string) | keyof T,
): Record<string, T[]> {
  const result: Record<string, T[]> = {};
  for (const item of list) {
    const key =
      typeof keyOf === 'function' ? keyOf(item) : String((item as Record<keyof T, unknown>)[keyOf]);
    (result[key] ??= []).push(item);
  }
  return result;
}

export const capitalized = (text: string | undefined | null): string =>
  text ? text.charAt(0).toUpperCase() + text.slice(1) : '';

export const truncate = (text: string | undefined | null, length: number): string =>
  (text ?? '').slice(0, length);
