/*
 * Tests the path and value helpers, the loading hook and the infinite-scroll hook, with the
 * backend replaced by one mock. A load started by the hook runs through the real endpoint code and
 * stops at API.call, so a test sets the mock's reply first, renders the hook, waits for the state
 * to settle, then reads the value and the recorded arguments. That mock is shared by all loading
 * tests, and their call counts and indices hold only if its record is empty when a test starts.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { API } from './api/API';
import { AppConfig } from './AppConfig';
import type { AnyRecord } from './utils/records';
import {
  appendQuery,
  buildValue,
  isRefreshing,
  OperationState,
  replaceParams,
  useDynamicComponent,
  useInfiniteScroll,
  type DynamicComponentConfig,
} from './useDynamicComponent';

// Jest hoists this call above the imports, so the hook and the endpoints receive the mocked API as
// well.
jest.mock('./api/API', () => ({ API: { call: jest.fn() } }));
const call = jest.mocked(API.call);

const reply = (data: unknown) => Promise.resolve({ status: 200, data, headers: {} });

/** A deferred reply, so a test can look at the state while a load runs. */
function deferred() {
  // The placeholders only satisfy the compiler. A promise runs its executor synchronously, so both
  // are replaced before the function returns.
  let resolve: (data: unknown) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<{ status: number; data: unknown; headers: Record<string, unknown> }>(
    (res, rej) => {
      resolve = (data) => res({ status: 200, data, headers: {} });
      reject = rej;
    },
  );
  return { promise, resolve, reject };
}

/**
 * One array for every render, so the initial value keeps its identity when a hook renders again.
 */
const EMPTY: unknown[] = [];

beforeEach(() => {
  AppConfig.appName = 'testapp';
});

describe('path building', () => {
  // An id of 0 counts as missing, just like an absent one, and makes the whole result undefined.
  // Filled values are not encoded: the space in "a b" stays.
  it.each([
    ['offer/:id', { id: 7 }, 'offer/7'],
    ['offer/:id', {}, undefined],
    ['offer/:id', { id: 0 }, undefined],
    ['history/:what/:page_no', { what: 'payouts', page_no: 'a b' }, 'history/payouts/a b'],
  ])('replaceParams(%s, %j) gives %s', (url, values, expected) => {
    expect(replaceParams(url, values)).toBe(expected);
  });

  // Each pair is written with a leading "&", even straight after the "?". Page 0 with an empty q
  // adds no query at all, yet page 0 beside a filled q is written as "page=0". The "&" inside a
  // value becomes %26, so it cannot start another parameter.
  it.each([
    ['offers', { page: 2 }, 'offers?&page=2'],
    ['offers', { page: 0, q: '' }, 'offers'],
    ['offers?x=1', { q: 'a&b', page: 0 }, 'offers?x=1&q=a%26b&page=0'],
  ])('appendQuery(%s, %j) gives %s', (path, query, expected) => {
    expect(appendQuery(path, query)).toBe(expected);
  });
});

