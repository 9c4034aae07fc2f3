import { forwardRef, lazy, Suspense, type ComponentType, type Ref } from 'react';

/**
 * A list component whose code loads when it is first drawn (nothing is drawn until then). The
 * browser build puts these in place of Animated.FlatList and Animated.SectionList (see
 * metro.config.js): the virtualized list code is then not on the start path.
 */
export function lazyList(
  load: () => Promise<{ default: unknown }>,
  name: string,
): ComponentType<Record<string, unknown>> {
  const List = lazy(load as () => Promise<{ default: ComponentType<Record<string, unknown>> }>);
  const LazyList = forwardRef(function LazyList(props: Record<string, unknown>, ref: Ref<unknown>) {
    return (
      <Suspense fallback={null}>
        <List {...props} ref={ref} />
      </Suspense>
    );
  });
  LazyList.displayName = name;
  return LazyList as ComponentType<Record<string, unknown>>;
}
