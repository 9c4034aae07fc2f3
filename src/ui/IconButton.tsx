import { StyleSheet } from 'react-native';

import type { IconButtonProps } from './buttonProps';
import { Icon } from './Icon';
import { IconButton as KitIconButton } from './paper';

export type { IconButtonProps } from './buttonProps';

/** A round or square button showing one glyph, with the name given for screen readers. */
export function IconButton({
  icon,
  size = 24,
  iconColor,
  containerColor,
  style,
  ...rest
}: IconButtonProps) {
  return (
    <KitIconButton
      {...rest}
      icon={({ size: glyph }) => <Icon name={icon} size={glyph} color={iconColor} />}
      size={size}
      iconColor={iconColor}
      {...(containerColor ? { mode: 'contained' as const, containerColor } : null)}
      // The kit's older theme fills an icon button with the surface colour (white).
      style={[containerColor ? null : styles.unfilled, style]}
    />
  );
}

const styles = StyleSheet.create({
  unfilled: { backgroundColor: 'transparent' },
});
