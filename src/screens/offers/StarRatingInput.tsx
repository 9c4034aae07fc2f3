/*
 * Draws a row of pressable stars and reports the number of the pressed one. It keeps no rating
 * itself: the parent has to pass the new value back as `rating` after `onChange`, or the stars
 * stay as they were.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../../ui/Icon';
import { Color } from '../../ui/theme';

export interface StarRatingInputProps {
  /**
   * With 0 no star is filled or checked, which serves as the state before a choice.
   */
  rating: number;
  onChange: (rating: number) => void;
  label: string;
  testID?: string;
  stars?: number;
}

const SIZE = 32;

/** Whole stars, each a radio button, so the rating is reachable by keyboard and screen reader. */
export function StarRatingInput({
  rating,
  onChange,
  label,
  testID,
  stars = 5,
}: StarRatingInputProps) {
  const colors = Color();
  return (
    <View testID={testID} role="radiogroup" aria-label={label} style={styles.row}>
      {Array.from({ length: stars }, (_, index) => {
        const value = index + 1;
        // For a rating of 3, stars 1 to 3 are filled but star 3 alone is checked, since a radio
        // group has one chosen value.
        const filled = value <= rating;
        return (
          <Pressable
            key={value}
            testID={`${testID ?? 'star'}-${value}`}
            role="radio"
            aria-checked={value === rating}
            aria-label={value === 1 ? '1 star' : `${value} stars`}
            onPress={() => onChange(value)}
            style={styles.star}
          >
            <View style={filled ? null : styles.empty}>
              <Icon name="star" size={SIZE} color={filled ? colors.accent : colors.text} />
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 4 },
  star: { padding: 2 },
  empty: { opacity: 0.3 },
});
