import type {
  CashoutOption,
  CashoutProduct,
  CashoutSection,
} from '../../services/backend/cashoutRecords';
import { logError } from '../../services/Logger';
import { formatCoins } from '../../services/utils/format';
import { isRecord } from '../../services/utils/records';

const TAG = 'CashoutListScreen:convertCashoutOptions';

/**
 * The products of a GET cashout reply as list sections, in the reply's order, each value priced
 * in wallet units (dollars times the multiplier), cheapest first. A product without a list of
 * values is left out rather than failing the whole list.
 */
export function convertCashoutOptions(body: unknown, multiplier: number): CashoutSection[] {
  const products = isRecord(body) ? body.products : undefined;
  if (!isRecord(products)) return [];
  const sections: CashoutSection[] = [];
  for (const [type, entry] of Object.entries(products)) {
    if (!isRecord(entry) || !Array.isArray(entry.values)) {
      logError(TAG, `product "${type}" has no values: left out`);
      continue;
    }
    const product = entry as CashoutProduct;
    const values = (entry.values as unknown[])
      .map(Number)
      .filter((value) => Number.isFinite(value))
      .sort((a, b) => a - b);
    if (values.length !== (entry.values as unknown[]).length) {
      logError(TAG, `product "${type}" lists values that are no numbers: those are left out`);
    }
    sections.push({
      type,
      title: product.name ?? undefined,
      data: values.map((value): CashoutOption => ({
        ...product,
        title: `$${formatCoins(value)}`,
        coins: value * multiplier,
        dollarValue: value,
        type,
      })),
    });
  }
  return sections;
}
