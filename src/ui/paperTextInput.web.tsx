// The kit's text field by its own module, apart from the other pieces: only the screens with
// forms load it.
import type { ComponentProps } from 'react';
import KitTextInput from 'react-native-paper/lib/module/components/TextInput/TextInput';
import { ThemeProvider } from 'react-native-paper/lib/module/core/theming';

import { PaperTheme } from './theme/paperTheme';

/**
 * The field inside the kit's theme: the browser has no kit provider at the root (no other piece
 * of the kit is drawn there), so each field brings the theme with it. A ref reaches the field
 * with the other props.
 */
function ThemedTextInput(props: ComponentProps<typeof KitTextInput>) {
  return (
    <ThemeProvider theme={PaperTheme}>
      <KitTextInput {...props} />
    </ThemeProvider>
  );
}

export const TextInput = Object.assign(ThemedTextInput, {
  Icon: KitTextInput.Icon,
  Affix: KitTextInput.Affix,
});
