/*
 * Loads one backend resource into MobX holders for a screen and tracks its progress as a bit set.
 * The mount effect calls loadData, which either refuses with a promise that stays pending or fills
 * the path, resolves its endpoint, merges the reply over a copy of the initial value and runs the
 * transform. The effect then stores the result through setData, while a caller that forces a
 * reload gets the value back and has to store it itself. The scroll hook at the end shares no
 * state with the loader; it only tells its caller when an edge is reached.
 */
import { observable, runInAction } from 'mobx';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { appendQuery } from './api/apiPath';
import type { CallOptions } from './api/types';
import { AppConfig } from './AppConfig';
import { resolveResource } from './backend/resources';
import { logError, logSilly } from './Logger';
import { getObjectAddress } from './utils/format';
import { hasFlags, isRecord, isUnsafeKey, klone, mergeWith, type AnyRecord } from './utils/records';

/** Progress of a loader, as bit flags in one number. */
export enum OperationState {
  UNINITIALIZED = 0,
  LOADING = 1,
  SUCCESS = 2,
  EXHAUSTED = 4,
  ERROR = 8,
  CANCELED = 16,
  PROCESSING = 32,
}

/** A reload after the first load has ended is running (the pull indicator shows); not the first. */
export function isRefreshing(state: number): boolean {
  // A first load is LOADING alone (1), so this is false; a reload after a success is 1 | 2 = 3,
  // and after a failure 1 | 8 = 9.
  return (
    hasFlags(state, OperationState.LOADING) &&
    (hasFlags(state, OperationState.SUCCESS) || hasFlags(state, OperationState.ERROR))
  );
}

/** The last load failed: an empty list then says it can be tried again. */
export function loadFailed(state: number): boolean {
  return hasFlags(state, OperationState.ERROR);
}

export interface DynamicComponentConfig {
  /** Backend path; ":name" placeholders are filled from params.params. */
  url?: string;
  params?: AnyRecord & { params?: AnyRecord };
  payload?: AnyRecord;
  options?: CallOptions;
  headers?: Record<string, string>;
  flags?: AnyRecord;
  displayName?: string;
}

export type DynamicTransform<T> = (value: T) => T | Promise<T>;

export interface ReplaceSwitches {
  params?: boolean;
  payload?: boolean;
}

export interface DataHolder<T> {
  value: T;
}

export interface DynamicComponent<T> {
  data: DataHolder<T>;
  setData: (value: T) => void;
  loadData: (
    params?: AnyRecord,
    payload?: AnyRecord,
    force?: boolean,
    replace?: ReplaceSwitches,
  ) => Promise<T>;
  operationState: number;
  setOperationState: (next: number | ((previous: number) => number)) => void;
  state: { data: T };
  flags: AnyRecord;
  props: unknown[];
  loadingResult: unknown;
  setLoadingResult: (value: unknown) => void;
}

/**
 * Digits count as name characters, so the ":8080" of an absolute url would be taken for a
 * placeholder too.
 */
const PLACEHOLDER = /:([A-Za-z0-9_]+)/g;

/** The url with its placeholders filled, or nothing when a value is missing, empty or 0. */
export function replaceParams(url: string, values: AnyRecord | undefined): string | undefined {
  let complete = true;
  // '/users/:id/posts' with { id: 7 } gives '/users/7/posts'. One unfilled placeholder makes the
  // whole path undefined, which loadData treats as "not ready yet".
  const path = url.replace(PLACEHOLDER, (_match, name: string) => {
    const value = values?.[name];
    if (value === undefined || value === null || value === '' || value === 0) {
      complete = false;
      return '';
    }
    return String(value);
  });
  return complete ? path : undefined;
}

export { appendQuery };

/** Deep merge that also merges lists element by element. */
function mergeDeep(target: unknown, source: unknown): unknown {
  if (Array.isArray(target) && Array.isArray(source)) {
    // Works by index and changes the target in place: [1, 2, 3] merged with [9] gives [9, 2, 3],
    // and items past the target's end are added.
    source.forEach((item, index) => {
      target[index] = index < target.length ? mergeDeep(target[index], item) : item;
    });
    return target;
  }
  if (isRecord(target) && isRecord(source)) {
    for (const [key, value] of Object.entries(source)) {
      if (isUnsafeKey(key)) continue;
      // The own-property test keeps an inherited name such as "toString" from being merged into
      // the prototype's function; such a key is simply assigned.
      target[key] = Object.prototype.hasOwnProperty.call(target, key)
        ? mergeDeep(target[key], value)
        : value;
    }
    return target;
  }
  return source;
}

