import axios from 'axios';

/**
 * GETs a translation file on the shared HTTP client: no headers, token or time limit of its own,
 * no cache and no resend. Resolves with the reply's body (a parsed JSON value, or the raw text
 * when the body is no JSON); rejects on an HTTP error status or a network failure.
 */
export async function fetchTranslationFile(url: string): Promise<unknown> {
  const reply = await axios.get<unknown>(url);
  return reply.data;
}
