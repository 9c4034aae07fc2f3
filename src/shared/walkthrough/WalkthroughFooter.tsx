import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { APP_COLUMN_MAX_WIDTH } from '../../platform/device';
import { t } from '../../services/Translation';
import { Button } from '../../ui/Button';
import { Clickable } from '../../ui/Clickable';
import { Color, Padding } from '../../ui/theme';

export interface WalkthroughFooterProps {
  /** Tab steps put the footer at the top, clear of the tab bar. */
  atTop: boolean;
  onSkip: () => void;
  onNext: () => void;
}

// Without a platform inset the bar still keeps clear of the screen's bottom edge.
const BOTTOM_WITHOUT_INSET = 40;

/** The tour's Skip / Next bar across the app's column, above the dimmed overlay. */
export function WalkthroughFooter({ atTop, onSkip, onNext }: WalkthroughFooterProps) {
  const insets = useSafeAreaInsets();
  const colors = Color();
  const place = atTop ? { top: insets.top } : { bottom: insets.bottom || BOTTOM_WITHOUT_INSET };
  return (
    <View testID="walkthrough-footer" style={[styles.bar, place]} pointerEvents="box-none">
      <Button
        testID="walkthrough-skip"
        title={t('global.skip')}
        onPress={onSkip}
        backgroundColor={colors.clickable.secondary.backgroundColor}
        labelStyle={{ color: colors.clickable.secondary.label }}
        style={styles.skip}
      />
      <Clickable
        testID="walkthrough-next"
        accessibilityRole="button"
        accessibilityLabel={t('global.next')}
        styleName="default"
        icon="angle-right"
        padding={Padding.small}
        onPress={onNext}
        style={styles.next}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    // A desktop window's overlay is wider than the app: the bar stays over the column.
    width: '100%',
    maxWidth: APP_COLUMN_MAX_WIDTH,
    marginHorizontal: 'auto',
    zIndex: 500,
    minHeight: 80,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: Padding.default,
    paddingHorizontal: Padding.huge,
  },
  skip: { minWidth: 100, padding: 0 },
  next: {
    width: 43,
    height: 43,
    borderRadius: 21.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
