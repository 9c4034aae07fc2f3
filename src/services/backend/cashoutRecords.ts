import type { UserInfo } from './records';

/** One payout product of GET cashout, under its provider key. */
export interface CashoutProduct {
  id?: string | number;
  name?: string;
  /** HTML. */
  description?: string;
  /** HTML. */
  disclosure?: string;
  /** A full image address. */
  imageUrl?: string;
  /** The dollar amounts that can be cashed out. */
  values?: number[];
  [field: string]: unknown;
}

/** Reply body of GET cashout. */
export interface CashoutReply {
  products?: Record<string, CashoutProduct>;
  [field: string]: unknown;
}

/** One priced value of a product. */
export interface CashoutOption extends CashoutProduct {
  /** "$" and the dollar amount. */
  title: string;
  /** The price in wallet units. */
  coins: number;
  /** The dollar amount as listed. */
  dollarValue: number;
  /** The provider key. */
  type: string;
}

/** One block of the cashout list: a product and its options, cheapest first. */
export interface CashoutSection {
  type: string;
  title: string | undefined;
  data: CashoutOption[];
}

/** Reply body of POST kyc. */
export interface KycSession {
  url?: string;
  provider?: string;
  asynchronous?: boolean;
  [field: string]: unknown;
}

/** Body of POST cashout: the product and the price in wallet units. */
export interface CashoutRequest {
  productId: string | number | undefined;
  value: number;
}

/** Reply body of POST cashout. */
export interface CashoutResult {
  userInfo?: UserInfo;
  [field: string]: unknown;
}
