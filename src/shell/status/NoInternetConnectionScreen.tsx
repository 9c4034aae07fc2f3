import { StyleSheet, Text, View, type ViewProps } from 'react-native';

import { windowSize } from '../../platform/device';
import { AppConfig } from '../../services/AppConfig';
import { t } from '../../services/Translation';
import { NoInternet } from '../../ui/illustrations/NoInternet';
import { Spacer } from '../../ui/Spacer';
import { Color, FontFace, stylePage } from '../../ui/theme';

/** Shown while the device is offline; the main screen pops it when connectivity returns. */
export function NoInternetConnectionScreen(props: ViewProps) {
  const colors = Color();
  return (
    <View testID="no-internet-screen" {...props} style={[stylePage, styles.page, props.style]}>
      <NoInternet />
      <Spacer height={20} />
      <Text
        accessibilityRole="header"
        aria-level={1}
        style={[styles.title, { color: colors.text }]}
      >
        {t('messages.error.no_internet_connection.title')}
      </Text>
      <Spacer height={20} />
      <Text style={[styles.description, { color: colors.text }]}>
        {t('messages.error.no_internet_connection.message', {
          appName: AppConfig.appDisplayName,
        })}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center' },
  title: { fontFamily: FontFace.bold, fontWeight: 'bold', fontSize: 20, textAlign: 'center' },
  description: {
    width: windowSize.width * 0.8,
    textAlign: 'center',
    fontSize: 16,
    fontFamily: FontFace.default,
  },
});
