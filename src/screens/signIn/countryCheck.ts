import type { CountryCheck } from '../../services/backend/records';

export type { CountryCheck } from '../../services/backend/records';

export type CountryPanelKind = 'mismatch' | 'vpn' | 'confirmation' | 'notSupported' | 'failed';

export type CountryDecision =
  { kind: 'continue'; country: string | undefined } | { kind: CountryPanelKind };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const hasText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** Thrown for a reply that the chosen panel cannot be drawn from. */
export class UnreadableCountryCheck extends Error {}

/**
 * What the screen does with a reply, first match wins: go on, or one of the panels. A VPN is
 * refused only in the environment "prod". Throws `UnreadableCountryCheck` when the reply has no
 * body, or lacks the country that the chosen panel shows.
 */
export function decideCountryCheck(body: unknown, environment: string): CountryDecision {
  if (!isRecord(body)) throw new UnreadableCountryCheck('The country check answered no body');
  const check = body as CountryCheck;
  const country = isRecord(check.country) ? check.country : undefined;
  const needName = () => {
    if (!hasText(country?.name)) throw new UnreadableCountryCheck('The reply names no country');
  };
  if (check.continue) {
    return {
      kind: 'continue',
      country: hasText(check.originalCountry) ? check.originalCountry : undefined,
    };
  }
  if (check.countryMismatch) {
    needName();
    return { kind: 'mismatch' };
  }
  if (check.isVPN && environment === 'prod') return { kind: 'vpn' };
  if (check.isAvailable) {
    needName();
    if (!hasText(country?.code)) throw new UnreadableCountryCheck('The reply has no country code');
    return { kind: 'confirmation' };
  }
  needName();
  return { kind: 'notSupported' };
}

const REGIONAL_INDICATOR_A = 0x1f1e6;

/** The flag emoji of a two-letter country code; null for anything else. */
export function flagEmoji(code: string | null | undefined): string | null {
  if (typeof code !== 'string' || !/^[A-Za-z]{2}$/.test(code)) return null;
  const upper = code.toUpperCase();
  return String.fromCodePoint(
    REGIONAL_INDICATOR_A + upper.charCodeAt(0) - 65,
    REGIONAL_INDICATOR_A + upper.charCodeAt(1) - 65,
  );
}
