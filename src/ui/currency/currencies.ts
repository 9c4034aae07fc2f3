/*
 * Lists the currency keys and narrows an unknown value to one of them, case-sensitively.
 */
import type { CurrencyKey } from '../../services/backend/records';

export const CURRENCY_KEYS: readonly CurrencyKey[] = ['coin', 'diamond', 'dollar', 'star'];

export const isCurrencyKey = (value: unknown): value is CurrencyKey =>
  typeof value === 'string' && (CURRENCY_KEYS as readonly string[]).includes(value);
