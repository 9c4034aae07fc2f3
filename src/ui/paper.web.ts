// Each piece by its own module: the kit's index brings every component to the first screen. The
// browser draws its buttons and provider without the kit (`Button.web.tsx`, `IconButton.web.tsx`,
// `KitProvider.web.tsx`); what is left here builds the text field's theme.
import configureFonts from 'react-native-paper/lib/module/styles/fonts';
import { MD2LightTheme } from 'react-native-paper/lib/module/styles/themes/v2/LightTheme';

export { configureFonts, MD2LightTheme };
