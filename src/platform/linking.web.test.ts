/*
 * Runs openInBrowser against a fake window: a path starting with one slash gains the page's
 * origin, while two slashes or no scheme are refused.
 */
import { openInBrowser } from './linking.web';

describe('openInBrowser on the web', () => {
  const open = jest.fn();
  // Setting window after the import is early enough, because openInBrowser reads it on each call.
  beforeAll(() => {
    (globalThis as { window?: unknown }).window = {
      location: { origin: 'http://127.0.0.1:8642' },
      open,
    };
  });
  afterAll(() => {
    delete (globalThis as { window?: unknown }).window;
  });

  it.each([
    ['/social/auth/google?session_id=1', 'http://127.0.0.1:8642/social/auth/google?session_id=1'],
    ['https://example.test/a', 'https://example.test/a'],
    ['//evil.example/a', null],
    ['javascript:alert(1)', null],
    ['social/auth', null],
  ])('%s opens %s', async (url, opened) => {
    // The cases share one mock, and the whole call list is compared below.
    open.mockClear();
    await expect(openInBrowser(url)).resolves.toBe(opened !== null);
    expect(open.mock.calls).toEqual(opened ? [[opened, '_blank', 'noopener,noreferrer']] : []);
  });
});
