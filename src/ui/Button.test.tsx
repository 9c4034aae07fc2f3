/*
 * Checks the device Button by rendering it and looking at its label, handlers, colours and size.
 * Behaviour is tested on the element with the button role. Styles are read from two kit
 * containers: the background from the inner one, width and height from the outer layer.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Button } from './Button';

describe('Button', () => {
  it('keeps the text case it is given', () => {
    render(<Button title="Rate us" />);
    // A string query is case-sensitive, so a label rewritten as 'RATE US' would not be found.
    expect(screen.getByText('Rate us')).toBeOnTheScreen();
  });

  it('calls only onClick when both handlers are given', () => {
    const onClick = jest.fn();
    const onPress = jest.fn();
    render(<Button title="Go" onClick={onClick} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('in text mode has no background and the secondary label colour', () => {
    render(<Button title="Later" mode="text" />);
    // The label takes the colour that a contained button uses as its background.
    expect(screen.getByText('Later')).toHaveStyle({ color: '#804bde' });
    expect(screen.getByTestId('button-container')).toHaveStyle({ backgroundColor: 'transparent' });
  });

  it('when disabled keeps its background, dims its content and ignores presses', () => {
    const onPress = jest.fn();
    render(<Button title="Send" disabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Send' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    // The box is checked apart from the content, because only the content may fade.
    expect(screen.getByTestId('button-container')).toHaveStyle({ backgroundColor: '#804bde' });
    expect(screen.getByText('Send')).toHaveStyle({ color: '#fff' });
    // Component wrappers carry the same style as the element they draw, so only nodes with a
    // string type are counted. A single match matters: two nested layers at 0.5 would show the
    // content at 0.25.
    const dimmed = screen
      .getByRole('button')
      .findAll(
        (node) =>
          typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.opacity === 0.5,
      );
    expect(dimmed).toHaveLength(1);
  });

  it('is 80 % wide and 50 high at full width', () => {
    render(<Button title="Continue" fullWidth />);
    expect(screen.getByTestId('button-container-outer-layer')).toHaveStyle({
      width: '80%',
      height: 50,
    });
  });

  it('lets a given background and label style win', () => {
    render(<Button title="Exit" backgroundColor="#eee" labelStyle={{ color: '#111' }} />);
    expect(screen.getByTestId('button-container')).toHaveStyle({ backgroundColor: '#eee' });
    expect(screen.getByText('Exit')).toHaveStyle({ color: '#111' });
  });
});
