/** Query keys whose values are secrets and never reach a log line. */
export const SECRET_QUERY_KEYS = ['code', 'token', 'session_id', 'password'] as const;

const SECRET_PAIR = new RegExp(`([?&](?:${SECRET_QUERY_KEYS.join('|')})=)[^&#]*`, 'gi');

/** The URL with the values of the secret query keys replaced by "***", for logging. */
export function maskUrl(url: string | null | undefined): string {
  if (typeof url !== 'string') return String(url);
  return url.replace(SECRET_PAIR, '$1***');
}
