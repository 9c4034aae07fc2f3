import { isValidElement, type ComponentProps, type ReactNode } from 'react';
import KitTextInput from 'react-native-paper/lib/module/components/TextInput/TextInput';
import { ThemeProvider } from 'react-native-paper/lib/module/core/theming';

import {
  TextFieldAffix,
  TextFieldIcon,
  type TextFieldAffixProps,
  type TextFieldIconProps,
} from './textFieldAdornments';
import { PaperTheme } from './theme/paperTheme';

/** The kit's own piece in place of a stand-in (the field tells a glyph from an affix by its type). */
function adornment(node: ReactNode): ReactNode {
  if (!isValidElement(node)) return node;
  if (node.type === TextFieldIcon) {
    return <KitTextInput.Icon {...(node.props as TextFieldIconProps)} />;
  }
  if (node.type === TextFieldAffix) {
    return <KitTextInput.Affix {...(node.props as TextFieldAffixProps)} />;
  }
  return node;
}

/**
 * The component kit's text field inside the kit's theme, for the browser: there the kit has no
 * provider at the root (no other piece of the kit is drawn), so each field brings the theme. A
 * ref reaches the field with the other props.
 */
export function KitTextField({ left, right, ...props }: ComponentProps<typeof KitTextInput>) {
  return (
    <ThemeProvider theme={PaperTheme}>
      <KitTextInput {...props} left={adornment(left)} right={adornment(right)} />
    </ThemeProvider>
  );
}
