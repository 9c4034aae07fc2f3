import { registerRootComponent } from 'expo';

import App from './App';

// registerRootComponent calls AppRegistry.registerComponent('main', () => App), as Expo's blank
// template does.
registerRootComponent(App);
