/*
 * Tests the main tab list in two ways. The first tests call buildMainTabs with plain inputs and
 * compare names, order, labels, icons and tracking. The later ones build the computed list over an
 * observable store, change the store inside actions, and use object identity to tell a kept list
 * from a new one.
 */
import { observable, runInAction } from 'mobx';
import type { ReactElement } from 'react';

import {
  buildMainTabs,
  createMainTabs,
  type MainTabsInputs,
  type MainTabsSource,
} from './mainTabs';

/**
 * One empty component serves for all four tabs, since no test here looks at what a tab renders.
 */
const Screen = () => null;
const screens = { Offers: Screen, MyGames: Screen, Cashout: Screen, Profile: Screen };
/**
 * The starting point is full mode with a low balance and no photo, which hides only Cashout. The
 * fixed time makes the photo's query predictable: forcedUpdate=1000.
 */
const base: MainTabsInputs = {
  liteMode: false,
  alwaysShowCashout: false,
  hasMinimumCashoutBalance: false,
  photo: null,
  now: 1000,
  screens,
};

describe('the main tab list', () => {
  // Each row changes the base inputs and gives the visible names plus the first tab's label and
  // icon. The number 1 for alwaysShowCashout shows that any truthy value will do. Lite mode with
  // enough balance drops MyGames but keeps Cashout, so the two rules work independently.
  it.each([
    ['lite mode', { liteMode: true }, ['Offers', 'Profile'], 'Play!', 'gamepad'],
    ['full mode, low balance', {}, ['Offers', 'MyGames', 'Profile'], 'New!', 'fire'],
    [
      'balance at the first cashout value',
      { hasMinimumCashoutBalance: true },
      ['Offers', 'MyGames', 'Cashout', 'Profile'],
      'New!',
      'fire',
    ],
    [
      'cashout always shown',
      { alwaysShowCashout: 1 },
      ['Offers', 'MyGames', 'Cashout', 'Profile'],
      'New!',
      'fire',
    ],
    [
      'lite mode with cashout',
      { liteMode: true, hasMinimumCashoutBalance: true },
      ['Offers', 'Cashout', 'Profile'],
      'Play!',
      'gamepad',
    ],
  ])('%s', (_name, change, names, offersLabel, offersIcon) => {
    const tabs = buildMainTabs({ ...base, ...change });
    expect(tabs.map((tab) => tab.name)).toEqual(names);
    expect(tabs[0]).toMatchObject({ tabBarLabel: offersLabel, tabBarIcon: offersIcon });
  });

  it('gives labels, badge keys and Amplitude events per tab', () => {
    // Full mode with cashout always shown is what makes all four tabs visible at once.
    const tabs = buildMainTabs({ ...base, alwaysShowCashout: true });
    expect(
      tabs.map((tab) => [tab.tabBarLabel, tab.badgeKey, tab.tracking.partner, tab.tracking.event]),
    ).toEqual([
      ['New!', 'newGames', 'amplitude', 'New Games Page viewed'],
      ['My Games', 'myGames', 'amplitude', 'MyGames Page viewed'],
      ['Cashout', 'cashout', 'amplitude', 'Cashout Page viewed'],
      ['Profile', 'profile', 'amplitude', 'Profile Page viewed'],
    ]);
    expect(tabs.map((tab) => tab.tabBarIcon)).toEqual([
      'fire',
      'gamepad',
      'money-bills',
      'user-circle',
    ]);
  });

  // A data URI is used unchanged, with no query added. A bare id gets the jpeg extension, while a
  // record without data takes its extension from the MIME type, so image/png gives p2.png.
  it.each([
    [
      'a data URI of the photo record',
      { id: 'p1', data: 'data:image/png;base64,AAA' },
      'data:image/png;base64,AAA',
    ],
    ['an image id', 'photo-7', '/images/photo-7.jpeg?forcedUpdate=1000'],
    [
      'a record without data',
      { id: 'p2', mimeType: 'image/png' },
      '/images/p2.png?forcedUpdate=1000',
    ],
  ])('shows the photo from %s', (_name, photo, uri) => {
    // Profile is last in the list and never hidden, so at(-1) finds it whatever the other inputs
    // are.
    const icon = buildMainTabs({ ...base, photo }).at(-1)?.tabBarIcon as ReactElement<{
      source: { uri: string };
    }>;
    expect(typeof icon).toBe('object');
    // Only the end is compared, which leaves the base address in front of the image path out of
    // the test.
    expect(icon.props.source.uri.endsWith(uri)).toBe(true);
  });

  it('is kept alive and yields a new list whenever what it read changes', () => {
    // The mapped type strips readonly from the source's fields so that the test can assign to
    // them.
    const store = observable<{ -readonly [K in keyof MainTabsSource]: MainTabsSource[K] }>({
      liteModeEnabled: true,
      features: {},
      payoutInfo: { hasMinimumCashoutBalance: false },
      userInfo: null,
    });
    const tabs = createMainTabs(() => store);
    const first = tabs.get();
    expect(first.map((tab) => tab.name)).toEqual(['Offers', 'Profile']);
    // Nothing observes the computed here. Without keepAlive MobX would recompute it on each read
    // outside a reaction, and this identity check would fail.
    expect(tabs.get()).toBe(first);
    runInAction(() => {
      store.liteModeEnabled = false;
    });
    expect(tabs.get().map((tab) => tab.name)).toEqual(['Offers', 'MyGames', 'Profile']);
    runInAction(() => {
      store.payoutInfo = { hasMinimumCashoutBalance: true };
    });
    expect(tabs.get().map((tab) => tab.name)).toEqual(['Offers', 'MyGames', 'Cashout', 'Profile']);
    const before = tabs.get();
    runInAction(() => {
      store.userInfo = { photo: 'p9' };
    });
    // The visible names stay the same, so identity is what shows that the new photo rebuilt the
    // list. The icon then changes from a glyph name to an element.
    expect(tabs.get()).not.toBe(before);
    expect(typeof tabs.get().at(-1)?.tabBarIcon).toBe('object');
  });

  it('keeps its list through a wallet update that leaves the cashout tab as it was', () => {
    // A wallet update gives the store a new payout record each time.
    const store = observable<{ -readonly [K in keyof MainTabsSource]: MainTabsSource[K] }>({
      liteModeEnabled: false,
      features: {},
      payoutInfo: { hasMinimumCashoutBalance: true },
      userInfo: { photo: 'p1' },
    });
    const tabs = createMainTabs(() => store);
    // Collects five lists: the first and one after each update. Mapping each to the index of its
    // first occurrence shows which are the same object, so 0, 0, 0, 3, 3 means the first three are
    // one list and the last two another.
    const lists = [tabs.get()];
    for (const hasMinimumCashoutBalance of [true, true, false, false]) {
      runInAction(() => {
        // Each assignment is a new object even when the flag is equal. Comparing the inputs by
        // value is what stops the repeats from rebuilding the list.
        store.payoutInfo = { hasMinimumCashoutBalance };
      });
      lists.push(tabs.get());
    }
    // Only the update that hides the cashout tab makes a new list.
    expect(lists.map((list) => lists.indexOf(list))).toEqual([0, 0, 0, 3, 3]);
  });
});