describe('buildValue', () => {
  // Reply fields win over initial ones and the rest stay: { id: 0, name: 'x' } with { id: 2 }
  // gives id 2 and name 'x'. Without a body the initial value is the result, or an empty record
  // when there is none.
  it.each([
    ['a list into an empty list', [], [{ id: 1 }], [{ id: 1 }]],
    ['a record into an empty record', {}, { id: 1, tasks: [1] }, { id: 1, tasks: [1] }],
    ['a record over initial fields', { id: 0, name: 'x' }, { id: 2 }, { id: 2, name: 'x' }],
    ['a list without an initial value', undefined, [1, 2], [1, 2]],
    ['a record without an initial value', undefined, { a: 1 }, { a: 1 }],
    ['an empty reply into an empty list', [], null, []],
    ['no body into a record', { a: 1 }, undefined, { a: 1 }],
    ['no body without an initial value', undefined, undefined, {}],
  ])('merges %s', (_name, initial, data, expected) => {
    expect(buildValue(initial, data)).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['a record', {}],
    ['a list', []],
  ])('never writes a reply key into the prototype chain (into %s)', (_name, initial) => {
    // JSON.parse makes "__proto__" an ordinary own key, as in a real reply. In an object literal
    // the same key would set the prototype and the case would test nothing.
    const data = JSON.parse(
      Array.isArray(initial)
        ? '[{"id":1,"__proto__":{"polluted":"yes"}}]'
        : '{"id":1,"nested":{"__proto__":{"polluted":"yes"}},"__proto__":{"polluted":"yes"}}',
    ) as unknown;
    try {
      const value = buildValue(initial, data);
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
      const records = (
        Array.isArray(value) ? value : [value, (value as AnyRecord).nested]
      ) as AnyRecord[];
      // The check above notices a write to the shared Object.prototype. This loop notices a record
      // whose own prototype was swapped, which would show "polluted" on that record alone.
      for (const record of records) {
        expect(record.polluted).toBeUndefined();
        expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
      }
    } finally {
      // Removes the key even when an assertion throws, since a changed Object.prototype would
      // reach every later test.
      delete (Object.prototype as Record<string, unknown>).polluted;
    }
  });

  it('shares nothing with the reply or the initial value', () => {
    const initial = { list: [] as number[] };
    const data = { nested: { a: 1 } };
    const value = buildValue<Record<string, unknown>>(initial, data);
    expect(value).not.toBe(initial);
    expect(value.nested).not.toBe(data.nested);
  });
});

