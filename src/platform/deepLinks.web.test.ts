/*
 * Exercises the browser deep-link adapter against a fake window, covering the launch address and
 * links that arrive while the page runs. Window messages are delivered by calling the registered
 * listeners directly, so their effect is checked at once; links from other tabs go through a real
 * BroadcastChannel and need a short wait.
 */
import { addDeepLinkListener, DEEP_LINK_CHANNEL, getLaunchUrl } from './deepLinks.web';

type Listener = (event: { origin: string; data: unknown }) => void;

describe('web deep-link adapter', () => {
  const listeners = new Set<Listener>();
  const fakeWindow = {
    location: { href: 'http://127.0.0.1:8642/?token=abc', origin: 'http://127.0.0.1:8642' },
    addEventListener: (_name: string, listener: Listener) => listeners.add(listener),
    // Deletes by identity, so the adapter has to pass the same function it added.
    removeEventListener: (_name: string, listener: Listener) => listeners.delete(listener),
  };
  const deliver = (origin: string, data: unknown) =>
    listeners.forEach((listener) => listener({ origin, data }));

  beforeAll(() => {
    // Set after the import at the top has run, so the adapter can read the fake address only in a
    // later call.
    (globalThis as { window?: unknown }).window = fakeWindow;
  });
  afterAll(() => {
    delete (globalThis as { window?: unknown }).window;
  });

  it('takes the page address as the launch URL, as it was before the history rewrote it', async () => {
    await expect(getLaunchUrl()).resolves.toBe('http://127.0.0.1:8642/?token=abc');
    // Changed after the first getLaunchUrl call; the second call must still give the address with
    // the token.
    fakeWindow.location.href = 'http://127.0.0.1:8642/document/tos';
    await expect(getLaunchUrl()).resolves.toBe('http://127.0.0.1:8642/?token=abc');
  });

  it('hands on deep-link messages of its own origin only, until removed', () => {
    const handler = jest.fn();
    const remove = addDeepLinkListener(handler);
    // Of these four messages only the first passes: the second has a foreign origin, the third
    // another type, and the fourth is a bare string instead of an object.
    deliver('http://127.0.0.1:8642', { type: 'deeplink', url: 'vantabrel://x?token=1' });
    deliver('https://evil.example', { type: 'deeplink', url: 'vantabrel://x?token=2' });
    deliver('http://127.0.0.1:8642', { type: 'other', url: 'vantabrel://x?token=3' });
    deliver('http://127.0.0.1:8642', 'vantabrel://x?token=4');
    expect(handler.mock.calls).toEqual([['vantabrel://x?token=1']]);
    remove();
    deliver('http://127.0.0.1:8642', { type: 'deeplink', url: 'vantabrel://x?token=5' });
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('hands on links broadcast by pages of its origin in other tabs, until removed', async () => {
    const handler = jest.fn();
    const remove = addDeepLinkListener(handler);
    const otherTab = new BroadcastChannel(DEEP_LINK_CHANNEL);
    // Broadcasts arrive asynchronously. The wait after remove() matters too: without it, a link
    // still handed on would come too late to be counted.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
    otherTab.postMessage({ type: 'deeplink', url: 'vantabrel://app?from=signIn&status=SUCCESS' });
    otherTab.postMessage({ type: 'other', url: 'vantabrel://app?token=1' });
    await settle();
    expect(handler.mock.calls).toEqual([['vantabrel://app?from=signIn&status=SUCCESS']]);
    remove();
    otherTab.postMessage({ type: 'deeplink', url: 'vantabrel://app?token=2' });
    await settle();
    // An open channel can keep the Node process of the test run alive.
    otherTab.close();
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
