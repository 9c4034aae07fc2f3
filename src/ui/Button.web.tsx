import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { withAlpha } from '../services/utils/format';
import type { ButtonProps } from './buttonProps';
import { Clickable } from './Clickable';
import { Icon } from './Icon';
import { Color } from './theme/Color';
import { fontConfig } from './theme/Font';
import { Border } from './theme/Layout';

export type { ButtonIcon, ButtonProps } from './buttonProps';

const ICON_SIZE = 16;
// A plain record, not a registered style: the browser build writes it on the element, where it
// wins over the page's default face (a registered style becomes a class, which loses).
const LABEL_FACE: TextStyle = { ...fontConfig.web.medium };

/**
 * The app's themed text button, drawn in the browser with the kit's own pressable (the component
 * kit's button stays on devices): the same box, label, shadow and states. Texts are shown in the
 * case the caller gives them.
 */
export function Button({
  title,
  children,
  mode = 'contained',
  backgroundColor,
  fullWidth = false,
  disabled = false,
  compact = false,
  icon,
  style,
  contentStyle,
  labelStyle,
  onClick,
  onPress,
  testID = 'button',
  accessibilityLabel,
  accessibilityHint,
  accessibilityRole,
  styleName: _styleName,
  delay: _delay,
  height: _height,
}: ButtonProps) {
  const colors = Color();
  const text = mode === 'text';
  const background = text ? 'transparent' : backgroundColor || colors.button.background;
  const label = children ?? title;
  const hasLabel = label !== undefined && label !== null && label !== '';
  const labelColour = text ? colors.button.textSecondary : colors.button.text;
  // Only one handler, at once: onClick wins over onPress.
  const handler = onClick ?? onPress;
  const given = (StyleSheet.flatten(labelStyle) ?? {}) as TextStyle;
  const glyphColour = typeof given.color === 'string' ? given.color : labelColour;
  const glyphSize = given.fontSize ?? ICON_SIZE;

  return (
    <Clickable
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel ?? (typeof label === 'string' ? label : undefined)}
      accessibilityHint={accessibilityHint}
      // A button without a handler is not a control.
      disabled={disabled || !handler}
      onPress={handler}
      backgroundColor={background}
      bordered={false}
      shadowed={false}
      padding={0}
      // The content row spans the box, so a long label is cut with an ellipsis inside it.
      alignment="vertical"
      alignItems="stretch"
      rippleColor={withAlpha(labelColour, 0.12)}
      style={[
        styles.box,
        compact ? styles.compact : null,
        fullWidth ? styles.fullWidth : null,
        text ? null : disabled ? styles.raisedDisabled : styles.raised,
        // The box keeps its colour while disabled; only its content is dimmed.
        styles.opaque,
        style,
      ]}
    >
      <View style={[styles.content, disabled ? styles.contentDisabled : null, contentStyle]}>
        {icon ? (
          <View style={styles.icon}>
            {typeof icon === 'string' ? (
              <Icon name={icon} size={glyphSize} color={glyphColour} />
            ) : (
              icon({ size: glyphSize, color: glyphColour })
            )}
          </View>
        ) : null}
        <Text
          selectable={false}
          numberOfLines={1}
          style={[
            styles.label,
            LABEL_FACE,
            compact ? styles.compactLabel : null,
            hasLabel
              ? fullWidth
                ? null
                : [styles.labelLarge, disabled ? styles.labelDisabled : null]
              : styles.noLabel,
            { color: labelColour },
            labelStyle,
          ]}
        >
          {hasLabel ? label : ''}
        </Text>
      </View>
    </Clickable>
  );
}
Button.displayName = 'Button';

const styles = StyleSheet.create({
  box: {
    minWidth: 64,
    borderRadius: Border.radius.default,
    justifyContent: 'center',
  },
  compact: { minWidth: 'auto' },
  fullWidth: { width: '80%', height: 50 },
  // The kit's shadows of a raised button, at rest and disabled (its disabled box sits higher).
  raised: { boxShadow: '0px 0.75px 1.5px rgba(0, 0, 0, 0.24)' },
  raisedDisabled: { boxShadow: '0px 3px 4px rgba(0, 0, 0, 0.24)' },
  opaque: { opacity: 1 },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  contentDisabled: { opacity: 0.5 },
  icon: { marginLeft: 12, marginRight: -4 },
  label: {
    fontSize: 14,
    letterSpacing: 1,
    textAlign: 'center',
    marginVertical: 9,
    marginHorizontal: 16,
  },
  compactLabel: { marginHorizontal: 8 },
  labelLarge: { fontWeight: '600', fontSize: 16 },
  labelDisabled: { marginHorizontal: 0 },
  noLabel: { width: 0, padding: 0, marginHorizontal: 0 },
});
