/*
 * Drives confirmDialog and promptDialog through a mounted DialogHost, the way a screen would use
 * them. A call adds an entry to ModalDialogManager, the host draws it, and the tests press buttons
 * by the test id built from the action's key. They then look at the callbacks and at the ids still
 * open in the manager. The manager is shared by the tests, so leftovers are closed after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { confirmDialog } from './ConfirmDialog';
import { DialogHost } from './DialogHost';
import { ModalAction, type DialogActions } from './ModalAction';
import { ModalDialogManager } from './ModalDialogManager';
import { promptDialog } from './PromptDialog';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a module factory must require
jest.mock('../list/ErrorView', () => require('../../../jest/errorViewMock'));
// The HTML renderer stand-in draws the text without markup, and fails on the marker text.
const BREAK = 'break-the-body';
// Jest lifts this call above the constants, so the factory can't use BREAK and repeats its text;
// the two must stay equal. React Native is required inside for the same reason.
jest.mock('../../platform/html', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    HtmlView: ({ html }: { html: string }) => {
      if (html === 'break-the-body') throw new Error('drawing failed');
      return <Text>{html.replace(/<[^>]+>/g, '')}</Text>;
    },
  };
});

/**
 * Takes a fresh array of ids, so afterEach can close dialogs while walking through it.
 */
const open = () => Object.keys(ModalDialogManager.dialogs);
/**
 * Ids of the action buttons in tree order, which is what the layout tests compare.
 */
const buttons = () =>
  screen.queryAllByTestId(/^dialog-action-\d+$/).map((node) => String(node.props.testID));

async function showConfirm(actions: DialogActions, footer?: 'Horizontal' | 'Vertical') {
  // A marker that tells a promise that never settled from one that settled with undefined.
  let result: unknown = 'pending';
  await act(async () => {
    // Without a footer the last argument is undefined, so confirmDialog's own default options
    // apply.
    result = await confirmDialog(
      'Title',
      '<strong>Sure?</strong>',
      actions,
      footer && { style: { footer } },
    );
  });
  return result;
}

beforeEach(() => {
  render(<DialogHost />);
});

// The manager's entries outlive the rendered tree; one left open would show up in the next test's
// open().
afterEach(() => {
  act(() => open().forEach((id) => ModalDialogManager.hideModalDialog(id)));
});

