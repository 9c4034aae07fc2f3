import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { NavigationHeader } from '../../ui/NavigationHeader';
import { Color } from '../../ui/theme';

/** A screen the profile opens: a header with its title and a back control, on the page colour. */
export function ProfileSubpage({
  testID,
  title,
  onBack,
  style,
  children,
}: {
  testID: string;
  title: string;
  onBack: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View testID={testID} style={[styles.page, style, { backgroundColor: Color().background }]}>
      <NavigationHeader title={title} onClickBackButton={onBack} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
