import { id, userInfoSchema } from './recordSchemas';
import { boolean, entries, entriesByKey, field, number, object, string } from './schema';

/* Field-level shapes of the money replies; the types of `cashoutRecords.ts` are read from them. */

/** One payout product of GET cashout, under its provider key. */
export const cashoutProductSchema = object({
  id: field(id),
  name: field(string()),
  /** HTML. */
  description: field(string()),
  /** HTML. */
  disclosure: field(string()),
  /** A full image address. */
  imageUrl: field(string()),
  /** The dollar amounts that can be cashed out. */
  values: field(entries(number(), 'api:reply:cashout:values')),
});

/** Reply body of GET cashout. */
export const cashoutReplySchema = object({
  products: field(entriesByKey(cashoutProductSchema, 'api:reply:cashout:products')),
});

/** Reply body of POST kyc. */
export const kycSessionSchema = object({
  url: field(string()),
  provider: field(string()),
  asynchronous: field(boolean()),
});

/** Reply body of POST cashout: the user record after the payout, checked as GET user/info. */
export const cashoutResultSchema = object({ userInfo: field(userInfoSchema) });
