// The component kit's pieces the app draws with on devices (the browser build takes the few it
// still needs by their own modules, `paper.web.ts`).
export {
  Button,
  configureFonts,
  IconButton,
  MD2LightTheme,
  PaperProvider,
} from 'react-native-paper';
