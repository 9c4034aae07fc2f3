/*
 * Renders the list components and checks what a user or a caller would notice: texts, roles,
 * styles, and calls made on a press or an error. The API, the session and the translation are
 * replaced, while error reports still pass through the real endpoint function, so the ErrorView
 * tests can read the finished request from the API.call mock. The tests that press a Row or
 * ListItem switch to fake timers and back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import Svg from 'react-native-svg';

import { API } from '../../services/api/API';
import { Icon } from '../Icon';
import { Banner } from './Banner';
import { ErrorView, renderError } from './ErrorView';
import { ListItem } from './ListItem';
import { Row } from './Row';
import { Separator } from './Separator';
import { User } from './User';
import { Warning } from './Warning';

jest.mock('../../services/api/API', () => ({
  API: { call: jest.fn(() => Promise.resolve({ data: null })) },
}));
// The real endpoint function is required inside the method, when a report is made, because Jest
// moves jest.mock above the imports and its factory can't use them.
jest.mock('../../session/Session', () => ({
  getSession: () => ({
    reportDrawingError: (report: unknown) =>
      jest.requireActual('../../services/backend/endpoints').postErrorReport(report),
  }),
}));
// One key gets its English text, which the first test looks for; others come back as the key
// itself.
jest.mock('../../services/Translation', () => ({
  t: (key: string) =>
    key === 'messages.error.error_view.title' ? 'Unfortunately, an error has occurred.' : key,
}));

const call = API.call as jest.Mock;
/**
 * Merges a node's style array into one object, later entries winning as on screen; a node without
 * a style gives an empty object.
 */
const flat = (node: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(node.props.style as never) ?? {}) as Record<string, unknown>;

