/*
 * Checks the order and the outcome of the browser's font loading with loadAsync mocked, so that no
 * real font is fetched. Each test takes its own copy of the fonts module and decides when, and
 * whether, the first face and the group of remaining faces arrive.
 */
import { loadAsync } from 'expo-font';

jest.mock('expo-font', () => ({
  FontDisplay: { SWAP: 'swap' },
  loadAsync: jest.fn(),
}));
// Jest has no transform for WOFF2 files: each stands as its name.
jest.mock('../../assets/fonts/Inter-Regular.woff2', () => 'Inter-Regular.woff2');
jest.mock('../../assets/fonts/Inter-Light.woff2', () => 'Inter-Light.woff2');
jest.mock('../../assets/fonts/Inter-Medium.woff2', () => 'Inter-Medium.woff2');
jest.mock('../../assets/fonts/Inter-Bold.woff2', () => 'Inter-Bold.woff2');

type Fonts = typeof import('./fonts.web');

/**
 * The module keeps its first load in a module-level variable; an isolated copy starts with none,
 * so one test's result cannot answer the next.
 */
function freshFonts(): Fonts {
  let fonts!: Fonts;
  jest.isolateModules(() => {
    fonts = jest.requireActual<Fonts>('./fonts.web');
  });
  return fonts;
}

/** A load that the test finishes by hand. */
function pendingLoad() {
  // The promise executor runs synchronously, so finish is assigned before it is returned.
  let finish!: (ok: boolean) => void;
  const promise = new Promise<void>((resolve, reject) => {
    finish = (ok) => (ok ? resolve() : reject(new Error('font failed')));
  });
  return { promise, finish };
}

describe('web fonts', () => {
  it('waits for the first face only; the others load behind it, all as swap WOFF2', async () => {
    const first = pendingLoad();
    const rest = pendingLoad();
    // Matched by call order: the first face's load takes the first promise, the remaining faces
    // the second.
    jest.mocked(loadAsync).mockReturnValueOnce(first.promise).mockReturnValueOnce(rest.promise);
    const fonts = freshFonts();
    let ready: boolean | undefined;
    void fonts.loadAppFonts().then((value) => (ready = value));

    // Asserted before either promise settles: both loads start in the same call.
    expect(jest.mocked(loadAsync).mock.calls).toEqual([
      [{ 'Inter-Regular': { uri: 'Inter-Regular.woff2', display: 'swap' } }],
      [
        {
          'Inter-Light': { uri: 'Inter-Light.woff2', display: 'swap' },
          'Inter-Medium': { uri: 'Inter-Medium.woff2', display: 'swap' },
          'Inter-Bold': { uri: 'Inter-Bold.woff2', display: 'swap' },
        },
      ],
    ]);
    first.finish(true);
    await new Promise((resolve) => setImmediate(resolve));
    expect(ready).toBe(true); // the other three are still loading
    rest.finish(false); // a face that never comes is no error for the app
    await expect(fonts.loadAppFonts()).resolves.toBe(true);
    // The second loadAppFonts call reused the stored promise, so the count stays at two.
    expect(loadAsync).toHaveBeenCalledTimes(2);
  });

  it('lets the app draw with the fallback face when the first face fails', async () => {
    jest
      .mocked(loadAsync)
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(undefined);
    await expect(freshFonts().loadAppFonts()).resolves.toBe(false);
  });
});
