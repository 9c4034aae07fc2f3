/*
 * Runs the web chunk deferral against a fake document and a fake bundle loader, whose requests
 * each test settles by hand. page() installs both as globals, applies deferSharedChunks and hands
 * back the wrapped loader together with the scripts and bundle loads recorded so far. The globals
 * are removed after each test, so the next one wraps a fresh loader.
 */
import { deferSharedChunks } from './deferredChunks.web';

type Loader = (path: string) => Promise<void>;

/** A page with one deferred chunk; each script added to it is settled by hand. */
function page() {
  const scripts: { src: string; onload?: () => void; onerror?: () => void; remove: () => void }[] =
    [];
  const loads: { path: string; finish: () => void }[] = [];
  const scope = globalThis as unknown as { document?: unknown; __loadBundleAsync?: Loader };
  scope.document = {
    querySelectorAll: () => [{ content: '/shared.js' }],
    createElement: () => ({ remove() {} }),
    head: { appendChild: (script: (typeof scripts)[number]) => scripts.push(script) },
  };
  // Set before deferSharedChunks runs, which wraps nothing when it finds no loader.
  scope.__loadBundleAsync = (path) =>
    new Promise<void>((resolve) => loads.push({ path, finish: resolve }));
  deferSharedChunks();
  // Read again after the call: this is now the wrapper, not the fake above.
  const load = scope.__loadBundleAsync;
  return { scripts, loads, load };
}

const settled = async (promise: Promise<unknown>) => {
  let done = false;
  void promise.then(
    () => (done = true),
    () => (done = true),
  );
  // Pending promise callbacks run before setImmediate fires, so a promise still open here reads as
  // false instead of hanging the test.
  await new Promise((resolve) => setImmediate(resolve));
  return done;
};

afterEach(() => {
  const scope = globalThis as unknown as Record<string, unknown>;
  delete scope.document;
  delete scope.__loadBundleAsync;
});

describe('deferSharedChunks', () => {
  it('fetches the shared chunk beside the first lazily loaded one and resolves once both are in', async () => {
    const { scripts, loads, load } = page();
    const chunk = load('/RootStack.js');
    expect(scripts.map((s) => s.src)).toEqual(['/shared.js']);
    expect(loads.map((l) => l.path)).toEqual(['/RootStack.js']);
    loads[0]!.finish();
    expect(await settled(chunk)).toBe(false);
    scripts[0]!.onload!();
    expect(await settled(chunk)).toBe(true);
    // The shared chunk is fetched once.
    void load('/OffersScreen.js');
    expect(scripts).toHaveLength(1);
  });

  it('fetches the shared chunk again with the next chunk after it failed', async () => {
    const { scripts, loads, load } = page();
    const first = load('/RootStack.js');
    scripts[0]!.onerror!();
    loads[0]!.finish();
    await expect(first).rejects.toThrow('chunk not loaded: /shared.js');
    // Awaiting the rejection first matters: by then the failed shared promise is cleared, so this
    // load adds a second script.
    void load('/RootStack.js');
    expect(scripts).toHaveLength(2);
  });
});
