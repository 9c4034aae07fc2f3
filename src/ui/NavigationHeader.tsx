/*
 * Draws a row with a back button and a one-line title, taking colours and fonts from the theme on
 * each render. Other view props go to the row itself, so a test ID or accessibility prop lands on
 * the whole header.
 */
import { observer } from 'mobx-react-lite';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { t } from '../services/Translation';
import { useDialogTitleId } from './dialogs/DialogLayer';
import { IconButton } from './IconButton';
import { Border, Color, Font, Padding } from './theme';

export interface NavigationHeaderProps extends Omit<ViewProps, 'style'> {
  title?: string;
  onClickBackButton?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The title bar of a pushed screen: a back button and the title centred in the rest of the row. */
export const NavigationHeader = observer(function NavigationHeader({
  title,
  onClickBackButton,
  style,
  ...rest
}: NavigationHeaderProps) {
  const colors = Color();
  const fonts = Font();
  // In a dialog its title names the dialog.
  const titleId = useDialogTitleId();
  // The title carries the dialog's title ID only when there is text, so an empty heading never
  // serves as a dialog's name.
  return (
    <View style={[styles.root, style]} {...rest}>
      <IconButton
        testID="navigation-back"
        accessibilityLabel={t('accessibility.back')}
        icon="angle-left"
        size={22}
        iconColor={colors.text}
        style={styles.back}
        onPress={onClickBackButton ?? noop}
      />
      <Text
        accessibilityRole="header"
        aria-level={1}
        nativeID={title ? titleId : undefined}
        numberOfLines={1}
        style={[
          styles.title,
          { fontFamily: fonts.name.default, fontSize: fonts.size.default + 1, color: colors.text },
        ]}
      >
        {title ?? ''}
      </Text>
    </View>
  );
});

/**
 * Declared below the component, which works because it is read only on render, after the module
 * has loaded.
 */
const noop = () => undefined;

/**
 * The title's end padding of 30 offsets most of the 40 wide back button: in a row with 360 of
 * inner width the text is centred between 40 and 330, at 185 rather than 180.
 */
const styles = StyleSheet.create({
  root: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: Padding.medium,
    zIndex: 100,
  },
  back: {
    width: 40,
    height: 40,
    margin: 0,
    padding: 0,
    borderRadius: Border.radius.medium,
  },
  title: {
    flex: 1,
    textAlign: 'center',
    fontWeight: '600',
    textAlignVertical: 'center',
    includeFontPadding: false,
    paddingEnd: 30,
  },
});
