/*
 * Checks how the Android root check combines expo-device's answer with the app module's. Both
 * sources are replaced by mocks that answer or fail per case, and Platform.OS is switched by hand
 * to reach the Android and the other branch.
 */
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { isDeviceRooted } from './deviceIntegrity';
import { KorvaneToolsModule } from './KorvaneToolsModule';

jest.mock('expo-device', () => ({ isRootedExperimentalAsync: jest.fn() }));

const expoCheck = Device.isRootedExperimentalAsync as jest.Mock;
const moduleCheck = jest.spyOn(KorvaneToolsModule, 'isDeviceRooted');

function answer(check: jest.Mock | jest.SpyInstance, value: boolean | Error): void {
  // An Error stands for a check that fails: it becomes a rejection, a boolean becomes the answer.
  if (value instanceof Error) check.mockRejectedValue(value);
  else check.mockResolvedValue(value);
}

describe('isDeviceRooted', () => {
  const os = Platform.OS;
  // Set before each test, since the last one switches to iOS; the original value returns at the
  // end.
  beforeEach(() => {
    Platform.OS = 'android';
  });
  afterAll(() => {
    Platform.OS = os;
  });

  it.each([
    ['neither check finds root', false, false, false],
    ["expo-device's check finds root", true, false, true],
    ["the module's su places find root", false, true, true],
    ['the module fails, expo-device answers', false, new Error('gone'), false],
    ['expo-device fails, the module finds root', new Error('gone'), true, true],
  ] as const)('%s', async (_case, expo, module, rooted) => {
    answer(expoCheck, expo);
    answer(moduleCheck, module);
    await expect(isDeviceRooted()).resolves.toBe(rooted);
  });

  it('fails with the first failure when no check answers', async () => {
    // Both checks reject, and the error of the one listed first is thrown.
    answer(expoCheck, new Error('expo-device failed'));
    answer(moduleCheck, new Error('module failed'));
    await expect(isDeviceRooted()).rejects.toThrow('expo-device failed');
  });

  it('is null off Android without asking', async () => {
    Platform.OS = 'ios';
    // Drops calls counted by earlier tests, so the assertions below judge this call alone.
    expoCheck.mockClear();
    moduleCheck.mockClear();
    await expect(isDeviceRooted()).resolves.toBeNull();
    expect(expoCheck).not.toHaveBeenCalled();
    expect(moduleCheck).not.toHaveBeenCalled();
  });
});
