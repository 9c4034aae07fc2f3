/*
 * Feeds hand-made settings to the configuration builder and sample locale identifiers to the
 * language conversion. The builder takes its settings as an argument, so each case needs just the
 * keys it is about and shows what absent ones become.
 */
import { buildAppConfig, toDeviceLanguage } from './AppConfig';

describe('buildAppConfig', () => {
  // With or without its closing slash the server gives the same address, and an absent server
  // leaves a bare path.
  it.each([
    ['http://api.example.com/', 'http://api.example.com/api/v1/app/'],
    ['http://api.example.com', 'http://api.example.com/api/v1/app/'],
    [undefined, '/api/v1/app/'],
  ])('service url for SERVER_URL %p', (serverUrl, expected) => {
    const config = buildAppConfig({ MAIN_COMPONENT_NAME: 'app', SERVER_URL: serverUrl }, '7');
    expect(config.services.app?.url).toBe(expected);
    expect(config.services.app?.securityGroup).toBe('app');
  });

  // The text is split at commas without trimming, so the blank before "en-US" stays in the entry.
  it.each([
    [undefined, ['de-DE', 'en-US']],
    ['de-DE,en-US,fr-FR', ['de-DE', 'en-US', 'fr-FR']],
    ['de-DE, en-US', ['de-DE', ' en-US']],
  ])('APP_LANGUAGES %p', (setting, expected) => {
    expect(buildAppConfig({ APP_LANGUAGES: setting }, '1').appLanguages).toEqual(expected);
  });

  // Just the exact lower-case text "true" switches a flag on.
  it.each([
    ['true', true],
    ['TRUE', false],
    ['1', false],
    [undefined, false],
  ])('switch text %p gives %p', (text, expected) => {
    const config = buildAppConfig({ DISABLE_CACHE: text, DEBUG_LOG_ENABLED: text }, '1');
    expect(config.disableCache).toBe(expected);
    expect(config.debug).toBe(expected);
  });

  it('falls back for absent settings', () => {
    const config = buildAppConfig({ APP_NAME: 'Name' }, '42');
    expect(config.environment).toBe('production');
    expect(config.appDisplayName).toBe('Name');
    expect(config.requestTimeout).toBeUndefined();
    expect(config.network).toEqual({ timeout: 5000, maxRetries: 3 });
    expect(config.version).toBe('42');
  });
});

describe('toDeviceLanguage', () => {
  // The second row keeps its later underscore, because the replacement touches the first one
  // alone.
  it.each([
    ['de_DE', 'de-DE'],
    ['zh_Hans_CN', 'zh-Hans_CN'],
    ['de_DE@calendar=gregorian', 'de-DE'],
  ])('%s gives %s', (identifier, expected) => {
    expect(toDeviceLanguage(identifier)).toBe(expected);
  });
});
