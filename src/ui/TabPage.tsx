import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { setInert } from '../platform/inert';

/**
 * A page of top tabs: while another tab is shown, its controls are out of keyboard reach (the
 * pager keeps every page drawn side by side).
 */
export function TabPage({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const ref = useRef<View>(null);
  useEffect(() => {
    setInert(ref.current, !focused);
  }, [focused]);
  return (
    <View ref={ref} style={styles.page}>
      {children}
    </View>
  );
}

/** For a top-tab navigator's `screenLayout`. */
export const tabPageLayout = ({ children }: { children: ReactNode }) => (
  <TabPage>{children}</TabPage>
);

const styles = StyleSheet.create({
  page: { flex: 1 },
});
