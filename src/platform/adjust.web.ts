import type { AdjustEnvironment, AdjustEventHandle } from './adjustTypes';

export type { AdjustEnvironment, AdjustEventHandle } from './adjustTypes';

/*
 * The attribution SDK has no browser build (it throws when loaded there), so the web build, and
 * Jest, get this stand-in: events are built and dropped, identifiers are unknown.
 */

/** Keeps what the setters were given, so callers and tests can read it back. */
export class AdjustEventStandIn {
  readonly values: Record<string, unknown> = {};

  constructor(readonly eventToken: string) {}

  setRevenue(revenue: number, currency: string): void {
    this.values.revenue = revenue;
    this.values.currency = currency;
  }

  setTransactionId(transactionId: string): void {
    this.values.transactionId = transactionId;
  }

  setCallbackId(callbackId: string): void {
    this.values.callbackId = callbackId;
  }

  setProductId(productId: string): void {
    this.values.productId = productId;
  }

  setPurchaseToken(purchaseToken: string): void {
    this.values.purchaseToken = purchaseToken;
  }

  setDeduplicationId(deduplicationId: string): void {
    this.values.deduplicationId = deduplicationId;
  }
}

export function adjustStart(
  _appToken: string,
  _environment: AdjustEnvironment,
  _domain?: string,
): void {}

export function createAdjustEvent(eventToken: string): AdjustEventHandle {
  return new AdjustEventStandIn(eventToken);
}

export function adjustTrackEvent(_event: AdjustEventHandle): void {}

export function adjustGetAdid(): Promise<string | undefined> {
  return Promise.resolve(undefined);
}

export function adjustGetGoogleAdId(): Promise<string | undefined> {
  return Promise.resolve(undefined);
}

export function adjustGetIdfa(): Promise<string | undefined> {
  return Promise.resolve(undefined);
}

export function adjustComponentWillUnmount(): void {}
