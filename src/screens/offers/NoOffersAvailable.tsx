import { StyleSheet, Text, View } from 'react-native';

import { t } from '../../services/Translation';
import { Icon } from '../../ui/Icon';
import { LoadFailedNote } from '../../ui/list/LoadFailedNote';
import { Color, Padding, styleFontDefault } from '../../ui/theme';

/**
 * The empty list: a moon and the come-back-later text, centred in the list's height; after a
 * failed load also the line that it can be tried again.
 */
export function NoOffersAvailable({
  height,
  failed = false,
}: {
  height?: number;
  failed?: boolean;
}) {
  const colors = Color();
  return (
    <View testID="no-offers" style={[styles.root, height ? { minHeight: height } : null]}>
      <Icon name="moon" size={50} color={colors.text} />
      <Text style={[styleFontDefault, styles.text, { color: colors.text }]}>
        {t('screens.offers.no_offers_available_message')}
      </Text>
      {failed ? <LoadFailedNote /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Padding.default },
  text: { width: '80%', textAlign: 'center' },
});
