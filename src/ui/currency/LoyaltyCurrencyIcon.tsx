import { observer } from 'mobx-react-lite';

import { currentSession } from '../../session/currentSession';
import { CurrencyIcon } from './CurrencyIcon';

/** The loyalty (live-op) currency's icon; follows the server configuration. */
export const LoyaltyCurrencyIcon = observer(function LoyaltyCurrencyIcon({
  color,
}: {
  color?: string;
}) {
  return <CurrencyIcon currency={currentSession().loyaltyCurrency} color={color} />;
});
