import * as z from 'zod/v4-mini';

import { logError } from '../Logger';
import { isRecord } from '../utils/records';

/**
 * The shape checks of what the backend sends (replies and channel payloads), in one library:
 * zod's tree-shakable build. Define a record's schema beside its endpoint or event; check it
 * with `parseShape`.
 */
export { z };

export type Schema<T> = z.ZodMiniType<T>;

/** Any record (not a list, not null) taken as T; its fields are not checked. */
export const recordAs = <T>(): Schema<T> => z.custom<T>((value) => isRecord(value));

/** Any list taken as T[]; its entries are not checked. */
export const listAs = <T>(): Schema<T[]> => z.custom<T[]>((value) => Array.isArray(value));

/** Anything at all, typed as T. */
export const anyAs = <T>(): Schema<T> => z.custom<T>(() => true);

export type ShapeResult<T> = { ok: true; value: T } | { ok: false; issue: string };

/** Checks a value; a misfit is logged under the tag with the first issue's path and message. */
export function parseShape<T>(schema: Schema<T>, value: unknown, tag: string): ShapeResult<T> {
  const result = schema.safeParse(value);
  if (result.success) return { ok: true, value: result.data };
  const first = result.error.issues[0];
  const issue = first
    ? `${first.path.length ? first.path.join('.') + ': ' : ''}${first.message}`
    : 'unreadable';
  logError(tag, 'malformed payload dropped', typeof value, issue);
  return { ok: false, issue };
}
