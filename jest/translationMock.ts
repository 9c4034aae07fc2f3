/** A small stand-in of the localisation service for the API's tests. */
const texts: Record<string, string> = {
  'messages.error.server_unavailable.title': "We'll be right back",
  'messages.error.server_unavailable.message':
    'We are temporarily unavailable due to maintenance. {{expiryMessage}}Please check back later. Thank you for your patience!',
  'messages.error.server_unavailable.expires_at_message': 'We expect to be back by {{expiresAt}}. ',
};

/**
 * Split and join replace every occurrence of a placeholder literally; one without a parameter
 * stays in the text.
 */
const fill = (text: string, params: Record<string, unknown> = {}): string =>
  Object.entries(params).reduce(
    (out, [name, value]) => out.split(`{{${name}}}`).join(String(value)),
    text,
  );

/**
 * An unknown key comes back as its own text, still filled with the parameters.
 */
export const t = (key: string, params?: Record<string, unknown>): string =>
  fill(texts[key] ?? key, params);

/**
 * Keys between percent signs are translated first; the second fill reaches placeholders outside
 * them, so `%a% {{n}}` with n = 2 ends in 2.
 */
export const normalizeOrTranslate = (text: string, params?: Record<string, unknown>): string =>
  fill(
    text.replace(/%([^%\n]+)%/g, (_m, key: string) => t(key, params)),
    params,
  );
