// react-native-web's Animated and its animated lists, taken by path (see metro.config.js).
declare module 'react-native-web/dist/exports/Animated' {
  // Borrows react-native's type, so code importing by path is checked like code using the public
  // `Animated`.
  const Animated: typeof import('react-native').Animated;
  export default Animated;
}
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList' {
  // Typed as the member of `Animated` it replaces, props and ref included.
  const AnimatedFlatList: typeof import('react-native').Animated.FlatList;
  export default AnimatedFlatList;
}
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList' {
  const AnimatedSectionList: typeof import('react-native').Animated.SectionList;
  export default AnimatedSectionList;
}
