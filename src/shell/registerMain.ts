import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { AppConfig } from '../services/AppConfig';
import { Main, type MainProps } from './Main';
import { runStartUp } from './startUp';

/**
 * Runs the start-up work and registers `Main`: under Expo's own name (which the web build and
 * the development client start) and under the configured app name.
 */
export function registerMain(root: ComponentType<MainProps> = Main): void {
  runStartUp();
  registerRootComponent(root);
  const name = AppConfig.appName;
  if (name && name !== 'main') AppRegistry.registerComponent(name, () => root);
}
