import { StyleSheet, Text, View } from 'react-native';

import { canDrawFlagEmoji } from '../../platform/flagEmoji';
import { Border, Color } from '../../ui/theme';
import { flagEmoji } from './countryCheck';

/**
 * The flag of a country code as the system's emoji; nothing is fetched. Where the system draws
 * no flag emoji (some desktop browsers), a flag-shaped card with the code stands in.
 */
export function CountryFlag({
  code,
  size = 50,
}: {
  code: string | null | undefined;
  size?: number;
}) {
  const colors = Color();
  const flag = flagEmoji(code);
  const label = (code ?? '').toUpperCase();
  if (flag && canDrawFlagEmoji()) {
    return (
      <Text
        testID={`country-flag-${label}`}
        accessibilityLabel={label}
        style={[styles.center, { fontSize: size, lineHeight: size * 1.2 }]}
      >
        {flag}
      </Text>
    );
  }
  return (
    <View
      testID={`country-flag-${label}`}
      accessibilityLabel={label}
      style={[styles.card, { width: size * 1.4, height: size, borderColor: colors.text }]}
    >
      <Text style={[styles.center, { color: colors.text, fontSize: size * 0.42 }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { textAlign: 'center', fontWeight: 'bold' },
  card: {
    borderWidth: Border.width.medium,
    borderRadius: Border.radius.small,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
