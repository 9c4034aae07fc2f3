import { StyleSheet, Text } from 'react-native';

import { Color } from '../theme/Color';
import { styleFontBold } from '../theme/styles';
import { Coin } from './Coin';
import { Diamond } from './Diamond';
import { Star } from './Star';

export interface CurrencyIconProps {
  /** A currency key: "coin", "diamond", "dollar" or "star"; any other draws the diamond. */
  currency: string | null | undefined;
  /** Tints only the "$" text of the dollar. */
  color?: string;
}

/** The icon of a currency key at its default size. */
export function CurrencyIcon({ currency, color }: CurrencyIconProps) {
  switch (currency) {
    case 'coin':
      return <Coin />;
    case 'star':
      return <Star />;
    case 'dollar':
      return (
        <Text
          testID="currency-dollar-text"
          style={[styles.dollar, { color: color ?? Color().text }]}
        >
          $
        </Text>
      );
    default:
      return <Diamond />;
  }
}

const styles = StyleSheet.create({ dollar: { ...styleFontBold } });
