import { StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../services/AppConfig';

const BRAND_BACKGROUND: Record<string, string> = { vantabrel: '#ffffff', quorvelund: '#0b0d17' };
const BRAND_TEXT: Record<string, string> = { vantabrel: '#111827', quorvelund: '#f3f4f6' };

export function Root() {
  const brand = AppConfig.brand ?? 'vantabrel';
  return (
    <View
      testID="app-root"
      style={[styles.root, { backgroundColor: BRAND_BACKGROUND[brand] ?? '#ffffff' }]}
    >
      <Text style={{ color: BRAND_TEXT[brand] ?? '#111827' }}>{AppConfig.appDisplayName}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
