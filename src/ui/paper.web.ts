// Each piece by its own module: the kit's index brings every component to the first screen.
import Button from 'react-native-paper/lib/module/components/Button/Button';
import IconButton from 'react-native-paper/lib/module/components/IconButton/IconButton';
import PaperProvider from 'react-native-paper/lib/module/core/PaperProvider';
import configureFonts from 'react-native-paper/lib/module/styles/fonts';
import { MD2LightTheme } from 'react-native-paper/lib/module/styles/themes/v2/LightTheme';

export { Button, configureFonts, IconButton, MD2LightTheme, PaperProvider };
