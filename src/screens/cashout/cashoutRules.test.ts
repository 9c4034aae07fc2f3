/*
 * Checks the pure functions behind the cashout screens, from the raw server reply to the rows and
 * labels drawn. Replies go through convertCashoutOptions, and its sections then feed cashoutRows,
 * so the row test covers both steps together. The card, footer and text rules run from tables of
 * inputs and expected results. Labels use the real translations, so a changed currency word in the
 * texts breaks these tests too.
 */
import { translateDynamic } from '../../services/Translation';
import {
  cardProgress,
  cashoutRows,
  currencyText,
  footerKind,
  isCardDisabled,
  redeemLabel,
  showsCashoutList,
} from './cashoutRules';
import { convertCashoutOptions } from './convertCashoutOptions';

/**
 * The values are out of order on purpose, so a conversion that forgot to sort would fail.
 */
const paypal = {
  id: 'product-paypal',
  name: 'PayPal',
  description: '<b>d</b>',
  disclosure: 'x',
  imageUrl: 'https://img.test/p.png',
  values: [25, 5, 10],
};

describe('convertCashoutOptions', () => {
  it('prices every value in wallet units, cheapest first, in the order of the reply', () => {
    const sections = convertCashoutOptions(
      { products: { paypal, amazon: { id: 'a', name: 'Amazon', values: [10] } } },
      1000,
    );
    // Sections keep the key order of the products object; only the values inside a section are
    // sorted.
    expect(sections.map((section) => [section.type, section.title])).toEqual([
      ['paypal', 'PayPal'],
      ['amazon', 'Amazon'],
    ]);
    expect(
      sections[0]!.data.map(({ title, coins, dollarValue, type }) => ({
        title,
        coins,
        dollarValue,
        type,
      })),
    ).toEqual([
      { title: '$5', coins: 5000, dollarValue: 5, type: 'paypal' },
      { title: '$10', coins: 10000, dollarValue: 10, type: 'paypal' },
      { title: '$25', coins: 25000, dollarValue: 25, type: 'paypal' },
    ]);
    expect(sections[0]!.data[0]).toMatchObject({ id: 'product-paypal', imageUrl: paypal.imageUrl });
  });

  // The product is spread first and the computed fields are written after it, so a stray title,
  // coins or type in the reply cannot change the price: 5 dollars times 2 stays 10 coins.
  it('lets its own fields win over product fields of the same name', () => {
    const [section] = convertCashoutOptions(
      { products: { paypal: { ...paypal, title: 'x', coins: 1, type: 'y', values: [5] } } },
      2,
    );
    expect(section!.data[0]).toMatchObject({ title: '$5', coins: 10, type: 'paypal' });
  });

  it.each([
    ['no body', undefined],
    ['no products', {}],
    ['empty products', { products: {} }],
    ['products that are no record', { products: [paypal] }],
  ])('gives no sections for %s', (_name, body) => {
    expect(convertCashoutOptions(body, 1000)).toEqual([]);
  });

  // Steam has no values array and odd is not even a record; both are logged and skipped, and the
  // loop goes on to paypal.
  it('leaves out a product without values instead of failing the list', () => {
    const sections = convertCashoutOptions(
      { products: { steam: { id: 's', name: 'Steam' }, paypal, odd: 'text' } },
      1,
    );
    expect(sections.map((section) => section.type)).toEqual(['paypal']);
  });

  it('keeps the dollar title alone when the multiplier is 1', () => {
    const [section] = convertCashoutOptions(
      { products: { paypal: { ...paypal, values: [5] } } },
      1,
    );
    expect(section!.data[0]!.coins).toBe(section!.data[0]!.dollarValue);
  });
});

describe('cashout card rules', () => {
  // Progress is truncated, not rounded: 4999 of 5000 is 99.98 and shows 99, so 100 appears only
  // once the price is covered. It is not capped either, as 12500 of 5000 gives 250. A price of 0
  // divides to Infinity, which becomes 0 while the card stays enabled.
  it.each([
    // disabled, balance, price, effective disabled, progress
    [false, 5000, 5000, false, 100],
    [false, 4999, 5000, true, 99],
    [false, 12500, 5000, false, 250],
    [true, 12500, 5000, true, 250],
    [false, 0, 5000, true, 0],
    [false, 100, 0, false, 0],
  ])(
    'frozen %s, balance %d, price %d: disabled %s, progress %d',
    (frozen, balance, coins, off, pct) => {
      expect(isCardDisabled(frozen, balance, coins)).toBe(off);
      expect(cardProgress(balance, coins)).toBe(pct);
    },
  );

  it.each([
    [true, false, true],
    [false, true, true],
    [undefined, undefined, false],
    [false, false, false],
  ])('always show %s, minimum reached %s: list shown %s', (always, minimum, shown) => {
    expect(showsCashoutList(always, minimum)).toBe(shown);
  });
});

describe('details footer and texts', () => {
  // The account type is tested before the e-mail flag, so a guest is sent to create an account
  // even with emailVerified true. A null record falls through to verifyEmail, never to redeem.
  it.each([
    ['a guest, even verified', { accountType: 'anonymous', emailVerified: true }, 'createAccount'],
    ['an unverified e-mail', { accountType: 'email', emailVerified: false }, 'verifyEmail'],
    ['no record', null, 'verifyEmail'],
    ['a verified user', { accountType: 'google', emailVerified: true }, 'redeem'],
  ])('%s', (_name, user, kind) => {
    expect(footerKind(user)).toBe(kind);
  });

  it.each([
    ['coin', 5000, 'REDEEM 5000 coins'],
    ['coin', 1, 'REDEEM 1 coin'],
    ['diamond', 12000, 'REDEEM 12000 diamonds'],
    ['dollar', 500, 'REDEEM'],
    ['star', 500, 'REDEEM'],
  ])('the %s label for %d', (currency, coins, label) => {
    expect(redeemLabel(translateDynamic, currency, coins)).toBe(label);
  });

  // The count picks the word form, and 0 takes the singular here.
  it.each([
    ['coin', 1, '1 coin'],
    ['coin', 0, '0 coin'],
    ['coin', 5000, '5000 coins'],
    ['dollar', 500, '500 dollars'],
    ['star', 1, '1 star'],
  ])('the %s currency text for %d', (currency, coins, text) => {
    expect(currencyText(translateDynamic, currency, coins)).toBe(text);
  });
});

describe('cashoutRows', () => {
  // Three PayPal values fill one row of two and one row of a single card. Only section 0 at index
  // 0 is marked first, so Amazon's opening row is not.
  it('lays the sections out as a title row and rows of two cards; the very first card leads the walkthrough', () => {
    const sections = convertCashoutOptions(
      { products: { paypal, amazon: { id: 'a', name: 'Amazon', values: [10, 20] } } },
      1,
    );
    const rows = cashoutRows(sections);
    expect(
      rows.map((row) =>
        row.kind === 'title'
          ? ['title', row.title, row.spaced]
          : ['cards', row.items.map((item) => item.dollarValue), row.first],
      ),
    ).toEqual([
      ['title', 'PayPal', false],
      ['cards', [5, 10], true],
      ['cards', [25], false],
      ['title', 'Amazon', true],
      ['cards', [10, 20], false],
    ]);
    // List keys must be unique; section index, type and card index together keep them so.
    expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
  });
});
