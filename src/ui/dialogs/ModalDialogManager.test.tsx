/*
 * Tests the dialog stack through the real DialogHost and ModalDialogManager, with the error view
 * mocked. The show helper adds an entry whose body has a counter and a close control, and the
 * tests then read the layers from the rendered tree. The counter is the probe for kept state, and
 * the jest.fn render functions show how often a body was built. The manager is shared by all tests
 * here, so open dialogs are removed after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Pressable, Text } from 'react-native';

import { Color } from '../theme';
import { DialogHost } from './DialogHost';
import type { DialogRenderProps } from './dialogTypes';
import { ModalDialogManager } from './ModalDialogManager';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a module factory must require
jest.mock('../list/ErrorView', () => require('../../../jest/errorViewMock'));

/**
 * Shows the entry's text next to the local count, so one assertion such as 'second a 1' checks new
 * data and old state together.
 */
function Body({ id, data, closeDialog }: DialogRenderProps<{ text: string }>) {
  // Local state shows whether the layer (and the body's place) survived a replace.
  const [presses, setPresses] = useState(0);
  return (
    <>
      <Text testID={`body-${id}`}>
        {data?.text} {presses}
      </Text>
      <Pressable testID={`count-${id}`} onPress={() => setPresses((n) => n + 1)} />
      <Pressable testID={`close-${id}`} onPress={closeDialog} />
    </>
  );
}

/**
 * Makes a fresh mock per call, so call counts of one dialog do not mix with another's.
 */
const renderBody = () =>
  jest.fn((props: DialogRenderProps<{ text: string }>) => <Body {...props} />);

/**
 * act flushes the updates caused by the store change before the caller looks at the tree. The mock
 * is returned for tests that count its calls.
 */
const show = (id: string, text: string, render = renderBody()) => {
  act(() => ModalDialogManager.showModalDialog({ id, data: { text } }, render));
  return render;
};

/**
 * Gives the ids in tree order, which is the stacking order as the layers share one zIndex.
 * queryAll returns an empty list when nothing is open, where getAll would throw.
 */
const layerIds = () =>
  screen.queryAllByTestId(/^dialog-layer-/).map((node) => String(node.props.testID));

// Object.keys takes a snapshot of the ids first, so removing entries does not disturb the loop.
afterEach(() => {
  act(() =>
    Object.keys(ModalDialogManager.dialogs).forEach((id) => ModalDialogManager.hideModalDialog(id)),
  );
});

describe('ModalDialogManager', () => {
  it('draws every open dialog on its own layer, the last opened on top', () => {
    render(<DialogHost />);
    // Checks the starting state too: a dialog left over from an earlier test would fail here.
    expect(ModalDialogManager.hasDialogsOpen()).toBe(false);
    show('first', 'one');
    show('second', 'two');
    expect(layerIds()).toEqual(['dialog-layer-first', 'dialog-layer-second']);
    expect(screen.getByTestId('body-first')).toHaveTextContent('one 0');
    expect(screen.getByTestId('body-second')).toHaveTextContent('two 0');
    expect(screen.getAllByTestId('dialog-backdrop')).toHaveLength(2);
    // Each layer has its own tinted backdrop over the whole screen, under the loading overlay.
    expect(screen.getByTestId('dialog-layer-second')).toHaveStyle({
      position: 'absolute',
      zIndex: 1000,
    });
    expect(screen.getAllByTestId('dialog-backdrop')[0]).toHaveStyle({
      backgroundColor: `${Color().overlay.background}c0`,
    });
    expect(ModalDialogManager.hasDialogsOpen()).toBe(true);
  });

  it('replaces a dialog of the same id in place, keeping its layer and its stacking place', () => {
    render(<DialogHost />);
    show('a', 'first a');
    show('b', 'b');
    // Raises a's count from 0 to 1 before the replace; a remounted body would start again at 0.
    fireEvent.press(screen.getByTestId('count-a'));
    const render2 = renderBody();
    show('a', 'second a', render2);
    expect(layerIds()).toEqual(['dialog-layer-a', 'dialog-layer-b']);
    // The press count lives in the layer's tree: it survives only if the layer was kept.
    expect(screen.getByTestId('body-a')).toHaveTextContent('second a 1');
    // The new entry must build its body with its own render function, and do so once.
    expect(render2).toHaveBeenCalledTimes(1);
  });

  it('builds a body once per entry, not on the layer re-rendering', () => {
    render(<DialogHost />);
    const built = show('once', 'x');
    fireEvent.press(screen.getByTestId('count-once'));
    expect(screen.getByTestId('body-once')).toHaveTextContent('x 1');
    // The press redraws Body through its own state; the element made by the render function is
    // reused, so the count stays at 1.
    expect(built).toHaveBeenCalledTimes(1);
  });

  it('ignores hiding an id that is not open', () => {
    render(<DialogHost />);
    show('open', 'still here');
    act(() => ModalDialogManager.hideModalDialog('not-open'));
    expect(layerIds()).toEqual(['dialog-layer-open']);
  });

  it('closes a dialog from its body; a second close changes nothing', () => {
    render(<DialogHost />);
    show('closing', 'bye');
    show('other', 'stays');
    // The node is kept for both presses, because a new query after the first could fail once the
    // layer has gone.
    const close = screen.getByTestId('close-closing');
    fireEvent.press(close);
    fireEvent.press(close);
    expect(layerIds()).toEqual(['dialog-layer-other']);
    expect(Object.keys(ModalDialogManager.dialogs)).toEqual(['other']);
  });

  it('is not closed by the backdrop or the back key, and the back key does not reach the screen', () => {
    // Stands in for the platform's list of back-key listeners. Adding pushes and remove splices,
    // so its length is the number of live subscriptions.
    const handlers: (() => boolean | null | undefined)[] = [];
    const spy = jest
      .spyOn(BackHandler, 'addEventListener')
      .mockImplementation((_event, handler) => {
        handlers.push(handler);
        return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
      });
    render(<DialogHost />);
    // With no dialog open the back key must stay free for the screen, so the mounted host alone
    // may not subscribe.
    expect(handlers).toHaveLength(0);
    show('modal', 'locked');
    fireEvent(screen.getByTestId('dialog-backdrop'), 'responderRelease');
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    // A result of true means the key was handled and goes no further. The one-item array also
    // shows that a single handler is registered.
    expect(handlers.map((handler) => handler())).toEqual([true]);
    expect(layerIds()).toEqual(['dialog-layer-modal']);
    fireEvent.press(screen.getByTestId('close-modal'));
    // Closing the last dialog must release the back key, or the screen beneath would never receive
    // it again.
    expect(handlers).toHaveLength(0);
    spy.mockRestore();
  });
});
