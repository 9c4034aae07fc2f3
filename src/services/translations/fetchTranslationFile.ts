import { httpClient } from '../api/httpClient';

/**
 * GETs a translation file on the shared HTTP client: no headers, token or time limit of its own,
 * no cache and no resend (it names no service, so the API's handling resends nothing and starts
 * no token refresh). Resolves with the reply's body (a parsed JSON value, or the raw text when
 * the body is no JSON); rejects on an HTTP error status or a network failure.
 */
export async function fetchTranslationFile(url: string): Promise<unknown> {
  const reply = await httpClient.get<unknown>(url);
  return reply.data;
}