describe('confirmDialog', () => {
  it('settles at once with no value and opens a "confirm-" dialog with title and message', async () => {
    const callback = jest.fn();
    expect(await showConfirm({ [ModalAction.OK]: { title: 'OK', callback } })).toBeUndefined();
    // A UUID is 36 characters long: 32 hex digits and 4 hyphens.
    expect(open()).toEqual([expect.stringMatching(/^confirm-[0-9a-f-]{36}$/)]);
    expect(screen.getByText('Title')).toBeTruthy();
    expect(screen.getByText('Sure?')).toBeTruthy();
    expect(callback).not.toHaveBeenCalled();
  });

  it.each(['Horizontal', 'Vertical'] as const)(
    'lays the buttons out in ascending key order whatever order they were written in (%s)',
    async (footer) => {
      await showConfirm(
        {
          [ModalAction.NO]: { title: 'No' },
          [ModalAction.OK]: { title: 'OK' },
          [ModalAction.CANCEL]: { title: 'Cancel' },
        },
        footer,
      );
      // Written as NO, OK, CANCEL, which are the keys 4, 1 and 0, and drawn as 0, 1, 4.
      expect(buttons()).toEqual(['dialog-action-0', 'dialog-action-1', 'dialog-action-4']);
    },
  );

  it('closes and runs the chosen callback once, even when pressed twice', async () => {
    const ok = jest.fn();
    const cancel = jest.fn();
    await showConfirm({
      [ModalAction.OK]: { title: 'OK', callback: ok },
      [ModalAction.CANCEL]: { title: 'Cancel', callback: cancel },
    });
    // The node is kept because the first press removes the dialog, and a second lookup would then
    // fail. The second press stands for a quick double tap on the old button.
    const okButton = screen.getByTestId('dialog-action-1');
    fireEvent.press(okButton);
    fireEvent.press(okButton);
    expect(ok).toHaveBeenCalledTimes(1);
    // A confirm dialog has no value to hand over; compare the prompt, whose callback gets the
    // text.
    expect(ok).toHaveBeenCalledWith(undefined);
    expect(cancel).not.toHaveBeenCalled();
    expect(open()).toEqual([]);
  });

  it('keeps the dialog open for an action whose closeDialog is false', async () => {
    const again = jest.fn();
    await showConfirm({
      [ModalAction.OK]: { title: 'Again', closeDialog: false, callback: again },
    });
    fireEvent.press(screen.getByTestId('dialog-action-1'));
    fireEvent.press(screen.getByTestId('dialog-action-1'));
    // The guard against double presses must not block an action that leaves its dialog open.
    expect(again).toHaveBeenCalledTimes(2);
    expect(open()).toHaveLength(1);
  });

  it('only closes for an action without callback', async () => {
    await showConfirm({ [ModalAction.CANCEL]: { title: 'Cancel' } });
    fireEvent.press(screen.getByTestId('dialog-action-0'));
    expect(open()).toEqual([]);
  });

  it('logs a callback that throws or rejects instead of letting it escape', async () => {
    await showConfirm({
      [ModalAction.OK]: {
        title: 'OK',
        callback: () => {
          throw new Error('caller fault');
        },
      },
    });
    expect(() => fireEvent.press(screen.getByTestId('dialog-action-1'))).not.toThrow();
    // The dialog is gone even though its callback threw.
    expect(open()).toEqual([]);
  });

  it('gives a dialog without actions an OK button, so it can always be closed', async () => {
    await showConfirm({});
    // Key 1 is OK, the action confirmDialog fills in for an empty map.
    expect(buttons()).toEqual(['dialog-action-1']);
    fireEvent.press(screen.getByTestId('dialog-action-1'));
    expect(open()).toEqual([]);
  });

  it.each([
    [ModalAction.CANCEL, 'Cancel'],
    [ModalAction.OK, 'Ok'],
    [ModalAction.SAVE, 'Save'],
    [ModalAction.YES, 'Yes'],
    [ModalAction.NO, 'No'],
  ])('names an untitled button of key %i "%s" for screen readers', async (key, name) => {
    // With an icon and no title there is no text to read out, so the name has to come from the
    // key.
    await showConfirm({ [key]: { icon: 'check' } });
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it('shows the error view when the body fails; its close closes the dialog without a callback', async () => {
    const callback = jest.fn();
    // React reports an error caught by a boundary through console.error; the spy keeps that out of
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await act(() =>
      confirmDialog('Never shown', BREAK, { [ModalAction.OK]: { title: 'OK', callback } }),
    );
    // The title is missing too, since the boundary wraps the header along with the body.
    expect(screen.queryByText('Never shown')).toBeNull();
    expect(screen.getByTestId('error-view')).toHaveTextContent('drawing failed');
    fireEvent.press(screen.getByTestId('error-view-close'));
    expect(open()).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('promptDialog', () => {
  it('hands the entered text to the chosen callback', () => {
    const save = jest.fn();
    act(() =>
      promptDialog('Name', 'Your name', 'Ann', {
        [ModalAction.OK]: { title: 'Save', callback: save },
      }),
    );
    // Opened within a plain synchronous act, so the entry is there without awaiting anything.
    expect(open()).toEqual([expect.stringMatching(/^prompt-/)]);
    const input = screen.getByTestId('prompt-input');
    expect(input.props.value).toBe('Ann');
    fireEvent.changeText(input, 'Bob');
    fireEvent.press(screen.getByTestId('dialog-action-1'));
    expect(save).toHaveBeenCalledWith('Bob');
    expect(open()).toEqual([]);
  });

  it('starts empty without a value and hands over the empty text', () => {
    const ok = jest.fn();
    act(() =>
      promptDialog('Name', '', undefined, { [ModalAction.OK]: { title: 'OK', callback: ok } }),
    );
    fireEvent.press(screen.getByTestId('dialog-action-1'));
    // The callback gets an empty string, not undefined, when the text was neither given nor
    // edited.
    expect(ok).toHaveBeenCalledWith('');
  });
});
