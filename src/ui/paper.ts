// The component kit's pieces the app draws with (the browser build takes each by its own module).
export {
  Button,
  configureFonts,
  IconButton,
  MD2LightTheme,
  PaperProvider,
} from 'react-native-paper';
