// A password confirmation and a social sign-in id are secrets too: either lets another act as the user.
/** Field names whose values never reach a log line, the debug log or a report. */
const SECRET_FIELD =
  /pass(word)?|token|secret|authorization|api_?key|client_?key|confirmation|session_?id/i;

export const MASK = '***';

/** A masked form of a secret text: its kind stays visible, its value does not. */
export function maskText(value: unknown): string {
  return typeof value === 'string' && value.length > 0 ? MASK : '';
}

/** A copy of `value` with every secret field masked, at any depth. */
export function maskSecrets<T>(value: T, seen = new WeakSet<object>()): T {
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '<circular>' as T;
  seen.add(value);
  if (Array.isArray(value)) return value.map((item: unknown) => maskSecrets(item, seen)) as T;
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value as Record<string, unknown>)) {
    out[key] =
      SECRET_FIELD.test(key) && field !== null && field !== undefined
        ? MASK
        : maskSecrets(field, seen);
  }
  return out as T;
}

/**
 * `value` masked for a log line about the stored field at a dotted path: a path that ends at a
 * secret field ("app.credentials.access_token") masks the value itself.
 */
export function maskAtPath<T>(path: string, value: T): T | typeof MASK {
  const lastKey = path.slice(path.lastIndexOf('.') + 1);
  if (SECRET_FIELD.test(lastKey) && value !== null && value !== undefined) return MASK;
  return maskSecrets(value);
}

/** Masks the bearer token inside a text such as a header line. */
export function maskBearer(text: string): string {
  return text.replace(/Bearer\s+\S+/g, `Bearer ${MASK}`);
}
