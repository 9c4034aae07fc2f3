import { observer } from 'mobx-react-lite';

import { getSession } from '../../session/Session';
import { CurrencyIcon } from './CurrencyIcon';

/** The wallet currency's icon; follows the server configuration. */
export const WalletCurrencyIcon = observer(function WalletCurrencyIcon({
  color,
}: {
  color?: string;
}) {
  return <CurrencyIcon currency={getSession().walletCurrency} color={color} />;
});
