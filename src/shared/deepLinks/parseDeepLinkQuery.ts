const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The query of a URL as a record of keys and values, or null when the URL is not absolute or a
 * key or value cannot be percent-decoded. The query is split at "&" and "=" before anything is
 * decoded, so an encoded "&" or "=" stays inside its value. "+" is kept as it is (e-mail
 * addresses carry it). The same parser serves the launch URL and incoming links.
 */
export function parseDeepLinkQuery(url: string | null | undefined): Record<string, string> | null {
  if (typeof url !== 'string' || !SCHEME.test(url)) return null;
  const withoutFragment = url.split('#', 1)[0] ?? '';
  const start = withoutFragment.indexOf('?');
  if (start < 0) return {};
  const query = withoutFragment.slice(start + 1);
  const record: Record<string, string> = {};
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const rawKey = equals < 0 ? pair : pair.slice(0, equals);
    const rawValue = equals < 0 ? '' : pair.slice(equals + 1);
    try {
      const key = decodeURIComponent(rawKey);
      if (key === '') continue;
      record[key] = decodeURIComponent(rawValue);
    } catch {
      return null;
    }
  }
  return record;
}
