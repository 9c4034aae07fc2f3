import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { t } from '../services/Translation';
import { Clickable } from './Clickable';
import { Padding } from './theme/Layout';

type WebRefreshControlProps = RefreshControlProps & {
  /** The scroll view, which the browser's ScrollView hands to its refresh control. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/**
 * The browser has no pull gesture: the list's refresh is a button over its top right corner, for
 * the mouse and the keyboard (Tab, then Enter or Space). It waits, with a spinner, while the list
 * refreshes.
 */
export function RefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  children,
  style,
}: WebRefreshControlProps) {
  return (
    <View style={[styles.root, style]}>
      {children}
      {enabled && onRefresh ? (
        <View pointerEvents="box-none" style={styles.corner}>
          <Clickable
            testID="list-refresh"
            styleName="white"
            shadowed={2}
            padding={Padding.medium}
            disabled={refreshing}
            title={t('components.list_refresh.cta')}
            icon={refreshing ? undefined : 'rotate-right'}
            accessibilityState={{ busy: refreshing }}
            onClick={() => onRefresh()}
            style={styles.button}
          >
            {refreshing ? <ActivityIndicator size="small" style={styles.spinner} /> : null}
          </Clickable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  corner: { position: 'absolute', top: Padding.default, right: Padding.default },
  button: { borderRadius: 20, minHeight: 36, paddingHorizontal: Padding.big },
  spinner: { marginRight: Padding.medium },
});
