/*
 * Renders an empty state with a play button that sends the user to another tab. It does not
 * navigate itself but posts a notification, so it works without a navigation prop.
 */
import { observer } from 'mobx-react-lite';

import { NotificationCenter } from '../../services/NotificationCenter';
import { t, translateDynamic } from '../../services/Translation';
import { getSession } from '../../session/Session';
import { Button } from '../../ui/Button';
import { EmptyState } from '../../ui/EmptyState';
import { Play } from '../../ui/illustrations';

/**
 * The 0 is the payload that observers of SelectTab receive as the tab to select.
 */
const continuePlaying = () => NotificationCenter.post('SelectTab', 0);

/** Shown instead of the options while the balance is below the first payout. */
export const NoCashoutOptions = observer(function NoCashoutOptions() {
  // The key is put together at run time: a wallet currency of 'coin' looks up currency.coin.many.
  // Read inside the observer, it follows a change of currency.
  const currencyText = translateDynamic(`currency.${getSession().walletCurrency}.many`);
  return (
    <EmptyState
      testID="no-cashout-options"
      illustration={<Play width={56} height={56} />}
      title={t('screens.cash_out.no_cash_out_title')}
      message={t('screens.cash_out.no_cash_out_description', { currencyText })}
      action={
        <Button mode="contained" onClick={continuePlaying} testID="continue-playing">
          {t('screens.cash_out.no_cash_out_cta')}
        </Button>
      }
    />
  );
});
