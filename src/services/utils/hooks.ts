/*
 * Provides React hooks that compare dependencies by content, plus small helpers for layout,
 * styles, refreshes and debug logs. The deep variants share one mechanism: useDeepKey turns a list
 * into a number, and React's own hook depends on that number alone.
 */
import { useNavigation } from '@react-navigation/native';
import equal from 'fast-deep-equal';
import { computed } from 'mobx';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type DependencyList,
  type EffectCallback,
} from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { AppConfig } from '../AppConfig';
import { logDebug } from '../Logger';

export { useNavigation };

/** A counter that moves only when the dependency list changes deeply. */
function useDeepKey(deps: DependencyList): number {
  // Compared during render, so the same render already sees the new key; an effect would be one
  // render late.
  const last = useRef<{ deps: DependencyList; key: number } | null>(null);
  if (last.current === null) {
    last.current = { deps, key: 0 };
  } else if (!equal(last.current.deps, deps)) {
    last.current = { deps, key: last.current.key + 1 };
  }
  return last.current.key;
}

export function useMemoDeep<T>(factory: () => T, deps: DependencyList): T {
  const key = useDeepKey(deps);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(factory, [key]);
}

export function useCallbackDeep<T extends (...args: never[]) => unknown>(
  callback: T,
  deps: DependencyList,
): T {
  // While the list stays deeply equal the first callback is returned with the values it captured,
  // so whatever it reads must be in the list.
  const key = useDeepKey(deps);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useCallback(callback, [key]);
}

export function useEffectDeep(effect: EffectCallback, deps: DependencyList): void {
  const key = useDeepKey(deps);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(effect, [key]);
}

export interface LayoutSize {
  width: number;
  height: number;
}

export function useLayout(): [(event: LayoutChangeEvent) => void, LayoutSize] {
  const [size, setSize] = useState<LayoutSize>({ width: 0, height: 0 });
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  }, []);
  return [onLayout, size];
}

/** The truthy style arguments, as one list that stays the same while they stay deeply equal. */
export function useStyles<S>(...styles: (S | false | null | undefined | 0 | '')[]): S[] {
  // The styles serve as the dependency list themselves; their number may vary because React only
  // sees the single key.
  return useMemoDeep(() => styles.filter(Boolean) as S[], styles);
}

export function useForceRefresh(): () => void {
  // The number is not read; changing it is what makes the component render again.
  const [, setTime] = useState(0);
  return useCallback(() => setTime(Date.now()), []);
}

export function useComputed<T>(fn: () => T, deps: DependencyList = []): T {
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const value = useMemo(() => computed(fn), deps);
  return value.get();
}

export function useRenderDebug(name: string): void {
  // The exit line is written on unmount and also when the name changes.
  useEffect(() => {
    if (AppConfig.environment === 'prod') return undefined;
    logDebug(name, 'enter');
    return () => logDebug(name, 'exit');
  }, [name]);
}
