import Animated from 'react-native-web/dist/exports/Animated';
import FlatList from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList';

// Animated as the tab view's tab bar uses it: with the animated FlatList itself, which the bar
// draws at once (its chunk carries the list code).
export default { ...Animated, FlatList };
