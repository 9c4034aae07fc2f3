/*
 * Checks that the deep-compared hooks hold on to their result while newly built but equal
 * dependency lists come in, and that useStyles drops falsy entries.
 */
import { renderHook } from '@testing-library/react-native';

import { useCallbackDeep, useMemoDeep, useStyles } from './hooks';

describe('deep-compared hooks', () => {
  it('useMemoDeep computes once for equal, newly built lists', () => {
    const factory = jest.fn(() => ({}));
    // Each render builds a new record and a new list, so a comparison by identity would call the
    // factory every time.
    const { rerender, result } = renderHook(
      ({ n }: { n: number }) => useMemoDeep(factory, [{ n }, [n]]),
      {
        initialProps: { n: 1 },
      },
    );
    const firstValue = result.current;
    rerender({ n: 1 });
    rerender({ n: 1 });
    expect(factory).toHaveBeenCalledTimes(1);
    expect(result.current).toBe(firstValue);
    rerender({ n: 2 });
    expect(factory).toHaveBeenCalledTimes(2);
  });

  it('useCallbackDeep keeps the function while the list is deeply equal', () => {
    const { rerender, result } = renderHook(
      ({ n }: { n: number }) => useCallbackDeep(() => n, [{ n }]),
      {
        initialProps: { n: 1 },
      },
    );
    const fn = result.current;
    rerender({ n: 1 });
    // The second render passes a new arrow function; getting the first one back shows that the
    // stored callback was kept.
    expect(result.current).toBe(fn);
  });

  it('useStyles keeps only truthy styles', () => {
    const { result } = renderHook(() => useStyles({ a: 1 }, false, null, { b: 2 }));
    expect(result.current).toEqual([{ a: 1 }, { b: 2 }]);
  });
});
