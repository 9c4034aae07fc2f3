import { StyleSheet, type ViewStyle } from 'react-native';

import { withAlpha } from '../services/utils/format';
import type { IconButtonProps } from './buttonProps';
import { Clickable } from './Clickable';
import { Icon } from './Icon';

export type { IconButtonProps } from './buttonProps';

/**
 * A round or square button showing one glyph, with the name given for screen readers; drawn in
 * the browser with the kit's own pressable (the component kit's icon button stays on devices).
 */
export function IconButton({
  icon,
  size = 24,
  iconColor,
  containerColor,
  accessibilityLabel,
  onPress,
  disabled = false,
  style,
  testID = 'icon-button',
}: IconButtonProps) {
  // The box is half as large again as the glyph and round, unless the caller's style says else.
  const box = size * 1.5;
  const given = (StyleSheet.flatten(style) ?? {}) as ViewStyle;
  return (
    <Clickable
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      disabled={disabled}
      onPress={onPress}
      backgroundColor={containerColor ?? 'transparent'}
      bordered={false}
      shadowed={false}
      padding={0}
      rippleColor={withAlpha(iconColor, 0.32)}
      style={[
        styles.box,
        { width: box, height: box, borderRadius: given.borderRadius ?? box / 2 },
        disabled ? styles.disabled : null,
        style,
      ]}
    >
      <Icon name={icon} size={size} color={iconColor} />
    </Clickable>
  );
}

const styles = StyleSheet.create({
  box: { margin: 6 },
  disabled: { opacity: 0.32 },
});
