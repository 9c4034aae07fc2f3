/** Query keys whose values are secrets and never reach a log line. */
export const SECRET_QUERY_KEYS = ['code', 'token', 'session_id', 'password'] as const;

const SECRETS: ReadonlySet<string> = new Set(SECRET_QUERY_KEYS);

// The parser decodes keys, so "c%6Fde" is read as "code": the key is compared decoded too.
function isSecretKey(rawKey: string): boolean {
  let key = rawKey;
  try {
    key = decodeURIComponent(rawKey);
  } catch {
    // An undecodable key is compared as it stands.
  }
  return SECRETS.has(key.toLowerCase());
}

function maskPairs(part: string): string {
  return part
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      if (equals < 0 || !isSecretKey(pair.slice(0, equals))) return pair;
      return `${pair.slice(0, equals + 1)}***`;
    })
    .join('&');
}

/** The URL with the values of the secret query (and fragment) keys replaced by "***", for logging. */
export function maskUrl(url: string | null | undefined): string {
  if (typeof url !== 'string') return String(url);
  const hash = url.indexOf('#');
  const beforeHash = hash < 0 ? url : url.slice(0, hash);
  const fragment = hash < 0 ? null : url.slice(hash + 1);
  const question = beforeHash.indexOf('?');
  const head = question < 0 ? beforeHash : beforeHash.slice(0, question + 1);
  const query = question < 0 ? null : beforeHash.slice(question + 1);
  return (
    head +
    (query === null ? '' : maskPairs(query)) +
    (fragment === null ? '' : `#${maskPairs(fragment)}`)
  );
}
