import type { LiveOp } from '../../services/backend/records';
import type { PayoutInfo } from '../types';

/** What the server says about pricing the wallet. */
export interface PayoutTerms {
  /** Wallet units per dollar. */
  walletCurrencyMultiplier: number;
  mainLiveOps: LiveOp | undefined;
}

/** The wallet fields payout progress is made of, as the user record holds them. */
export interface PayoutWallet {
  balance: unknown;
  /** Dollar amounts, in server order. */
  cashoutValues: unknown;
}

/** Payout progress from the wallet balance, the cashout values and the main live op. */
export function payoutProgress(
  wallet: PayoutWallet,
  terms: PayoutTerms,
  formatter: Intl.NumberFormat,
): PayoutInfo {
  const multiplier = terms.walletCurrencyMultiplier;
  const rawBalance = Number(wallet.balance ?? 0);
  const balance = Number.isFinite(rawBalance) ? rawBalance : 0;
  const rawValues = wallet.cashoutValues;
  const values = Array.isArray(rawValues)
    ? rawValues.map(Number).filter((value) => Number.isFinite(value))
    : undefined;
  // Without a usable multiplier nothing can be priced: the next payout is then 0.
  const usable = Number.isFinite(multiplier) && multiplier > 0;
  const first = values?.[0];
  const hasMinimumCashoutBalance = usable && first !== undefined && balance >= first * multiplier;

  let nextPayout = 0;
  if (usable && values) {
    const next = values.find((value) => value * multiplier > balance);
    const lastValue = values[values.length - 1];
    if (next !== undefined) nextPayout = next * multiplier;
    else if (lastValue !== undefined) nextPayout = lastValue * multiplier;
    else nextPayout = (Math.floor(balance / (5 * multiplier)) + 1) * 5 * multiplier;
  }

  const main = terms.mainLiveOps;
  const liveValue = Number(main?.value);
  const liveMax = Number(main?.maxReward);
  const dollars = usable ? Math.trunc(nextPayout / multiplier) : 0;
  return {
    balance,
    currentProgress: main && Number.isFinite(liveValue) ? liveValue : balance,
    hasMinimumCashoutBalance,
    maxProgress: main && Number.isFinite(liveMax) ? liveMax : nextPayout,
    nextPayout,
    value: formatter.format(dollars),
  };
}
