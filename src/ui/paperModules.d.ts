// The kit's modules taken by path in the browser build, typed as the kit's index types them.
declare module 'react-native-paper/lib/module/components/TextInput/TextInput' {
  const TextInput: typeof import('react-native-paper').TextInput;
  export default TextInput;
}
declare module 'react-native-paper/lib/module/core/theming' {
  export const ThemeProvider: typeof import('react-native-paper').ThemeProvider;
}
declare module 'react-native-paper/lib/module/styles/fonts' {
  const configureFonts: typeof import('react-native-paper').configureFonts;
  export default configureFonts;
}
declare module 'react-native-paper/lib/module/styles/themes/v2/LightTheme' {
  export const MD2LightTheme: typeof import('react-native-paper').MD2LightTheme;
}
