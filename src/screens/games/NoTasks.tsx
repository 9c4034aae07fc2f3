/*
 * Centres an optional icon, title and message in the space its parent gives it. A part that is
 * missing, or a text that is empty, is left out, so no gap remains for it.
 */
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { vw } from '../../services/utils/format';
import { Color, Font, styleFontBold } from '../../ui/theme';

export interface NoTasksProps {
  /**
   * A component, not an element: it is rendered without props and has to bring its own size and
   * colour.
   */
  icon?: ComponentType;
  title?: string;
  message?: string;
}

/** The empty view of a task list. */
export function NoTasks({ icon: EmptyIcon, title, message }: NoTasksProps) {
  const colors = Color();
  const size = Font().size;
  return (
    <View testID="no-tasks" style={styles.box}>
      {EmptyIcon ? <EmptyIcon /> : null}
      {title ? (
        <Text style={[styleFontBold, styles.text, { fontSize: size.big, color: colors.text }]}>
          {title}
        </Text>
      ) : null}
      {message ? (
        <Text
          style={[
            styleFontBold,
            styles.text,
            { fontSize: size.medium, color: colors.text, width: vw(80) },
          ]}
        >
          {message}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10 },
  text: { textAlign: 'center' },
});
