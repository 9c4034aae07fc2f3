/**
 * Builds a request path with every interpolated value URL-encoded, so an id such as "a/../b" or
 * "x?y" stays one path segment: apiPath`offer/${id}`.
 */
export function apiPath(strings: TemplateStringsArray, ...values: unknown[]): string {
  return strings.reduce(
    (path, part, i) =>
      i < values.length
        ? `${path}${part}${encodeURIComponent(String(values[i] ?? ''))}`
        : path + part,
    '',
  );
}

/** True when the path part (before any query) holds a "." or ".." segment. */
export function hasDotSegment(path: string): boolean {
  const [pathPart = ''] = path.split(/[?#]/, 1);
  return /(^|\/)\.{1,2}(\/|$)/.test(pathPart);
}

/** Appends the query when at least one value is truthy: "offers" with page 2 gives "offers?&page=2". */
export function appendQuery(path: string, query: Record<string, unknown>): string {
  const entries = Object.entries(query);
  if (!entries.some(([, value]) => Boolean(value))) return path;
  const pairs = entries.map(
    ([name, value]) =>
      `${encodeURIComponent(name)}=${encodeURIComponent(value === undefined || value === null ? '' : String(value))}`,
  );
  return `${path}${path.includes('?') ? '' : '?'}&${pairs.join('&')}`;
}
