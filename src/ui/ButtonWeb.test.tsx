// The browser's Button and IconButton, drawn with the device renderer: the web project of Jest
// runs without one.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { setUpTests } from 'react-native-reanimated';

import { Button } from './Button.web';
import { IconButton } from './IconButton.web';

// Registers Reanimated's matchers, among them toHaveAnimatedStyle, which the tests below need.
setUpTests();

/**
 * The event carries a position within the box and one on the page, as a real touch does.
 */
const touch = { nativeEvent: { locationX: 1, locationY: 1, pageX: 1, pageY: 1 } };

/** The style of the nearest drawn box (host view) around a node, flattened. */
function boxStyle(node: ReturnType<typeof screen.getByRole>) {
  // Flattening merges a list of styles into one object in which later entries win, so tests
  // compare the final values.
  return StyleSheet.flatten(node.props.style) as Record<string, unknown>;
}

/** The Clickable's outer box, which takes a button's place and size. */
function outerBox(node: ReturnType<typeof screen.getByRole>) {
  // The walk starts at the parent and passes over component nodes, whose type is not a string,
  // until it meets a drawn element. Reaching the root throws, so a changed structure fails here
  // and not as a puzzling style mismatch.
  let box = node.parent;
  while (box && typeof box.type !== 'string') box = box.parent;
  if (!box) throw new Error('no outer box');
  return box;
}

/**
 * Sends the touch and then runs the timers waiting at that moment, because click handlers are
 * called from a timer. Timers started by those callbacks are left alone, so a repeating one cannot
 * loop for ever. Fake timers must be on.
 */
function press(node: ReturnType<typeof screen.getByRole>) {
  fireEvent.press(node, touch);
  jest.runOnlyPendingTimers();
}

describe('the browser Button', () => {
  // The press helper runs timers by hand and so depends on this.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is a button named by its title or given label, which calls only onClick when both are given', () => {
    const onClick = jest.fn();
    const onPress = jest.fn();
    // The second button's child is an element and gives no text for a name, hence its explicit
    // label. Both buttons share onPress, so the check that it was not called must come before Help
    // is pressed.
    render(
      <>
        <Button title="Go" onClick={onClick} onPress={onPress} />
        <Button accessibilityLabel="Help" onPress={onPress}>
          <Text>?</Text>
        </Button>
      </>,
    );
    press(screen.getByRole('button', { name: 'Go' }));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    press(screen.getByRole('button', { name: 'Help' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('?')).toBeOnTheScreen();
  });

  it('when disabled keeps its background, dims its content and ignores presses', () => {
    const onPress = jest.fn();
    render(<Button title="Send" disabled onPress={onPress} testID="send" />);
    const button = screen.getByTestId('send');
    expect(button).toBeDisabled();
    press(button);
    expect(onPress).not.toHaveBeenCalled();
    // A disabled Clickable is drawn at opacity 0.5 by itself; the button's own opacity of 1 has to
    // override that, or the box would fade along with its content.
    expect(boxStyle(button)).toMatchObject({ opacity: 1 });
    // The background is part of an animated style, so it needs Reanimated's matcher.
    expect(button).toHaveAnimatedStyle({ backgroundColor: '#804bde' });
    expect(screen.getByText('Send')).toHaveStyle({ color: '#fff' });
    // The search covers component nodes too, so the string type keeps one drawn element from being
    // counted several times. The match is the content row.
    const dimmed = button.findAll(
      (node) =>
        typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.opacity === 0.5,
    );
    expect(dimmed).toHaveLength(1);
  });

  it('without a handler is no control', () => {
    render(<Button title="Idle" />);
    // The disabled state comes from the missing handler alone, as the property is not set.
    expect(screen.getByRole('button', { name: 'Idle' })).toBeDisabled();
  });

  // Columns: name, properties, expected background, expected label colour, and whether the box has
  // a shadow.
  it.each([
    ['contained', {}, '#804bde', '#fff', true],
    ['text', { mode: 'text' as const }, 'transparent', '#804bde', false],
    [
      'own colours',
      { backgroundColor: '#eee', labelStyle: { color: '#111' } },
      '#eee',
      '#111',
      true,
    ],
  ])(
    '%s: background, label colour and resting shadow',
    (_name, props, background, label, raised) => {
      // The empty handler keeps the button enabled; without one it would count as disabled and
      // take the other shadow.
      render(<Button title="Label" onPress={() => undefined} {...props} />);
      const button = screen.getByRole('button', { name: 'Label' });
      expect(button).toHaveAnimatedStyle({ backgroundColor: background });
      expect(screen.getByText('Label')).toHaveStyle({ color: label });
      expect(Boolean(boxStyle(button).boxShadow)).toBe(raised);
    },
  );

  it('draws a named glyph before the label in the label colour, and is 80 % by 50 at full width', () => {
    render(
      <Button
        title="Mail"
        icon="paper-plane"
        fullWidth
        labelStyle={{ color: '#123456' }}
        onPress={() => undefined}
        testID="mail"
      />,
    );
    // The label has its colour inside a style, so a node with a color property belongs to the
    // glyph. Component and drawn nodes can both match, so the test asks for at least one.
    const glyph = screen.getByTestId('mail').findAll((node) => node.props.color === '#123456');
    expect(glyph.length).toBeGreaterThan(0);
    // Width and height are found on the outer box, not on the element with the test ID.
    expect(outerBox(screen.getByTestId('mail'))).toHaveStyle({ width: '80%', height: 50 });
  });
});

describe('the browser IconButton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is a button with its name that calls onPress, unfilled unless a fill is given', () => {
    const onPress = jest.fn();
    render(
      <>
        <IconButton
          icon="angle-left"
          iconColor="#111"
          accessibilityLabel="Back"
          onPress={onPress}
        />
        <IconButton
          icon="edit"
          iconColor="#fff"
          containerColor="#804bde"
          accessibilityLabel="Edit"
          onPress={() => undefined}
        />
      </>,
    );
    const back = screen.getByRole('button', { name: 'Back' });
    press(back);
    expect(onPress).toHaveBeenCalledTimes(1);
    // No containerColor was given to this one, unlike the Edit button below.
    expect(back).toHaveAnimatedStyle({ backgroundColor: 'transparent' });
    expect(screen.getByRole('button', { name: 'Edit' })).toHaveAnimatedStyle({
      backgroundColor: '#804bde',
    });
  });

  // A glyph of 20 gives a box of 20 x 1.5 = 30 with a radius of 15, half its side. A glyph of 22
  // would give 33, but the style's 40 replaces it, as its radius and margin replace the defaults.
  it('is a round box half as large again as its glyph, unless its style sizes it', () => {
    render(
      <>
        <IconButton
          icon="edit"
          size={20}
          iconColor="#fff"
          accessibilityLabel="Round"
          onPress={jest.fn()}
        />
        <IconButton
          icon="angle-left"
          size={22}
          iconColor="#fff"
          accessibilityLabel="Square"
          style={{ width: 40, height: 40, margin: 0, borderRadius: 6 }}
          onPress={jest.fn()}
        />
      </>,
    );
    const round = screen.getByRole('button', { name: 'Round' });
    // The radius is read from the pressable, the size and margin from the box around it.
    expect(boxStyle(round)).toMatchObject({ borderRadius: 15 });
    expect(outerBox(round)).toHaveStyle({ width: 30, height: 30, margin: 6 });
    const square = screen.getByRole('button', { name: 'Square' });
    expect(boxStyle(square)).toMatchObject({ borderRadius: 6 });
    expect(outerBox(square)).toHaveStyle({ width: 40, height: 40, margin: 0 });
  });
});