describe('ErrorView', () => {
  it('shows the message and reports the error once per error object', () => {
    const first = new Error('boom');
    const view = render(<ErrorView error={first} />);
    expect(screen.getByText('Unfortunately, an error has occurred.')).toBeOnTheScreen();
    // The same object again: a new render alone must not send a second report.
    view.rerender(<ErrorView error={first} />);
    expect(call).toHaveBeenCalledTimes(1);
    expect(call).toHaveBeenCalledWith(
      expect.any(String),
      'error',
      { message: 'boom', stack: first.stack, version: expect.any(String) },
      {},
      { method: 'POST' },
    );
    // A different object is a new error, so the count goes from 1 to 2 and index 1 holds its
    // report.
    const second = new Error('again');
    view.rerender(<ErrorView error={second} />);
    expect(call).toHaveBeenCalledTimes(2);
    expect(call.mock.calls[1][2]).toMatchObject({ message: 'again' });
  });

  it('sends nothing without an error', () => {
    render(<ErrorView />);
    expect(call).not.toHaveBeenCalled();
  });

  it('shows the same view when the report fails', async () => {
    call.mockReturnValueOnce(Promise.reject(new Error('offline')));
    render(<ErrorView error={new Error('boom')} />);
    // Gives promise callbacks already queued by the rejection a turn before the view is checked.
    await Promise.resolve();
    expect(screen.getByTestId('error-view')).toBeOnTheScreen();
  });

  it('reports a thrown value that is not an Error', () => {
    render(<ErrorView error="plain text" />);
    expect(call.mock.calls[0][2]).toMatchObject({ message: 'plain text' });
  });

  // In the first case both handlers are given and onClose must be the one called; resetError is
  // used when it stands alone.
  it.each([
    ['onClose', { onClose: jest.fn(), resetError: jest.fn() }, 'onClose'],
    ['resetError', { resetError: jest.fn() }, 'resetError'],
  ] as const)('renderError closes through %s', (_name, handlers, used) => {
    render(renderError({ error: new Error('x'), ...handlers }));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect((handlers as Record<string, jest.Mock>)[used]).toHaveBeenCalledTimes(1);
  });

  it('has no close button without a close or reset function', () => {
    render(renderError({ error: new Error('x') }));
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('Separator', () => {
  it('is one full-width line with padding 10', () => {
    const view = render(<Separator />);
    const root = view.toJSON() as { props: { style?: unknown }; children: unknown[] };
    expect(flat(root)).toMatchObject({ padding: 10, flexDirection: 'row' });
    expect(flat(root).width).toBeUndefined();
    expect(root.children).toHaveLength(1);
  });

  it('puts a spaced title between two lines', () => {
    const view = render(<Separator title="or" width="80%" />);
    const root = view.toJSON() as { props: { style?: unknown }; children: unknown[] };
    expect(flat(root).width).toBe('80%');
    // The fragment adds no host node, so the title and the second line count as direct children: 1
    // + 2 = 3.
    expect(root.children).toHaveLength(3);
    expect(screen.getByText(' or ')).toBeOnTheScreen();
  });
});

describe('Row', () => {
  it('is pressable only with a press handler', async () => {
    jest.useFakeTimers();
    const onClick = jest.fn();
    const view = render(
      <Row>
        <Text>plain</Text>
      </Row>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    view.rerender(
      <Row onClick={onClick} accessibilityLabel="row">
        <Text>pressable</Text>
      </Row>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'row' }));
    // Runs a timer the press may have left pending, so the count doesn't depend on real time.
    jest.runOnlyPendingTimers();
    expect(onClick).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});

describe('ListItem', () => {
  it('hands the whole record to onClick', () => {
    jest.useFakeTimers();
    const onClick = jest.fn();
    // route is no named field of the record type; the deep comparison below fails if the row drops
    // it.
    const item = {
      title: 'FAQ',
      leftIcon: 'file-text',
      rightIcon: 'angle-right',
      route: 'StaticContent',
    };
    render(<ListItem item={item} onClick={onClick} />);
    fireEvent.press(screen.getByRole('button', { name: 'FAQ' }));
    jest.runOnlyPendingTimers();
    expect(onClick).toHaveBeenCalledWith(item);
    jest.useRealTimers();
  });

  it('draws only the title without a description, and lets iconStyle colour both icons', () => {
    render(
      <ListItem
        item={{
          title: 'Delete',
          leftIcon: 'trash-alt',
          rightIcon: 'angle-right',
          iconStyle: { color: 'red' },
        }}
        onClick={jest.fn()}
      />,
    );
    // The pattern matches a text with at least one character, so a single match means no
    // description was drawn.
    expect(screen.getAllByText(/./)).toHaveLength(1);
    const icons = screen.UNSAFE_getAllByType(Icon);
    expect(icons).toHaveLength(2);
    // Flattening takes the last colour, which for the trailing icon must be red over the theme's
    // text colour.
    for (const icon of icons) expect(StyleSheet.flatten(icon.props.style)?.color).toBe('red');
  });

  it('places an element given as left icon unchanged', () => {
    render(<ListItem item={{ title: 'Game', leftIcon: <Text>thumb</Text> }} onClick={jest.fn()} />);
    expect(screen.getByText('thumb')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByType(Icon)).toHaveLength(0);
  });
});

describe('Warning', () => {
  it.each([
    [undefined, 'SIGN UP'],
    ['paper-plane', '\u00A0SIGN UP'],
  ])('with button icon %s labels its button %j', (buttonIcon, label) => {
    const onClick = jest.fn();
    render(
      <Warning
        title="Create an account"
        icon="triangle-exclamation"
        description="Sign up to keep your rewards"
        buttonTitle="SIGN UP"
        buttonIcon={buttonIcon}
        onClick={onClick}
      />,
    );
    // The name is the title alone in both cases, as the accessible label leaves out the icon and
    // the space.
    const button = screen.getByRole('button', { name: 'SIGN UP' });
    expect(screen.getByTestId('button-text')).toHaveTextContent(label, { exact: true });
    fireEvent.press(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe('Banner', () => {
  it('is 0 wide and 35 high before its host is measured', () => {
    render(<Banner testID="ribbon" fill="#900000" title="Skipped" />);
    expect(screen.getByTestId('ribbon')).toHaveStyle({
      width: 0,
      height: 35,
      backgroundColor: '#900000',
    });
    expect(screen.getByText('Skipped')).toHaveStyle({ fontSize: 9, color: '#fff' });
  });

  it('takes 60 % of the host and one line per text', () => {
    render(
      <Banner testID="ribbon" width={300} height={100} title={['On hold', '   until Monday']} />,
    );
    // 60 % of 300 is 180, and of 100 it is 60.
    expect(screen.getByTestId('ribbon')).toHaveStyle({ width: 180, height: 60 });
    // Each array entry becomes a text of its own; the pattern has no anchors, so the leading
    // spaces don't matter.
    expect(screen.getAllByText(/On hold|until Monday/)).toHaveLength(2);
  });
});

describe('User', () => {
  it('keeps its default height when only the width is given', () => {
    render(<User width={80} />);
    // Width and height default separately, so the height isn't derived from the 80.
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({ width: 80, height: 150 });
  });
});
