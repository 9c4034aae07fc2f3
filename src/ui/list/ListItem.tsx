/*
 * Draws a pressable menu row from a plain record. The record supplies the texts, the icons and the
 * style overrides, and the same object goes back to onClick on a press, so a caller can keep its
 * own fields on it, such as a route. Row receives a press handler on each render, so it takes its
 * Clickable branch here.
 */
import { isValidElement, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { ClickableStyleName } from '../Clickable';
import { Icon } from '../Icon';
import { Color } from '../theme/Color';
import { Padding } from '../theme/Layout';
import { styleFlexRow, styleFontMedium } from '../theme/styles';
import { Row } from './Row';

export interface ListItemRecord {
  title?: string;
  description?: string;
  /** A glyph name, or a ready element placed unchanged. */
  leftIcon?: string | ReactNode;
  rightIcon?: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  descriptionStyle?: StyleProp<TextStyle>;
  /**
   * Goes to both glyph icons; on the trailing one it follows the text colour in the style array,
   * so a colour set here wins.
   */
  iconStyle?: StyleProp<TextStyle>;
  /**
   * The string & {} part accepts other names while editors still suggest the known ones.
   */
  styleName?: ClickableStyleName | (string & {});
  [field: string]: unknown;
}

export interface ListItemProps<T extends ListItemRecord> {
  item?: T;
  onClick: (item: T) => void;
  testID?: string;
}

/** One menu row: icon, title over description, trailing icon. */
export function ListItem<T extends ListItemRecord>({ item, onClick, testID }: ListItemProps<T>) {
  // Without an item the row is drawn with no title, and a press hands over this empty object.
  const record = (item ?? {}) as T;
  const colors = Color();
  const { title, description, leftIcon, rightIcon, iconStyle } = record;
  let left: ReactNode = null;
  // An empty string, a number or an array fits neither branch, so no icon or box is drawn for it.
  if (typeof leftIcon === 'string' && leftIcon !== '') {
    left = (
      <View style={styles.leftBox}>
        <Icon name={leftIcon} size={18} color={colors.text} style={iconStyle} />
      </View>
    );
  } else if (isValidElement(leftIcon)) {
    // An element skips leftBox, so it brings its own size and right margin.
    left = leftIcon;
  }
  return (
    <Row
      testID={testID}
      onClick={() => onClick(record)}
      // With a description the row is named by both its texts, as they read.
      accessibilityLabel={description ? undefined : title}
      styleName={record.styleName ?? 'transparent'}
      bordered={false}
      shadowed={false}
      style={[styles.row, record.style]}
    >
      {left}
      <View style={styles.texts}>
        <Text style={[styleFontMedium, styles.title, record.labelStyle]}>{title}</Text>
        {description ? (
          <Text
            style={[styleFontMedium, { color: colors.card.description }, record.descriptionStyle]}
          >
            {description}
          </Text>
        ) : null}
      </View>
      {rightIcon ? (
        <Icon
          name={rightIcon}
          size={20}
          style={[styles.rightIcon, { color: colors.text }, iconStyle]}
        />
      ) : null}
    </Row>
  );
}

const styles = StyleSheet.create({
  row: {
    ...styleFlexRow,
    justifyContent: 'flex-start',
    padding: Padding.medium,
    backgroundColor: 'transparent',
  },
  leftBox: {
    width: 25,
    height: 25,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: Padding.medium,
  },
  texts: { flexGrow: 1, flexShrink: 1 },
  title: { includeFontPadding: false, textAlignVertical: 'center' },
  rightIcon: { marginEnd: Padding.medium },
});
