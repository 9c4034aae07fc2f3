// The browser's lazily loaded text field, drawn with the device renderer: the web project of Jest
// runs without one.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { KitTextField } from './KitTextField';
import { TextFieldIcon } from './textFieldAdornments';
import { TextInput } from './paperTextInput.web';

// The kit's modules by path are its ES build; Jest takes the same modules from its CommonJS one.
jest.mock('react-native-paper/lib/module/components/TextInput/TextInput', () =>
  jest.requireActual('react-native-paper/lib/commonjs/components/TextInput/TextInput'),
);
jest.mock('react-native-paper/lib/module/core/theming', () =>
  jest.requireActual('react-native-paper/lib/commonjs/core/theming'),
);
jest.mock('react-native-paper/lib/module/styles/fonts', () =>
  jest.requireActual('react-native-paper/lib/commonjs/styles/fonts'),
);
jest.mock('react-native-paper/lib/module/styles/themes/v2/LightTheme', () =>
  jest.requireActual('react-native-paper/lib/commonjs/styles/themes/v2/LightTheme'),
);
jest.mock('./paper', () => jest.requireActual('./paper.web'));
jest.mock('../platform/afterFirstScreen', () => ({
  afterFirstScreen: () => new Promise(() => {}),
}));

describe('the browser text field', () => {
  it('holds its place until its code is there, then draws the field, and later fields at once', async () => {
    render(<TextInput label="Name" testID="name" style={{ width: 120 }} />);
    expect(screen.queryByTestId('name')).toBeNull();
    expect(screen.root).toHaveStyle({ minHeight: 64, width: 120 });
    await act(async () => {});
    expect(screen.getByTestId('name')).toBeOnTheScreen();

    render(<TextInput label="Mail" testID="mail" />);
    expect(screen.getByTestId('mail')).toBeOnTheScreen();
  });

  it('draws the kit glyph in place of the stand-in, pressable by its name', () => {
    const onPress = jest.fn();
    render(
      <KitTextField
        label="Password"
        right={
          <TextFieldIcon
            icon={() => <Text>eye</Text>}
            onPress={onPress}
            accessibilityLabel="Show password"
          />
        }
      />,
    );
    expect(screen.getByText('eye')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
