import { fireEvent, render, screen } from '@testing-library/react-native';
import {
  ImageBackground,
  Pressable,
  RefreshControl as PlatformRefreshControl,
  StyleSheet,
  Text,
} from 'react-native';
import { TextInput } from 'react-native-paper';
import { SvgUri } from 'react-native-svg';

import { Callback } from './Callback';
import { Image } from './Image';
import { Input } from './Input';
import { RefreshControl } from './RefreshControl';
import { Spacer } from './Spacer';

describe('Spacer', () => {
  it.each([
    [{}, { width: 10, height: 20, flexGrow: 0, flexShrink: 0 }],
    [{ height: 0 }, { width: 10, height: 0 }],
    [{ flex: true }, { flex: 1 }],
    [
      { flexGrow: true, flexShrink: true },
      { flexGrow: 1, flexShrink: 1 },
    ],
  ])('with %j is drawn with %j', (props, style) => {
    render(<Spacer {...props} />);
    const host = screen.toJSON() as unknown as { props: { style: unknown } };
    expect(StyleSheet.flatten(host.props.style as never)).toMatchObject(style);
  });
});

describe('Callback', () => {
  function Target(props: { label: string; onClick?: () => void; onX?: () => void }) {
    return (
      <Pressable accessibilityRole="button" onPress={props.onClick}>
        <Text>{props.label}</Text>
      </Pressable>
    );
  }

  it('hands the callback id, data, the call arguments and the properties to the handler', () => {
    const handler = jest.fn();
    const action = { title: 'OK' };
    render(
      <Callback
        component={Target}
        callbackId="action"
        action={action}
        label="OK"
        onClick={handler}
      />,
    );
    fireEvent.press(screen.getByRole('button'), 'event');
    expect(handler).toHaveBeenCalledWith(action, undefined, 'event', {
      action,
      label: 'OK',
      onClick: handler,
    });
  });

  it('defaults the callback id to "id" and passes data second', () => {
    const handler = jest.fn();
    render(<Callback component={Target} id={7} data={{ n: 1 }} label="A" onClick={handler} />);
    fireEvent.press(screen.getByRole('button'));
    expect(handler.mock.calls[0].slice(0, 2)).toEqual([7, { n: 1 }]);
  });

  it('calls the latest handler and leaves short or empty handlers harmless', () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = render(<Callback component={Target} label="A" onClick={first} />);
    view.rerender(<Callback component={Target} label="A" onClick={second} />);
    fireEvent.press(screen.getByRole('button'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);

    view.rerender(<Callback component={Target} label="A" onClick={undefined} onX={jest.fn()} />);
    const target = screen.UNSAFE_getByType(Target);
    expect(typeof target.props.onClick).toBe('function');
    expect(() => target.props.onClick()).not.toThrow();
    // "on" plus one capital letter is not a handler name.
    expect(jest.isMockFunction(target.props.onX)).toBe(true);
  });
});

describe('Image', () => {
  // Remote drawings are fetched; the test only looks at which drawing was chosen.
  beforeEach(() => {
    jest.spyOn(global, 'fetch').mockImplementation(() => new Promise<Response>(() => undefined));
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['https://x.test/a.svg', true],
    ['https://x.test/a.SVG', false],
    ['https://x.test/a.svg?v=1', false],
  ])('address %s draws a vector drawing: %s', (uri, svg) => {
    render(<Image source={{ uri }} width={20} height={20} />);
    expect(screen.UNSAFE_queryByType(SvgUri) !== null).toBe(svg);
  });

  it('draws an app resource as a picture background', () => {
    render(<Image source={1} style={{ width: 30, height: 30 }} />);
    expect(screen.UNSAFE_getByType(ImageBackground)).toBeTruthy();
  });

  it('keeps its frame when loading fails', () => {
    render(
      <Image
        testID="img"
        type="plain"
        source={{ uri: 'https://x.test/a.png' }}
        style={{ width: 30, height: 40 }}
      />,
    );
    const picture = screen.getByTestId('img');
    fireEvent(picture, 'error', { nativeEvent: { error: 'gone' } });
    fireEvent(picture, 'loadEnd');
    expect(picture).toHaveStyle({ width: 30, height: 40 });
  });
});

describe('RefreshControl', () => {
  it('draws in the text colour when a colour is empty', () => {
    render(<RefreshControl refreshing={false} onRefresh={jest.fn()} tintColor="" />);
    expect(screen.UNSAFE_getByType(PlatformRefreshControl).props).toMatchObject({
      tintColor: '#111',
      titleColor: '#111',
      refreshing: false,
    });
  });
});

describe('Input', () => {
  it.each([
    [true, '#900000', '#900000'],
    [false, 'transparent', '#804bde'],
  ])('with error %s underlines in %s', (error, underline, placeholder) => {
    render(<Input value="" onChangeText={jest.fn()} error={error} />);
    const input = screen.UNSAFE_getByType(TextInput);
    expect(input.props.activeUnderlineColor).toBe(underline);
    expect(input.props.theme.colors.placeholder).toBe(placeholder);
  });

  it('lets its caller override the fixed settings', () => {
    render(<Input value="" placeholderTextColor="red" multiline />);
    expect(screen.UNSAFE_getByType(TextInput).props).toMatchObject({
      placeholderTextColor: 'red',
      multiline: true,
    });
  });
});
