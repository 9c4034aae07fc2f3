/*
 * Checks that the environment name alone decides whether analytics is redirected to the configured
 * server, and how the two addresses are derived from it.
 */
import { analyticsServers } from './analyticsServers';

describe('analyticsServers', () => {
  // The trailing slash is dropped before the path is added, and the attribution domain keeps its
  // port. An address without a host gives a relative path and no adjustDomain.
  it.each([
    [
      'a local build on a device',
      { environment: 'local', serverURL: 'http://10.0.2.2:8642/' },
      {
        amplitude: 'http://10.0.2.2:8642/analytics/amplitude/2/httpapi',
        adjustDomain: '10.0.2.2:8642',
      },
    ],
    [
      'the web build on the backend origin',
      { environment: 'test', serverURL: '' },
      { amplitude: '/analytics/amplitude/2/httpapi' },
    ],
    ['production', { environment: 'production', serverURL: 'https://api.example' }, {}],
    ['prod', { environment: 'prod', serverURL: 'https://api.example' }, {}],
    ['staging', { environment: 'staging', serverURL: 'https://staging.example' }, {}],
  ])('%s', (_name, config, expected) => {
    expect(analyticsServers(config)).toEqual(expected);
  });
});
