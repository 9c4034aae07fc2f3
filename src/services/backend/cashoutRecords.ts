import type {
  cashoutProductSchema,
  cashoutReplySchema,
  cashoutResultSchema,
  kycSessionSchema,
} from './cashoutSchemas';
import type { Infer } from './schema';

/** One payout product of GET cashout, under its provider key. */
export type CashoutProduct = Infer<typeof cashoutProductSchema>;

/** Reply body of GET cashout. */
export type CashoutReply = Infer<typeof cashoutReplySchema>;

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
export type KycSession = Infer<typeof kycSessionSchema>;

/** Body of POST cashout: the product and the price in wallet units. */
export interface CashoutRequest {
  productId: string | number | undefined;
  value: number;
}

/** Reply body of POST cashout: the user record after the payout, checked as GET user/info. */
export type CashoutResult = Infer<typeof cashoutResultSchema>;
