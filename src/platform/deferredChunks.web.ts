/*
 * The bundler hoists what two lazily loaded chunks share into one common chunk and lists it in the
 * page, so every start would fetch it. The web build moves it out of the page (a meta tag names
 * it, see scripts/build-web.mjs): it loads here, with the first lazily loaded chunk.
 */
type LoadBundle = (path: string) => Promise<void>;

const LOADER = '__loadBundleAsync';
const META = 'meta[name="deferred-chunk"]';

function loadScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error(`chunk not loaded: ${src}`));
    };
    document.head.appendChild(script);
  });
}

/** Makes the page's deferred chunks load with the first lazily loaded chunk, before it runs. */
export function deferSharedChunks(): void {
  if (typeof document === 'undefined') return;
  const sources = Array.from(document.querySelectorAll<HTMLMetaElement>(META))
    .map((meta) => meta.content)
    .filter(Boolean);
  const scope = globalThis as unknown as Record<string, LoadBundle | undefined>;
  const load = scope[LOADER];
  if (sources.length === 0 || !load) return;
  let shared: Promise<void> | null = null;
  const loadShared = (): Promise<void> => {
    // A failed fetch (offline) is tried again with the next lazily loaded chunk.
    shared ??= Promise.all(sources.map(loadScript)).then(
      () => undefined,
      (error: unknown) => {
        shared = null;
        throw error;
      },
    );
    return shared;
  };
  // Both are fetched at once: a chunk only defines its modules when it arrives, and none of them
  // runs before both have.
  scope[LOADER] = (path) => Promise.all([loadShared(), load(path)]).then(() => undefined);
}
