import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { NotificationCenter } from '../../services/NotificationCenter';
import { t } from '../../services/Translation';
import { getSession } from '../../session/Session';
import { Button } from '../../ui/Button';
import { Play } from '../../ui/illustrations';
import { Spacer } from '../../ui/Spacer';
import { Color, styleFontBold } from '../../ui/theme';

const continuePlaying = () => NotificationCenter.post('SelectTab', 0);

/** Shown instead of the options while the balance is below the first payout. */
export const NoCashoutOptions = observer(function NoCashoutOptions() {
  const colors = Color();
  const currencyText = t(`currency.${getSession().walletCurrency}.many`);
  return (
    <View style={styles.root} testID="no-cashout-options">
      <Play width={56} height={56} />
      <Spacer />
      <Text
        style={[styleFontBold, styles.title, { color: colors.text }]}
        role="heading"
        aria-level={2}
      >
        {t('screens.cash_out.no_cash_out_title')}
      </Text>
      <Text style={[styleFontBold, styles.description, { color: colors.text }]}>
        {t('screens.cash_out.no_cash_out_description', { currencyText })}
      </Text>
      <Spacer />
      <Button mode="contained" onClick={continuePlaying} testID="continue-playing">
        {t('screens.cash_out.no_cash_out_cta')}
      </Button>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  title: { fontSize: 20, textAlign: 'center' },
  description: { maxWidth: '80%', textAlign: 'center', marginTop: 10 },
});
