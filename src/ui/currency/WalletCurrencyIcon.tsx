import { observer } from 'mobx-react-lite';

import { currentSession } from '../../session/currentSession';
import { CurrencyIcon } from './CurrencyIcon';

/** The wallet currency's icon; follows the server configuration. */
export const WalletCurrencyIcon = observer(function WalletCurrencyIcon({
  color,
}: {
  color?: string;
}) {
  return <CurrencyIcon currency={currentSession().walletCurrency} color={color} />;
});
