import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GlobalError } from '../../services/GlobalError';
import { track, TrackingPartner } from '../../services/Tracking';
import { Button } from '../../ui/Button';
import { Icon } from '../../ui/Icon';
import { NoInternet } from '../../ui/illustrations/NoInternet';
import { Color, FontFace, stylePage } from '../../ui/theme';
import { windowSize } from '../../platform/device';

export const DEFAULT_ERROR_ICON_COLOR = '#E95758';
const TAPS_TO_SHOW_DETAIL = 5;

/** The pictures of the error page, built for one colour. */
export function getIcons(color: string): Record<string, ReactElement> {
  return {
    'no-internet': <NoInternet color={color} />,
    server: <Icon name="server" size={60} color={color} testID="error-icon-server" />,
    shield: <Icon name="shield" size={60} color={color} testID="error-icon-shield" />,
  };
}

/** The blocking page of the global error; it never clears the error itself. */
export const ErrorScreen = observer(function ErrorScreen() {
  const data = GlobalError.data;
  const [taps, setTaps] = useState(0);
  const colors = Color();

  // Tracked once per opening; a change of the record while shown is not tracked again.
  useEffect(() => {
    const shown = GlobalError.data;
    track(TrackingPartner.Amplitude, 'Error Page viewed', {
      Description: shown?.description,
      Error: shown?.errorMessage,
      Title: shown?.title,
    });
  }, []);

  const icons = getIcons(data?.iconColor || DEFAULT_ERROR_ICON_COLOR);
  const icon = (data?.icon && icons[data.icon]) || icons['no-internet'];
  const showDetail = Boolean(data?.errorMessage) && taps >= TAPS_TO_SHOW_DETAIL;
  const onTap = () => setTaps((n) => n + 1);
  const textStyle = [styles.description, { color: colors.text }];

  return (
    <View testID="error-screen" style={[stylePage, styles.page]}>
      {icon}
      <Text
        accessibilityRole={data?.title ? 'header' : undefined}
        aria-level={data?.title ? 1 : undefined}
        style={[styles.title, { color: colors.text }]}
      >
        {data?.title ?? ''}
      </Text>
      <Pressable onPress={onTap} testID="error-description">
        <Text style={textStyle}>{data?.description ?? ''}</Text>
      </Pressable>
      {showDetail ? (
        <Pressable onPress={onTap}>
          <Text style={textStyle} testID="error-detail">
            {`Error message: ${data?.errorMessage ?? ''}`}
          </Text>
        </Pressable>
      ) : null}
      {data?.actionText && data.actionOnPress ? (
        <Button title={data.actionText} onPress={data.actionOnPress} testID="error-action" />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', gap: 16, padding: 16 },
  title: { fontFamily: FontFace.bold, fontWeight: 'bold', fontSize: 20, textAlign: 'center' },
  description: {
    width: windowSize.width * 0.8,
    textAlign: 'center',
    fontSize: 16,
    fontFamily: FontFace.default,
  },
});
