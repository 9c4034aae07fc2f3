/*
 * Drives the menu sheet through its public show and hide functions and checks both what is drawn
 * and what the caller's promise yields. Tests mount a bare sheet provider, open a sheet, wait
 * until it is on screen and then act on it. Those that open a sheet also see it closed before they
 * end, because the view module counts open sheets in a variable that outlives a single test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { Text } from 'react-native';
import { setUpTests } from 'react-native-reanimated';

import { SheetProvider } from '../platform/actionSheet';
import { dismissSheet } from '../platform/actionSheetStandIn';
import {
  hideMenuActionSheet,
  showMenuActionSheet,
  type MenuSheetItem,
  type MenuSheetPayload,
} from './MenuActionSheet';

// Jest hoists this call above the imports, so the factory requires View itself instead of using an
// outer variable. The test ID lets a test count the separators drawn.
jest.mock('./list/Separator', () => {
  const { View } = jest.requireActual('react-native');
  return { Separator: () => <View testID="separator" /> };
});
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a module factory must require
jest.mock('./list/ErrorView', () => require('../../jest/errorViewMock'));

// Adds the toHaveAnimatedStyle matcher that the item style test uses.
setUpTests();

// The sheet code loads on first use; loading it here keeps that out of the first test's time.
beforeAll(() => import('./MenuActionSheetView'));

/**
 * Mounts the provider directly instead of MenuActionSheetHost, so the host never counts as mounted
 * and a show request goes ahead without waiting for it to be ready.
 */
function renderHost() {
  render(<SheetProvider>{null}</SheetProvider>);
}

async function open(payload: MenuSheetPayload) {
  // The compiler cannot tell that the callback below has run by the time of the return, so the
  // variable needs a starting value.
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    // Not awaited: the promise settles only when the sheet closes, so awaiting it here would keep
    // act from finishing while the sheet is open.
    result = showMenuActionSheet(payload);
  });
  await waitFor(() => expect(screen.getByTestId('menu-action-sheet')).toBeTruthy());
  // Wrapped: an async function returning the promise would wait for the sheet to close.
  return { result };
}

const item = (title: string, extra: Partial<MenuSheetItem> = {}): MenuSheetItem => ({
  title,
  ...extra,
});

describe('MenuActionSheet', () => {
  it('draws only the menu for a payload with only items, a separator as a separator', async () => {
    renderHost();
    await open({ menuItems: [item('First'), item('separator'), item('Last')] });
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.getByText('Last')).toBeTruthy();
    expect(screen.getAllByTestId('separator')).toHaveLength(1);
    await act(() => hideMenuActionSheet());
  });

  // Each row gives a case name, the expected background, border width and alignment, and the extra
  // item fields. An empty style name falls back to the default just as a missing one does, so the
  // first two rows expect the same. The last row shows that an item's own fields win, since they
  // are spread after the sheet's defaults.
  it.each([
    ['no style name', 'rgba(128,75,222,1)', 0, 'flex-start', {}],
    ['an empty style name', 'rgba(128,75,222,1)', 0, 'flex-start', { styleName: '' }],
    ['the red style', 'rgba(144,0,0,1)', 0, 'flex-start', { styleName: 'red' }],
    [
      'its own Clickable settings',
      'rgba(128,75,222,1)',
      1,
      'center',
      { bordered: true, shadowed: true, justifyContent: 'center' },
    ],
  ] as const)(
    'draws an item with %s: background %s, border %i, content at %s',
    async (_case, background, borderWidth, justifyContent, extra) => {
      renderHost();
      await open({ menuItems: [item('Row', extra as Partial<MenuSheetItem>)] });
      const row = screen.getByRole('button', { name: 'Row' });
      expect(row).toHaveAnimatedStyle({ backgroundColor: background });
      expect(row).toHaveStyle({ borderWidth, justifyContent, padding: 0 });
      await act(() => hideMenuActionSheet());
    },
  );

  it('runs an item callback 120 ms after the press', async () => {
    jest.useFakeTimers();
    try {
      renderHost();
      const callback = jest.fn();
      await open({ menuItems: [item('Row', { callback })] });
      fireEvent.press(screen.getByRole('button', { name: 'Row' }));
      // 119 ms is the last moment before the item's delay of 120 ms runs out; the one further
      // millisecond below completes it. Together they pin the delay from both sides.
      act(() => jest.advanceTimersByTime(119));
      expect(callback).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(callback).toHaveBeenCalledTimes(1);
      await act(() => hideMenuActionSheet());
    } finally {
      jest.useRealTimers();
    }
  });

  it('draws the icon element, title and description above the items', async () => {
    renderHost();
    await open({
      icon: <Text testID="drawing">drawing</Text>,
      title: 'Grant us access',
      description: '<strong>Why</strong> we ask',
      menuItems: [item('Ask me later')],
    });
    expect(screen.getByTestId('drawing')).toBeTruthy();
    expect(screen.getByText('Grant us access')).toBeTruthy();
    expect(screen.getByText('Why')).toBeTruthy();
    await act(() => hideMenuActionSheet());
  });

  it('answers the caller with the result of the hide request', async () => {
    renderHost();
    const picked = { data: 'base64', mime: 'image/jpeg' };
    const { result } = await open({
      menuItems: [item('Camera', { callback: () => hideMenuActionSheet(picked) })],
    });
    // Switched on only once the sheet is open, so that just the press delay runs on fake time. The
    // 200 ms below exceed the item's 120 ms, and the async act lets the promises of the hide
    // request settle.
    jest.useFakeTimers();
    fireEvent.press(screen.getByText('Camera'));
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    jest.useRealTimers();
    // Compares by identity: the caller gets the very object handed to the hide request.
    await expect(result).resolves.toBe(picked);
  });

  it('answers a dismissal without a result as a cancel', async () => {
    renderHost();
    const { result } = await open({ menuItems: [item('Never pressed')] });
    // Closes the sheet by its name without going through hideMenuActionSheet, so no result is
    // attached.
    act(() => dismissSheet('MenuActionSheet'));
    await expect(result).resolves.toBeUndefined();
  });

  it('cancels the caller of a sheet that another show request replaces', async () => {
    renderHost();
    const { result: first } = await open({ menuItems: [item('First menu')] });
    // One sheet is open at this point, so the second request first hides it without a payload.
    // That settles the first promise with undefined before the second menu is shown.
    const { result: second } = await open({
      menuItems: [item('Second menu', { callback: () => hideMenuActionSheet('chosen') })],
    });
    await expect(first).resolves.toBeUndefined();
    expect(screen.queryByText('First menu')).toBeNull();
    await act(() => hideMenuActionSheet('chosen'));
    await expect(second).resolves.toBe('chosen');
  });

  it('returns at once from a hide request while no sheet is open', async () => {
    renderHost();
    // Holds on either path: run alone, no show request has asked for the view yet; after other
    // tests, the count of open sheets is 0. The result is dropped both times.
    await expect(hideMenuActionSheet('late')).resolves.toBeUndefined();
  });

  it('follows an observable item list while open', async () => {
    renderHost();
    const menuItems = observable<MenuSheetItem>([item('Camera'), item('Photos')]);
    await open({ menuItems });
    // The sheet observes the array it was given, so removing one entry at index 0 redraws it
    // without a new show request.
    act(() => runInAction(() => menuItems.splice(0, 1)));
    expect(screen.queryByText('Camera')).toBeNull();
    expect(screen.getByText('Photos')).toBeTruthy();
    await act(() => hideMenuActionSheet());
  });
});
