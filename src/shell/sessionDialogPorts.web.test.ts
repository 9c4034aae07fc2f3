/*
 * Checks that dialog calls made through the ports are held until the first screen is drawn, then
 * run in order. The mocked dialogs write to one shared list, so its contents show which calls ran
 * and when. The steps build on each other, as the ports' module keeps its loaded state.
 */
import { markFirstScreenDrawn } from '../platform/afterFirstScreen';
import type { AppNotification } from '../session/types';
import { sessionDialogs } from './sessionDialogs';
import { sessionDialogPorts } from './sessionDialogPorts';

jest.mock('./sessionDialogs', () => ({
  sessionDialogs: {
    confirm: jest.fn(),
    showInstallDialog: jest.fn(),
    showNotificationDialog: jest.fn(),
    closeNotificationDialogs: jest.fn(),
  },
  sheetIcon: jest.fn(() => 'icon'),
}));

const calls: string[] = [];
const dialogs = sessionDialogs as jest.Mocked<typeof sessionDialogs>;
dialogs.confirm.mockImplementation((title) => calls.push(`confirm ${title}`));
dialogs.showNotificationDialog.mockImplementation((notice) => calls.push(`notice ${notice.id}`));
dialogs.closeNotificationDialogs.mockImplementation(() => calls.push('close'));

/**
 * Ten microtask turns let pending promise chains settle, so an empty list afterwards means the
 * calls are really held.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

describe('the store dialogs in the browser', () => {
  it('wait for the first screen, then open in the order asked, and at once after that', async () => {
    const ports = sessionDialogPorts();
    // Nothing was asked for: there is nothing to close, and nothing waits.
    ports.closeNotificationDialogs();
    const opened = ports.confirm('Retry?', 'message', {});
    void ports.showNotificationDialog({ id: 'n1' } as AppNotification);
    ports.closeNotificationDialogs();
    await flush();
    expect(calls).toEqual([]);
    markFirstScreenDrawn();
    await opened;
    await flush();
    expect(calls).toEqual(['confirm Retry?', 'notice n1', 'close']);
    // The mock returns push's new length: three entries came before, so 4, and a plain number
    // rather than a promise.
    expect(ports.confirm('Again', 'message', {})).toBe(4);
    expect(calls.at(-1)).toBe('confirm Again');
    expect(ports.sheetIcon()).toBe('icon');
  });
});
