import axios from 'axios';

import { GlobalError } from '../GlobalError';
import { API } from './API';
import { isNetworkFailure, maintenanceError, mayResend } from './ResponseHandling';
import { configureTestBackend, fakeAdapter } from './testing';

jest.mock('../Translation', () => jest.requireActual('./translationMock'));

beforeEach(() => {
  configureTestBackend('http://backend.test');
  GlobalError.clear();
});

describe('maintenanceError', () => {
  it('uses the built-in texts and the expiry sentence for a body with only expiresAt', () => {
    const data = maintenanceError({ expiresAt: '2031-05-06T07:08:00' });
    expect(data).toEqual({
      title: "We'll be right back",
      description:
        'We are temporarily unavailable due to maintenance. We expect to be back by 06.05.2031 07:08. Please check back later. Thank you for your patience!',
      icon: 'server',
      iconColor: '#cf6a2b',
    });
  });

  it.each([
    ['an empty body', ''],
    ['an HTML page', '<html>503</html>'],
    ['null', null],
  ])('falls back to the built-in texts for %s', (_name, body) => {
    const data = maintenanceError(body);
    expect(data.title).toBe("We'll be right back");
    expect(data.description).toContain('maintenance. Please check back later.');
  });

  it("shows the server's own texts, translating keys between percent signs", () => {
    const data = maintenanceError({
      title: 'Upgrade',
      description: 'Back soon. {{expiryMessage}}%messages.error.server_unavailable.title%',
      expiresAt: '2031-05-06T07:08:00',
      expiresAtMessage: 'Until {{expiresAt}}. ',
    });
    expect(data.title).toBe('Upgrade');
    expect(data.description).toBe("Back soon. Until 06.05.2031 07:08. We'll be right back");
  });
});

describe('resend rules', () => {
  const config = (method: string) => ({ method }) as Parameters<typeof mayResend>[0];

  it.each([
    ['ERR_NETWORK', 'Network Error', true],
    ['ECONNABORTED', 'timeout of 5000ms exceeded', true],
    ['ETIMEDOUT', 'x', true],
    [undefined, 'socket timeout', true],
    ['ERR_BAD_RESPONSE', 'Request failed with status code 500', false],
  ])('code %p (%p) is a network failure: %p', (code, message, expected) => {
    expect(isNetworkFailure({ code, message })).toBe(expected);
  });

  it.each([
    ['get', 'ECONNABORTED', true],
    ['put', 'ERR_NETWORK', true],
    ['delete', 'ECONNRESET', true],
    ['post', 'ECONNABORTED', false],
    ['post', 'ERR_NETWORK', false],
    ['post', 'ECONNRESET', false],
    ['post', 'ECONNREFUSED', true],
    ['post', 'ENOTFOUND', true],
  ])('%s after %s may be resent: %p', (method, code, expected) => {
    expect(mayResend(config(method), { code })).toBe(expected);
  });
});

describe('requests made without call (the translation file)', () => {
  it('are neither refreshed nor resent, but a 503 still shows the maintenance screen', async () => {
    expect(API).toBeDefined();
    const adapter = fakeAdapter((request) =>
      request.url?.endsWith('401.json') ? { status: 401, data: {} } : { status: 503, data: {} },
    );
    axios.defaults.adapter = adapter;
    await expect(axios.get('http://backend.test/translations/401.json')).rejects.toMatchObject({
      response: { status: 401 },
    });
    expect(adapter.requests).toHaveLength(1);
    expect(GlobalError.data).toBeUndefined();
    await expect(axios.get('http://backend.test/translations/503.json')).rejects.toBeTruthy();
    expect(GlobalError.data?.icon).toBe('server');
  });
});
