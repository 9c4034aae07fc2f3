/* Device project only. React Native requires its host instances' helpers on first use (a tab
   switch, the first ref of a view): required with each file instead, so no test body pays for
   transforming them. */
require('react-native/Libraries/ReactNative/ReactFabricPublicInstance/ReactFabricPublicInstance');
