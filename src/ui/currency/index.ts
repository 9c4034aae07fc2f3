export { Coin } from './Coin';
export { Diamond } from './Diamond';
export { Star } from './Star';
export { Dollar } from './Dollar';
export { CurrencyIcon } from './CurrencyIcon';
export { WalletCurrencyIcon } from './WalletCurrencyIcon';
export { LoyaltyCurrencyIcon } from './LoyaltyCurrencyIcon';
export { CURRENCY_KEYS, isCurrencyKey } from './currencies';
