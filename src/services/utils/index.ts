import { logError } from '../Logger';
import { stringify as stringifyValue } from './stringify';

export * from './format';
export * from './hooks';
export * from './records';
export * from './validation';

/** Circular-safe JSON text; a failure is logged and gives the empty text. */
export const stringify = (value: unknown): string =>
  stringifyValue(value, (message) => logError('stringify', message));
