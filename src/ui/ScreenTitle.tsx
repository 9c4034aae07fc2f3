import { StyleSheet, Text } from 'react-native';

/**
 * The title of a screen that shows none of its own (a tab whose content speaks for itself): its
 * heading for screen readers, the browser tab's title and the focus after a navigation.
 */
export function ScreenTitle({ title }: { title: string }) {
  return (
    <Text accessibilityRole="header" aria-level={1} style={styles.hidden}>
      {title}
    </Text>
  );
}

// Out of sight but in the accessibility tree (a clip or display none would take it out).
const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    overflow: 'hidden',
    opacity: 0,
  },
});