describe('useDynamicComponent', () => {
  it('loads once on mount and stores a copy of the reply', async () => {
    const data = [{ id: 1 }];
    call.mockReturnValue(reply(data));
    const config: DynamicComponentConfig = { url: 'offers', options: { key: 'loadOffers' } };
    const { result, rerender } = renderHook(() => useDynamicComponent(config, null, EMPTY));
    await waitFor(() => expect(result.current.operationState).toBe(OperationState.SUCCESS));
    expect(result.current.data.value).toEqual(data);
    expect(result.current.data.value).not.toBe(data);
    expect(result.current.state.data).toEqual(data);
    // Another render with the same configuration must not start a second load, which the call
    // count below proves.
    rerender({});
    expect(call).toHaveBeenCalledTimes(1);
    expect(call).toHaveBeenCalledWith('testapp', 'offers', null, null, {
      key: 'loadOffers',
      cache: { force: false },
    });
  });

  it('loads nothing without a configuration', () => {
    const { result } = renderHook(() => useDynamicComponent(null, null, { a: 1 }));
    expect(result.current.data.value).toEqual({ a: 1 });
    expect(call).not.toHaveBeenCalled();
  });

  it('refuses a refresh while the first load runs, and an unforced load after it', async () => {
    const first = deferred();
    call.mockReturnValueOnce(first.promise);
    const config = { url: 'cashout' };
    const { result } = renderHook(() => useDynamicComponent(config, null, EMPTY));
    expect(result.current.operationState).toBe(OperationState.LOADING);

    // Serves as both the fulfilment and the rejection handler: a refused load's promise is
    // expected to stay pending, so neither may run.
    const refused = jest.fn();
    result.current.loadData(undefined, undefined, true).then(refused, refused);
    await act(async () => first.resolve({ products: {} }));
    expect(result.current.operationState).toBe(OperationState.SUCCESS);
    result.current.loadData().then(refused, refused);
    // Lets pending promise callbacks run first. Without it the next check would pass even if the
    // refused promise had settled.
    await act(async () => undefined);
    expect(refused).not.toHaveBeenCalled();
    expect(call).toHaveBeenCalledTimes(1);
  });

  it('marks a forced reload with LOADING beside ERROR, and clears ERROR on success', async () => {
    call.mockReturnValueOnce(Promise.reject(new Error('offline')));
    const { result } = renderHook(() => useDynamicComponent({ url: 'offers' }, null, EMPTY));
    await waitFor(() => expect(result.current.operationState).toBe(OperationState.ERROR));

    const second = deferred();
    call.mockReturnValueOnce(second.promise);
    let loaded: Promise<unknown> = Promise.resolve();
    // The braces keep the promise from being returned to act, which would otherwise wait for a
    // reply the test has not given yet.
    act(() => {
      loaded = result.current.loadData(undefined, undefined, true);
    });
    // States are bit flags: the earlier ERROR stays set while the reload adds LOADING, and success
    // then replaces both.
    expect(result.current.operationState).toBe(OperationState.ERROR | OperationState.LOADING);
    await act(async () => second.resolve([]));
    expect(await loaded).toEqual([]);
    expect(result.current.operationState).toBe(OperationState.SUCCESS);
    // The configuration has no options here, yet the key is still "loadOffers", so it does not
    // depend on them. The force flag follows the third argument of loadData.
    expect(call).toHaveBeenLastCalledWith('testapp', 'offers', null, null, {
      key: 'loadOffers',
      cache: { force: true },
    });
  });

  it('fills placeholders, drops them from the query and refuses a missing value', async () => {
    call.mockReturnValue(reply({ id: 7 }));
    // The inner params fill the placeholders; the outer record is the query. Since id is used up
    // by the path, the request is "offer/7" with no query.
    const config = { url: 'offer/:id', params: { params: { id: 7 } }, displayName: 'offer' };
    const { result } = renderHook(() => useDynamicComponent(config, null, {}));
    await waitFor(() => expect(result.current.data.value).toEqual({ id: 7 }));
    expect(call.mock.calls[0]?.[1]).toBe('offer/7');

    const missing = renderHook(() => useDynamicComponent({ url: 'offer/:id' }, null, {}));
    expect(missing.result.current.operationState).toBe(OperationState.UNINITIALIZED);
    // Still the one call of the first hook: the missing id stops the load before any request, and
    // the state stays UNINITIALIZED.
    expect(call).toHaveBeenCalledTimes(1);
  });

  it('ends in ERROR when the transform fails, and refuses every load once EXHAUSTED', async () => {
    call.mockReturnValue(reply([1]));
    const transform = jest.fn(async () => {
      throw new Error('bad');
    });
    const { result } = renderHook(() =>
      useDynamicComponent({ url: 'offers' }, null, EMPTY, transform),
    );
    await waitFor(() => expect(result.current.operationState).toBe(OperationState.ERROR));
    expect(result.current.data.value).toEqual([]);

    // The OR keeps ERROR and adds EXHAUSTED, which refuses even a forced load.
    act(() => result.current.setOperationState((state) => state | OperationState.EXHAUSTED));
    const refused = jest.fn();
    result.current.loadData(undefined, undefined, true).then(refused, refused);
    await act(async () => undefined);
    expect(refused).not.toHaveBeenCalled();
    expect(call).toHaveBeenCalledTimes(1);
  });

  it('merges query and body over the configuration unless told to replace them', async () => {
    call.mockReturnValue(reply([]));
    const config = { url: 'history/rewards', params: { a: 1 }, payload: { p: 1 } };
    const { result } = renderHook(() => useDynamicComponent(config, { f: 2 }, {}));
    await waitFor(() => expect(result.current.operationState).toBe(OperationState.SUCCESS));
    expect(result.current.flags).toEqual({ f: 2 });
    await act(async () => {
      await result.current.loadData({ b: 2 }, { q: 2 }, true);
    });
    // Index 1 is the first reload, as index 0 was the load on mount. The slice picks path and
    // body: a=1 and p=1 come from the configuration, b=2 and q=2 from the call.
    expect(call.mock.calls[1]?.slice(1, 3)).toEqual(['history/rewards?&a=1&b=2', { p: 1, q: 2 }]);
    await act(async () => {
      await result.current.loadData({ b: 3 }, { q: 3 }, true, { params: true, payload: true });
    });
    expect(call.mock.calls[2]?.slice(1, 3)).toEqual(['history/rewards?&b=3', { q: 3 }]);
  });

  it("hands the screen only what its endpoint's schema let through", async () => {
    call.mockReturnValue(
      reply([
        null,
        { id: 'o1', displayName: { text: 'x' }, totalRewards: 'NaN' },
        { name: 'no id' },
      ]),
    );
    const { result } = renderHook(() => useDynamicComponent({ url: 'offers' }, null, EMPTY));
    await waitFor(() => expect(result.current.operationState).toBe(OperationState.SUCCESS));
    // The null entry and the one without an id are dropped whole. In the remaining entry only the
    // fields of the wrong type go.
    expect(result.current.data.value).toEqual([{ id: 'o1' }]);
  });

  // Bad parts are removed at the smallest level: values [5, '10', null] keeps 5, while a null
  // title is allowed and stays. The offer's body has no id, so it is taken from the path and
  // decoded, "o%2F1" giving "o/1".
  it.each([
    [
      'cashout',
      { products: { paypal: { name: { de: 'x' }, values: [5, '10', null] } } },
      {
        products: { paypal: { values: [5] } },
      },
    ],
    [
      'history/rewards',
      [{ id: 'h1', title: null, amount: 'lots' }, 7],
      [{ id: 'h1', title: null }],
    ],
    [
      'offer/o%2F1',
      { displayName: ['x'], description: '<b>ok</b>' },
      {
        id: 'o/1',
        description: '<b>ok</b>',
      },
    ],
  ])('loads %s through its endpoint', async (url, body, expected) => {
    call.mockReturnValue(reply(body));
    const { result } = renderHook(() => useDynamicComponent({ url }, null, {}));
    await waitFor(() => expect(result.current.operationState).toBe(OperationState.SUCCESS));
    expect(result.current.data.value).toEqual(expected);
    // The request itself keeps the encoded path, because a decoded "/" would add a segment.
    expect(call.mock.calls[0]?.[1]).toBe(url);
  });

  it('fails a path no endpoint loads, without calling the backend itself', async () => {
    const { result } = renderHook(() => useDynamicComponent({ url: 'anything/else' }, null, {}));
    await waitFor(() => expect(result.current.operationState).toBe(OperationState.ERROR));
    expect(call).not.toHaveBeenCalled();
  });
});

