/*
 * Checks the header's title and back button, with all props given and with none.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { NavigationHeader } from './NavigationHeader';

describe('NavigationHeader', () => {
  it('shows the title and calls the back handler', () => {
    const back = jest.fn();
    render(<NavigationHeader title="Change password" onClickBackButton={back} testID="header" />);
    expect(screen.getByRole('header')).toHaveTextContent('Change password');
    expect(screen.getByTestId('header')).toBeTruthy();
    fireEvent.press(screen.getByTestId('navigation-back'));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('keeps a back button that does nothing without a handler, and an empty title', () => {
    render(<NavigationHeader />);
    expect(screen.getByRole('header')).toHaveTextContent('');
    // The button stays pressable without a handler because the header passes a function that does
    // nothing; a missing title is drawn as an empty string.
    expect(() => fireEvent.press(screen.getByTestId('navigation-back'))).not.toThrow();
  });
});
