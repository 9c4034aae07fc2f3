/*
 * Draws a centred page with a screen's name and, if given, one line of detail, both in the theme's
 * text colour; an empty detail adds no line, and the name also forms the testID.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Color } from '../../ui/theme';

/** A named stand-in for a screen that a later change brings. */
export function PlaceholderScreen({ name, detail }: { name: string; detail?: string }) {
  const colors = Color();
  return (
    <View testID={`placeholder-${name}`} style={styles.page}>
      <Text style={[styles.name, { color: colors.text }]}>{name}</Text>
      {detail ? <Text style={{ color: colors.text }}>{detail}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  name: { fontSize: 20, fontWeight: 'bold' },
});
