/*
 * Draws one stored log line as a pressable row, tinted by level: the level's letter on the left,
 * then tag, time and message stacked beside it. The line is parsed on each render, and the only
 * state kept is whether the message is expanded, which a press flips and the accessibility state
 * reports.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Color } from '../../../ui/theme';
import { mutedText } from '../mutedText';
import { parseDebugLine } from './debugLine';

/** One log line; a tap shows the whole message, the next cuts it again. */
export const DebugRow = memo(function DebugRow({ line, index }: { line: string; index: number }) {
  const colors = Color();
  // Collapsed, the message is cut at 5 lines; expanded, numberOfLines is undefined, which lifts
  // the limit. Tag and time stay on one line either way.
  const [expanded, setExpanded] = useState(false);
  const parsed = parseDebugLine(line);
  return (
    <Pressable
      testID={`debug-row-${index}`}
      accessibilityRole="button"
      accessibilityState={{ expanded }}
      onPress={() => setExpanded((value) => !value)}
      style={[styles.row, parsed.background ? { backgroundColor: parsed.background } : null]}
    >
      <View style={styles.letterBox}>
        <Text style={[styles.letter, { color: colors.text }]}>{parsed.letter}</Text>
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.small, { color: colors.text }]}>
          {parsed.tag}
        </Text>
        <Text numberOfLines={1} style={[styles.small, { color: mutedText(colors, '#aaa') }]}>
          {parsed.time}
        </Text>
        <Text
          numberOfLines={expanded ? undefined : 5}
          style={[styles.small, { color: mutedText(colors, '#aaa') }]}
        >
          {parsed.message}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: 3 },
  letterBox: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  letter: { fontSize: 14 },
  texts: { flex: 1 },
  small: { fontSize: 11, fontWeight: '600' },
});
