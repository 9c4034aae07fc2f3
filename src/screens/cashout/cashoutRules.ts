import type { CashoutOption, CashoutSection } from '../../services/backend/cashoutRecords';
import type { UserInfo } from '../../services/backend/records';

/** A card can be pressed only when cashout is not frozen and the balance covers the price. */
export function isCardDisabled(disabled: boolean, balance: number, coins: number): boolean {
  return disabled || balance < coins;
}

/** How far the balance has come toward the price, in whole per cent (0 for a price of 0). */
export function cardProgress(balance: number, coins: number): number {
  const progress = Math.trunc((balance / coins) * 100);
  return Number.isFinite(progress) ? progress : 0;
}

/** The options show when the server asks for them or the balance reaches the first payout. */
export function showsCashoutList(
  alwaysShowCashoutOptions: boolean | undefined,
  hasMinimumCashoutBalance: boolean | undefined,
): boolean {
  return alwaysShowCashoutOptions === true || hasMinimumCashoutBalance === true;
}

export const walletBalance = (user: UserInfo | null | undefined): number => {
  const balance = Number(user?.wallet?.balance ?? 0);
  return Number.isFinite(balance) ? balance : 0;
};

export const isCashoutFrozen = (user: UserInfo | null | undefined): boolean =>
  user?.freeze?.cashout?.isFrozen === true;

export type FooterKind = 'createAccount' | 'verifyEmail' | 'redeem';

/** Which footer the details screen shows for the current user record. */
export function footerKind(user: UserInfo | null | undefined): FooterKind {
  if (user?.accountType === 'anonymous') return 'createAccount';
  if (user?.emailVerified !== true) return 'verifyEmail';
  return 'redeem';
}

type Translate = (key: string, parameters?: { count: number }) => string;

/** The price with its currency word, e.g. "5000 coins" or "1 coin"; the number is not grouped. */
export function currencyText(t: Translate, currency: string, coins: number): string {
  return `${coins} ${t(`currency.${currency}`, { count: coins })}`;
}

/** "REDEEM 5000 coins" for coins and diamonds; the bare word for the other currencies. */
export function redeemLabel(t: Translate, currency: string, coins: number): string {
  const word = t('screens.cash_out_detail.redeem').toUpperCase();
  if (currency !== 'coin' && currency !== 'diamond') return word;
  return `${word} ${currencyText(t, currency, coins)}`;
}

/** One row of the virtualised cashout list: a section's title, or up to two of its cards. */
export type CashoutRow =
  | { kind: 'title'; key: string; title: string | undefined; spaced: boolean }
  | { kind: 'cards'; key: string; items: CashoutOption[]; first: boolean };

/** The sections as list rows, two cards to a row; `first` marks the row of the very first card. */
export function cashoutRows(sections: readonly CashoutSection[]): CashoutRow[] {
  const rows: CashoutRow[] = [];
  sections.forEach((section, sectionIndex) => {
    rows.push({
      kind: 'title',
      key: `title-${sectionIndex}-${section.type}`,
      title: section.title,
      // Sections stand apart, as blocks.
      spaced: sectionIndex > 0,
    });
    for (let index = 0; index < section.data.length; index += 2) {
      rows.push({
        kind: 'cards',
        key: `cards-${sectionIndex}-${section.type}-${index}`,
        items: section.data.slice(index, index + 2),
        first: sectionIndex === 0 && index === 0,
      });
    }
  });
  return rows;
}
