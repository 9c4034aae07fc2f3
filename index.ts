import { registerRootComponent } from 'expo';

import { Root } from './src/shell/Root';

// Until the App root exists, the entry renders a minimal root view.
registerRootComponent(Root);