describe('isRefreshing', () => {
  const { LOADING, SUCCESS, ERROR, UNINITIALIZED } = OperationState;
  // LOADING alone is a first load. Only LOADING beside an earlier outcome, SUCCESS or ERROR,
  // counts as a refresh.
  it.each([
    [UNINITIALIZED, false],
    [LOADING, false],
    [SUCCESS, false],
    [ERROR, false],
    [LOADING | SUCCESS, true],
    [LOADING | ERROR, true],
  ])('state %i: %s', (state, expected) => {
    expect(isRefreshing(state)).toBe(expected);
  });
});

describe('useInfiniteScroll', () => {
  const event = (scrollTop: number) => ({
    target: { scrollTop, clientHeight: 100, scrollHeight: 1000 },
  });

  // The limit is 50 and inclusive. At offset 850 the distance to the end is 1000 - 100 - 850 = 50,
  // which triggers; at 849 it is 51, which does not.
  it.each([
    ['end', 849, false],
    ['end', 850, true],
    ['start', 50, true],
    ['start', 51, false],
  ] as const)('alignment %s at offset %i triggers: %s', (alignment, offset, expected) => {
    const onEnd = jest.fn();
    const { result } = renderHook(() => useInfiniteScroll(onEnd, { alignment }));
    result.current.onScroll(event(offset));
    expect(onEnd).toHaveBeenCalledTimes(expected ? 1 : 0);
  });

  it('calls on every qualifying event unless disabled or refused by shouldTrigger', () => {
    const onEnd = jest.fn();
    let allow = true;
    // The callback reads the variable at each event, so changing it takes effect without another
    // render.
    const { result } = renderHook(() => useInfiniteScroll(onEnd, { shouldTrigger: () => allow }));
    result.current.onScroll(event(900));
    result.current.onScroll(event(900));
    expect(onEnd).toHaveBeenCalledTimes(2);
    allow = false;
    result.current.onScroll(event(900));
    // Allowed again, so that only the disabled setting can explain the missing call below.
    allow = true;
    act(() => result.current.setScrollConfig({ ...result.current.scrollConfig, disabled: true }));
    result.current.onScroll(event(900));
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it('reads a native scroll event too', () => {
    const onEnd = jest.fn();
    const { result } = renderHook(() => useInfiniteScroll(onEnd));
    // Here 900 + 100 reaches the content height of 1000. With no options given, this also shows
    // that the end is the default alignment, as 900 is far from the start.
    result.current.onScroll({
      nativeEvent: {
        contentOffset: { y: 900 },
        layoutMeasurement: { height: 100 },
        contentSize: { height: 1000 },
      },
    });
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});
