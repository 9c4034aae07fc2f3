/*
 * Checks that the store's optional buttons become entries keyed by ModalAction, and that a missing
 * button leaves no entry.
 */
import { ModalAction } from '../ui/dialogs/ModalAction';
import type { DialogButtons } from '../session/uiPorts';
import { dialogActions } from './sessionDialogs';

describe('dialogActions', () => {
  it.each([
    [
      'both buttons',
      { ok: { title: 'OK' }, cancel: { title: 'No' } },
      [ModalAction.CANCEL, ModalAction.OK],
    ],
    ['only OK', { ok: { title: 'Retry' } }, [ModalAction.OK]],
    ['none', {}, []],
  ] as [string, DialogButtons, ModalAction[]][])(
    'maps %s to the kit keys',
    (_name, buttons, keys) => {
      const actions = dialogActions(buttons);
      // Object.keys gives strings, so Number turns them back into enum values to compare.
      expect(Object.keys(actions).map(Number)).toEqual(keys);
      if (buttons.ok) expect(actions[ModalAction.OK]).toBe(buttons.ok);
    },
  );
});