/** The value a reply builds: a copy of the initial value with a copy of the data merged in. */
export function buildValue<T>(initialValue: T | undefined, data: unknown): T {
  // Without an initial value the reply decides the container: a list starts from [], anything else
  // from {}.
  const base =
    initialValue === undefined || initialValue === null
      ? Array.isArray(data)
        ? []
        : {}
      : klone(initialValue);
  // An empty reply (204, or a body of null) leaves the initial value in place.
  if (data === undefined || data === null) return base as T;
  if (isRecord(base) && isRecord(data) && !Array.isArray(base)) {
    return mergeWith(base, data) as T;
  }
  // The data is copied first because mergeDeep puts source items straight into the base; without
  // the copy the value would share nested records with the reply.
  return mergeDeep(base, klone(data)) as T;
}

/** A promise that never settles: a refused load runs neither its result nor its failure code. */
const never = <T>() => new Promise<T>(() => undefined);

/**
 * Loads one backend resource for a screen: once when first drawn, again only when forced.
 * Progress is an OperationState bit set; the value is observable.
 */
export function useDynamicComponent<T>(
  config: DynamicComponentConfig | null | undefined,
  flagsArgument: AnyRecord | null | undefined,
  initialValue: T,
  transform?: DynamicTransform<T> | null,
  ...props: unknown[]
): DynamicComponent<T> {
  // Built once per mount, so a later change of initialValue does not reset the stored value; it
  // only changes the base of the next load.
  const [data] = useState(() => observable({ value: initialValue }, undefined, { deep: true }));
  const [state] = useState(() => observable({ data: initialValue }, undefined, { deep: true }));
  const [operationState, setOperationStateValue] = useState<number>(OperationState.UNINITIALIZED);
  const [loadingResult, setLoadingResult] = useState<unknown>(undefined);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on setup because React's Strict Mode runs setup, cleanup and setup in development;
    // otherwise the ref would stay false and the first value would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const name = config?.displayName ?? '?';
  const tag = `DynamicComponent:${name}:'${AppConfig.appName}'`;

  const setOperationState = useCallback((next: number | ((previous: number) => number)) => {
    setOperationStateValue(next);
  }, []);

  const setData = useCallback(
    (value: T) => {
      // One action covers both writes, so observers do not react while the two holders disagree.
      runInAction(() => {
        data.value = value;
        // Reads the value back from the first holder, so both point at the same observable record
        // instead of each converting its own.
        state.data = data.value;
      });
    },
    [data, state],
  );

  // On equal keys the argument's flags win over those of the config.
  const flags = useMemo(
    () => ({ ...(config?.flags ?? {}), ...(flagsArgument ?? {}) }),
    [config?.flags, flagsArgument],
  );

  const loadData = useCallback(
    (
      params?: AnyRecord,
      payload?: AnyRecord,
      force?: boolean,
      replace?: ReplaceSwitches,
    ): Promise<T> => {
      // The merge is shallow: { page: 1, size: 20 } called with { page: 2 } gives { page: 2, size:
      // 20 }, or just { page: 2 } with replace.params. An inner "params" record in the call
      // replaces the configured one as a whole.
      const query: AnyRecord = replace?.params
        ? { ...(params ?? {}) }
        : { ...(config?.params ?? {}), ...(params ?? {}) };
      const body: AnyRecord = replace?.payload
        ? { ...(payload ?? {}) }
        : { ...(config?.payload ?? {}), ...(payload ?? {}) };
      // The cache entry comes last, so the force argument overrides any force set in the config.
      const options: CallOptions = {
        ...(config?.options ?? {}),
        cache: { ...(config?.options?.cache ?? {}), force: Boolean(force) },
      };

      if (!config?.url) return never();
      if (hasFlags(operationState, OperationState.LOADING)) return never();
      // This refuses forced loads too. The loader does not set EXHAUSTED itself; the bit comes in
      // through setOperationState.
      if (hasFlags(operationState, OperationState.EXHAUSTED)) return never();
      const settled =
        hasFlags(operationState, OperationState.SUCCESS) ||
        hasFlags(operationState, OperationState.ERROR);
      if (settled && !force) return never();

      // Refusing here leaves the state untouched, so the mount effect can still load once the
      // missing value arrives.
      const path = replaceParams(config.url, query.params as AnyRecord | undefined);
      if (path === undefined) return never();
      // The inner record has served the path and must not go out as a query value. The query is a
      // fresh object, so the config keeps its own.
      delete query.params;

      // The earlier SUCCESS or ERROR bit stays during a reload, which is what isRefreshing looks
      // for.
      setOperationStateValue((previous) => previous | OperationState.LOADING);
      logSilly(tag, 'calling api');
      // Being async, this turns the throw for an unresolved path into a rejection, so the failure
      // branch below still clears LOADING.
      const run = async (): Promise<T> => {
        // Every resource goes through its endpoint, so the reply has passed that endpoint's schema.
        const load = resolveResource(path);
        if (!load) {
          logError(tag, 'no endpoint loads this path', path);
          throw new Error(`no endpoint loads "${path}"`);
        }
        // A body without keys is sent as null.
        const reply = await load({
          query,
          data: Object.keys(body).length ? body : null,
          headers: config.headers ?? null,
          options,
        });
        const value = buildValue(initialValue, reply);
        return transform ? await transform(value) : value;
      };
      return run().then(
        (value) => {
          logSilly(tag, 'success');
          // A reload after a failure goes from 9 to (9 | 2) & ~(1 | 8) = 2; bits outside these
          // three are kept.
          setOperationStateValue(
            (previous) =>
              (previous | OperationState.SUCCESS) &
              ~(OperationState.LOADING | OperationState.ERROR),
          );
          return value;
        },
        (error: unknown) => {
          logSilly(tag, 'failure');
          // A failed reload after a success goes from 3 to (3 | 8) & ~(1 | 2) = 8, so SUCCESS and
          // ERROR do not stay set together.
          setOperationStateValue(
            (previous) =>
              (previous | OperationState.ERROR) &
              ~(OperationState.LOADING | OperationState.SUCCESS),
          );
          // Rethrown so that the caller sees the failure as well; the mount effect swallows it
          // because the state already tells it.
          throw error;
        },
      );
    },
    [config, initialValue, transform, operationState, tag],
  );

  const url = config?.url;
  const paramsKey = JSON.stringify(config?.params ?? null);
  const payloadKey = JSON.stringify(config?.payload ?? null);
  // Reruns whenever loadData is rebuilt, which includes each change of operationState. After the
  // first load starts, those runs meet LOADING, SUCCESS or ERROR without force and are refused, so
  // a failed load does not retry in a loop.
  useEffect(() => {
    logSilly(tag, 'mount');
    if (!url) return;
    loadData(config?.params, config?.payload).then(
      (value) => {
        // A reply that arrives after unmount is dropped instead of stored.
        if (!mounted.current) return;
        logSilly(tag, 'storing first value', getObjectAddress(value as object));
        setData(value);
        logSilly(tag, 'stored first value');
      },
      () => undefined,
    );
    // The loader's refusals keep later runs from loading again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url, paramsKey, payloadKey, name, transform, initialValue, loadData]);

  return {
    data,
    setData,
    loadData,
    operationState,
    setOperationState,
    state,
    flags,
    props,
    loadingResult,
    setLoadingResult,
  };
}

export interface InfiniteScrollOptions {
  alignment?: 'start' | 'end';
  delta?: number;
  shouldTrigger?: () => boolean;
}

export interface ScrollConfig {
  alignment: 'start' | 'end';
  delta: number;
  disabled: boolean;
}

interface ScrollMetrics {
  scrollTop?: number;
  clientHeight?: number;
  scrollHeight?: number;
}

interface ScrollEventLike {
  target?: unknown;
  currentTarget?: unknown;
  nativeEvent?: {
    contentOffset?: { y?: number };
    layoutMeasurement?: { height?: number };
    contentSize?: { height?: number };
  };
}

/** Offset, visible height and content height of a scroll event: from the element, else the native event. */
function scrollMetrics(event: ScrollEventLike): {
  offset: number;
  visible: number;
  content: number;
} {
  const element = (event.target ?? event.currentTarget) as ScrollMetrics | undefined;
  // A target without a numeric scrollHeight falls through to the native event, where missing
  // numbers count as 0.
  if (element && typeof element.scrollHeight === 'number') {
    return {
      offset: element.scrollTop ?? 0,
      visible: element.clientHeight ?? 0,
      content: element.scrollHeight,
    };
  }
  const native = event.nativeEvent;
  return {
    offset: native?.contentOffset?.y ?? 0,
    visible: native?.layoutMeasurement?.height ?? 0,
    content: native?.contentSize?.height ?? 0,
  };
}

/** Calls onEnd on every scroll event that reaches the configured end of the content. */
export function useInfiniteScroll(
  onEnd: (() => void) | null | undefined,
  options: InfiniteScrollOptions = {},
) {
  // Alignment and delta are read from the options on the first render only; later changes go
  // through setScrollConfig. shouldTrigger is read on every render.
  const [scrollConfig, setScrollConfig] = useState<ScrollConfig>(() => ({
    alignment: options.alignment ?? 'end',
    delta: options.delta ?? 50,
    disabled: false,
  }));
  const { shouldTrigger } = options;
  const onScroll = useCallback(
    (event: ScrollEventLike) => {
      const { offset, visible, content } = scrollMetrics(event);
      const { alignment, delta, disabled } = scrollConfig;
      // With 600 visible of 2000 and a delta of 50, the end is reached from offset 1350 on;
      // content shorter than the view is at its end right away.
      const atEdge = alignment === 'end' ? offset + visible >= content - delta : offset <= delta;
      // Nothing remembers an earlier call, so onEnd repeats while scrolling goes on inside the
      // edge zone and has to cope with that.
      if (atEdge && (!shouldTrigger || shouldTrigger()) && !disabled && onEnd) onEnd();
    },
    [onEnd, scrollConfig, shouldTrigger],
  );
  return { onScroll, scrollConfig, setScrollConfig };
}
