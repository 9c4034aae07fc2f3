import { KorvaneToolsModule } from './KorvaneToolsModule';

/** The browser asks the module's stand-in, whose answer a test can set. */
export function isDeviceRooted(): Promise<boolean | null> {
  return KorvaneToolsModule.isDeviceRooted();
}
