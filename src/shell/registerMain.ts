import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { AppConfig } from '../services/AppConfig';
import { Main } from './Main';
import { runStartUp } from './startUp';

/**
 * Runs the start-up work and registers `Main`: under Expo's own name (which the web build and
 * the development client start) and under the configured app name.
 */
export function registerMain(): void {
  runStartUp();
  registerRootComponent(Main);
  const name = AppConfig.appName;
  if (name && name !== 'main') AppRegistry.registerComponent(name, () => Main);
}
