import type { ReactNode } from 'react';
import type {
  AccessibilityRole,
  GestureResponderEvent,
  StyleProp,
  TextStyle,
  ViewStyle,
} from 'react-native';

/** A glyph before a button's label: its name, or a drawing of it at the given size and colour. */
export type ButtonIcon = string | ((props: { size: number; color: string }) => ReactNode);

export interface ButtonProps {
  title?: string;
  children?: ReactNode;
  mode?: 'contained' | 'text';
  backgroundColor?: string;
  fullWidth?: boolean;
  disabled?: boolean;
  /** Narrower side margins of the label, for a button in a row. */
  compact?: boolean;
  icon?: ButtonIcon;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  onClick?: (event: GestureResponderEvent) => void;
  onPress?: (event: GestureResponderEvent) => void;
  testID?: string;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  accessibilityRole?: AccessibilityRole;
  // Dialog actions hand these to every button; the button ignores them.
  styleName?: string;
  delay?: number;
  height?: number;
}

export interface IconButtonProps {
  /** The glyph's name. */
  icon: string;
  /** The glyph's size; the box is half as large again unless the style sizes it. */
  size?: number;
  iconColor: string;
  /** The box's fill; none unless given. */
  containerColor?: string;
  accessibilityLabel: string;
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
