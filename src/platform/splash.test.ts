/*
 * Covers both ways `hideSplashScreen` can end when the native module is present: its call
 * resolves, or it rejects and the library takes over.
 */
import * as SplashScreen from 'expo-splash-screen';

import { KorvaneToolsModule } from './KorvaneToolsModule';
import { hideSplashScreen } from './splash';
import { flush } from '../../jest/helpers';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

describe('hideSplashScreen', () => {
  const moduleHide = jest.spyOn(KorvaneToolsModule, 'hideSplashScreen');
  // Clears recorded calls only; each test sets the module's answer itself.
  beforeEach(() => jest.clearAllMocks());

  it("asks the app's module, and leaves expo-splash-screen alone when that works", async () => {
    moduleHide.mockResolvedValue(undefined);
    hideSplashScreen();
    // `hideSplashScreen` returns nothing to await, so the pending promise handlers must run before
    // the checks.
    await flush();
    expect(moduleHide).toHaveBeenCalledWith(true);
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
  });

  it('falls back to expo-splash-screen when the module fails', async () => {
    moduleHide.mockRejectedValue(new Error('no splash screen manager'));
    hideSplashScreen();
    await flush();
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });
});
