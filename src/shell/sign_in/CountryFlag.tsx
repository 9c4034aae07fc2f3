import { StyleSheet, Text } from 'react-native';

import { flagEmoji } from './countryCheck';

/**
 * The flag of a country code as the system's emoji; nothing is fetched. A code without a flag
 * shows the code itself.
 */
export function CountryFlag({
  code,
  size = 50,
}: {
  code: string | null | undefined;
  size?: number;
}) {
  const flag = flagEmoji(code);
  return (
    <Text
      testID={`country-flag-${code ?? ''}`}
      accessibilityLabel={code ?? undefined}
      style={[styles.flag, { fontSize: size, lineHeight: size * 1.2 }]}
    >
      {flag ?? code ?? ''}
    </Text>
  );
}

const styles = StyleSheet.create({
  flag: { textAlign: 'center' },
});
