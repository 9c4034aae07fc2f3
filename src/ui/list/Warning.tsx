/*
 * Stacks an optional heading, a row of icon and description, and a button inside a coloured box.
 * Remaining View props go to the box, and the caller's style comes last there, so it can override
 * the fixed colours and margins. The component holds no state of its own.
 */
import { StyleSheet, Text, View, type ViewProps } from 'react-native';

import { Button } from '../Button';
import { Icon } from '../Icon';
import { Color } from '../theme/Color';
import { Border, Padding } from '../theme/Layout';
import { styleFontDefault, styleHeader3 } from '../theme/styles';

export type WarningProps = ViewProps & {
  title?: string;
  icon: string;
  description?: string;
  /**
   * Also the button's accessible name, so the icon glyph and the space after it stay out of what a
   * screen reader announces.
   */
  buttonTitle?: string;
  /**
   * When set, a non-breaking space follows the icon, which keeps icon and title apart.
   */
  buttonIcon?: string;
  /**
   * The button is drawn even without this handler.
   */
  onClick?: () => void;
};

/** An orange notice box with an icon, a description and one action button. */
export function Warning({
  title,
  icon,
  description,
  buttonTitle,
  buttonIcon,
  onClick,
  style,
  ...rest
}: WarningProps) {
  const colors = Color();
  return (
    <View {...rest} style={[styles.box, style]}>
      {title ? (
        <Text style={[styleHeader3, styles.title, { color: colors.dark }]}>{title}</Text>
      ) : null}
      <View style={styles.row}>
        <Icon name={icon} style={styles.icon} />
        <Text style={[styleFontDefault, styles.description, { color: colors.dark }]}>
          {description}
        </Text>
      </View>
      <Button
        onPress={onClick}
        accessibilityLabel={buttonTitle}
        style={styles.button}
        labelStyle={styles.label}
      >
        {buttonIcon ? (
          <>
            <Icon name={buttonIcon} size={16} color={colors.button.text} />
            {'\u00A0'}
          </>
        ) : null}
        {buttonTitle}
      </Button>
    </View>
  );
}

/**
 * The description's flex of 1 gives it the width left beside the icon, so long text wraps there.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: '#ffd68a',
    borderWidth: Border.width.medium,
    borderColor: 'orange',
    borderRadius: Border.radius.default,
    marginVertical: Padding.huge,
    width: '100%',
    padding: Padding.default,
  },
  title: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', padding: Padding.default },
  icon: { color: 'orange', fontSize: 50, padding: Padding.medium, paddingStart: 0 },
  description: { fontSize: 15, padding: Padding.default, flex: 1 },
  button: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  label: { fontWeight: '600', width: '100%' },
});
