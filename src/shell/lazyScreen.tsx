import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A screen whose code loads when it is first shown (a chunk of its own in the web build; on
 * devices the code is in the bundle and only runs then). Nothing is drawn for the moment it loads.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Screen = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
