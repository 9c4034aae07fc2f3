// uuid needs crypto.getRandomValues, which React Native lacks: polyfill before anything else.
import 'react-native-get-random-values';

import { registerRootComponent } from 'expo';

import { Root } from './src/shell/Root';

registerRootComponent(Root);
