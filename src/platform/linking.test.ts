/*
 * Puts each address through isWebAddress and openInBrowser, which must agree; a refused one
 * resolves to false without reaching the browser.
 */
import * as WebBrowser from 'expo-web-browser';

import { isWebAddress, openInBrowser } from './linking';

// Resolves, so openInBrowser returns from its first try and the Linking fallback stays unused.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(() => Promise.resolve()) }));
jest.mock('expo-linking', () => ({ openURL: jest.fn(() => Promise.resolve(true)) }));

describe('openInBrowser', () => {
  it.each([
    ['https://example.test/a', true],
    ['HTTP://example.test', true],
    ['mailto:someone@example.test', false],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['', false],
  ])('%s opens: %s', async (url, opens) => {
    expect(isWebAddress(url)).toBe(opens);
    await expect(openInBrowser(url)).resolves.toBe(opens);
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});
