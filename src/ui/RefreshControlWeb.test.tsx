// The browser's control, drawn with the device renderer: the web project of Jest runs without one.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RefreshControl } from './RefreshControl.web';

// Returning the key as the text lets the label be checked without depending on a language.
jest.mock('../services/Translation', () => ({ t: (key: string) => key }));

describe('the browser refresh control', () => {
  it('draws the list and a refresh button that calls onRefresh once pressed', () => {
    // Set before the press, so that a click handler run from a timer is held until the pending
    // timers are run below.
    jest.useFakeTimers();
    const onRefresh = jest.fn();
    render(
      <RefreshControl refreshing={false} onRefresh={onRefresh}>
        <Text>the list</Text>
      </RefreshControl>,
    );
    expect(screen.getByText('the list')).toBeTruthy();
    const button = screen.getByTestId('list-refresh');
    expect(screen.getByLabelText('components.list_refresh.cta')).toBeTruthy();
    fireEvent.press(button);
    jest.runOnlyPendingTimers();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  // Two separate states: while refreshing, the button stays but is disabled; with enabled false it
  // is not drawn at all, even though a handler is given.
  it('waits while the list refreshes, and is gone where refreshing is switched off', () => {
    const onRefresh = jest.fn();
    const view = render(<RefreshControl refreshing onRefresh={onRefresh} />);
    expect(screen.getByTestId('list-refresh')).toBeDisabled();
    // Rerenders the same tree, so the button seen above has to disappear.
    view.rerender(<RefreshControl refreshing={false} enabled={false} onRefresh={onRefresh} />);
    expect(screen.queryByTestId('list-refresh')).toBeNull();
  });
});
