import { Platform, StyleSheet, Text } from 'react-native';

import { t } from '../../services/Translation';
import { Color } from '../theme/Color';
import { Padding } from '../theme/Layout';
import { styleFontDefault } from '../theme/styles';

/**
 * The line an empty list adds after its load failed: it can be tried again, by the list's refresh
 * button in the browser, by pulling the list down on a phone.
 */
export function LoadFailedNote() {
  const colors = Color();
  return (
    <Text
      testID="list-load-failed"
      role="status"
      style={[styleFontDefault, styles.text, { color: colors.text }]}
    >
      {t(
        Platform.OS === 'web'
          ? 'components.list_refresh.load_failed_press'
          : 'components.list_refresh.load_failed_pull',
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { width: '80%', textAlign: 'center', marginTop: Padding.default, fontWeight: '600' },
});
