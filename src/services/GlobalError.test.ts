/*
 * Checks that the shared error store notifies MobX observers of each change and hands back the
 * record it was given.
 */
import { autorun } from 'mobx';

import { GlobalError, type GlobalErrorData } from './GlobalError';

const maintenance: GlobalErrorData = {
  title: "We'll be right back",
  description: 'Maintenance',
  icon: 'server',
};

describe('GlobalError', () => {
  // The store is a single instance shared by the tests, so an error left behind would break the
  // check that it starts empty.
  afterEach(() => GlobalError.clear());

  it('starts empty, and observers see every replacement and the clear', () => {
    expect(GlobalError.data).toBeUndefined();
    const seen: (string | undefined)[] = [];
    // autorun runs once immediately and again after each change, so the start value and three
    // changes make four entries.
    const stop = autorun(() => seen.push(GlobalError.data?.title));
    GlobalError.data = maintenance;
    GlobalError.data = { title: 'Rooted', description: 'Not allowed' };
    GlobalError.clear();
    stop();
    expect(seen).toEqual([undefined, "We'll be right back", 'Rooted', undefined]);
  });

  it('keeps the record it was given, handler included', () => {
    const onPress = jest.fn();
    GlobalError.data = { ...maintenance, actionText: 'Retry', actionOnPress: onPress };
    GlobalError.data?.actionOnPress?.();
    expect(onPress).toHaveBeenCalled();
    expect(GlobalError.data?.icon).toBe('server');
  });
});
