/*
 * Shows the streak as a coloured pill, leaving the flame and its number to StreakIcon.
 */
import { StyleSheet, Text, View } from 'react-native';

import { t } from '../../services/Translation';
import { Color, Padding, styleFontBold } from '../../ui/theme';
import { StreakIcon } from './StreakIcon';

/** The user's daily streak in the header: the flame with the count, and "Streak". */
export function StreakProgress({ value }: { value?: number | null }) {
  // A missing or zero value is shown as 1: streakCount gives 0 for a user without a streak, and 0
  // || 1 is 1. A count of 4 stays 4.
  const colors = Color().header.streak;
  return (
    <View testID="streak-progress" style={[styles.row, { backgroundColor: colors.background }]}>
      <StreakIcon width={28} height={28} value={value || 1} />
      <Text style={[styles.label, { color: colors.text }]}> {t('global.streak')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 40,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Padding.default,
  },
  label: { ...styleFontBold, paddingEnd: 5 },
});
