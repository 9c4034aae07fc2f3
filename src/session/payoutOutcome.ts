/**
 * A POST cashout that got no answer (a time-out, a dropped connection): the server may have paid.
 * The user record has been fetched again; a new press of the same option sends the same request
 * again, which the server recognises.
 */
export class PayoutOutcomeUnknown extends Error {
  constructor(cause: string) {
    super(`the outcome of the cashout is unknown: ${cause}`);
    this.name = 'PayoutOutcomeUnknown';
  }
}
