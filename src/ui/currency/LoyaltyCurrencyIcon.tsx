import { observer } from 'mobx-react-lite';

import { getSession } from '../../session/Session';
import { CurrencyIcon } from './CurrencyIcon';

/** The loyalty (live-op) currency's icon; follows the server configuration. */
export const LoyaltyCurrencyIcon = observer(function LoyaltyCurrencyIcon({
  color,
}: {
  color?: string;
}) {
  return <CurrencyIcon currency={getSession().loyaltyCurrency} color={color} />;
});
