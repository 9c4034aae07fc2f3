export type AdjustEnvironment = 'production' | 'sandbox';

/**
 * An attribution event. Its properties are set through its own setters ("setRevenue",
 * "setTransactionId", ...), which callers look up by name.
 */
export type AdjustEventHandle = object;
