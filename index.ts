// uuid needs crypto.getRandomValues, which React Native lacks: polyfill before anything else.
import 'react-native-get-random-values';

import { deferSharedChunks } from './src/platform/deferredChunks';
import { registerMain } from './src/shell/registerMain';
import { Root } from './src/shell/Root';

deferSharedChunks();
registerMain(Root);
