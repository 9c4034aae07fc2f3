// uuid needs crypto.getRandomValues, which React Native lacks: polyfill before anything else.
import 'react-native-get-random-values';

import { registerMain } from './src/shell/registerMain';
import { Root } from './src/shell/Root';

registerMain(Root);
