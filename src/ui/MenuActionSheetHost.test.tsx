/*
 * Follows one show request through the app's own host, from a host that draws nothing to an
 * answered promise. The request loads the view, marks the host as wanted and waits until the
 * provider reports ready; only then does the sheet open.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { setUpTests } from 'react-native-reanimated';

import { hideMenuActionSheet, MenuActionSheetHost, showMenuActionSheet } from './MenuActionSheet';

jest.mock('./list/Separator', () => {
  const { View } = jest.requireActual('react-native');
  return { Separator: () => <View testID="separator" /> };
});
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a module factory must require
jest.mock('./list/ErrorView', () => require('../../jest/errorViewMock'));

setUpTests();

// The sheet code loads on first use; loading it here keeps that out of the first test's time.
beforeAll(() => import('./MenuActionSheetView'));

describe('the app sheet host', () => {
  it('loads with the first show request before the first screen, then shows and answers', async () => {
    render(<MenuActionSheetHost />);
    // The host is mounted but not yet wanted, so it renders null and not even an empty provider.
    expect(screen.toJSON()).toBeNull();

    let result: Promise<unknown> = Promise.resolve();
    await act(async () => {
      result = showMenuActionSheet({
        title: 'Pick one',
        menuItems: [{ title: 'Camera', callback: () => hideMenuActionSheet('camera') }],
      });
    });
    await waitFor(() => expect(screen.getByTestId('menu-action-sheet')).toBeTruthy());
    expect(screen.getByText('Pick one')).toBeTruthy();

    // Hides directly instead of pressing the item, which keeps the press delay out of this test.
    await act(() => hideMenuActionSheet('camera'));
    await expect(result).resolves.toBe('camera');
    expect(screen.queryByTestId('menu-action-sheet')).toBeNull();
  });
});
