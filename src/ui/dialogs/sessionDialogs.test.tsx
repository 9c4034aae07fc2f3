/*
 * Tests the install, how-it-works and notification dialogs, and where each dialog body places its
 * buttons. Bodies are mostly rendered directly with a mocked `closeDialog`, which keeps them
 * mounted after a press; tests of ids and replacement go through the real `ModalDialogManager`
 * and, where drawing matters, a `DialogHost`. The session and the HTML view are replaced by
 * doubles. The manager is shared by all tests, so it is emptied before each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import type { AppNotification } from '../../session/types';
import { NotificationCenter } from '../../services/NotificationCenter';
import { Tracking } from '../../services/Tracking';
import { t } from '../../services/Translation';
import { ConfirmDialog } from './ConfirmDialog';
import { DialogHost } from './DialogHost';
import { HowAppWorksDialog, showHowAppWorksDialog } from './HowItWorksDialog';
import { InstallDialog, installDialog, type InstallDialogContext } from './InstallDialog';
import { ModalAction, type DialogActions } from './ModalAction';
import { ModalDialogManager } from './ModalDialogManager';
import {
  closeNotificationDialogs,
  NotificationDialog,
  notificationDialog,
  showsCloseControl,
} from './NotificationDialog';
import { PromptDialog } from './PromptDialog';
import { setSession } from '../../../jest/sessionDouble';

// The dialogs and icons read this stand-in as the store.
jest.mock('../../session/Session', () =>
  jest
    .requireActual<typeof import('../../../jest/sessionDouble')>('../../../jest/sessionDouble')
    .sessionModule(),
);

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a module factory must require
jest.mock('../list/ErrorView', () => require('../../../jest/errorViewMock'));
// Draws the HTML as plain text without its tags, so '<b>Body</b>' shows as 'Body'. The one string
// 'break-the-body' throws instead, which gives a test a way to reach the error view.
jest.mock('../../platform/html', () => {
  // Loaded inside the factory because Jest hoists `jest.mock` above the imports, so an imported
  // `Text` could not be used here.
  const { Text } = jest.requireActual('react-native');
  return {
    HtmlView: ({ html }: { html: string }) => {
      if (html === 'break-the-body') throw new Error('drawing failed');
      return <Text>{html.replace(/<[^>]+>/g, '')}</Text>;
    },
  };
});

/**
 * `markNotificationRead` has to return a promise, since `closeNotice` chains a `catch` onto its
 * result.
 */
const session = setSession({
  walletCurrency: 'coin',
  loyaltyCurrency: 'diamond',
  mainLiveOps: undefined as { duration?: number } | undefined,
  removeModalNotification: jest.fn(),
  markNotificationRead: jest.fn(() => Promise.resolve()),
  openNotificationUrl: jest.fn(() => true),
});

/**
 * A complete notice with chosen fields replaced. A field passed as undefined also overrides, and
 * there is no `uniqueKey` by default, so the dialog id comes from `id`.
 */
const notice = (fields: Partial<AppNotification> = {}): AppNotification => ({
  id: 'n1',
  title: 'Title',
  body: '<b>Body</b>',
  displayType: 'dialog',
  createdAt: 0,
  expiresAt: null,
  ...fields,
});

/**
 * Ids come back in drawing order, so comparing the whole list also checks which dialog lies on
 * top.
 */
const openIds = () => Object.keys(ModalDialogManager.dialogs);

/** The header's close control reports its click on the next turn of the timers. */
async function pressClose() {
  fireEvent.press(screen.getByTestId('dialog-header-close'));
  // Waiting inside `act` lets the pending timer fire and its updates be applied before the
  // caller's assertions run.
  await act(() => new Promise((resolve) => setTimeout(resolve, 1)));
}

// Dialogs left open by an earlier test would otherwise show up in `openIds`, and a live op set by
// one test would change the texts of the next.
beforeEach(() => {
  for (const id of openIds()) ModalDialogManager.hideModalDialog(id);
  runInAction(() => {
    session.mainLiveOps = undefined;
  });
});

describe('install dialog', () => {
  const context: InstallDialogContext = {
    loyaltyCurrency: 'diamond',
    walletCurrency: 'coin',
    liveOpRuntime: '1d',
    shortDescription: 'Build a farm.',
  };

  // CANCEL stays untitled unless a title is passed, which is what decides between one button and
  // two in the tests below.
  const actions = (cancel: jest.Mock, ok: jest.Mock, cancelTitle?: string): DialogActions => ({
    [ModalAction.OK]: { title: 'PLAY AND EARN', icon: 'google-play', callback: ok },
    [ModalAction.CANCEL]: { title: cancelTitle, callback: cancel },
  });

  // Without the wallet currency the second part goes but the arrow stays; without both currencies
  // only the description is left; an empty context leaves no rows at all.
  it.each([
    [context, ['first', 'arrow', 'second', 'description']],
    [{ ...context, walletCurrency: undefined }, ['first', 'arrow', 'description']],
    [{ shortDescription: 'Only text' }, ['description']],
    [{}, []],
  ])('shows the rows its context allows (%j)', (given, parts) => {
    render(
      <InstallDialog
        title="Farm"
        context={given}
        options={{}}
        actions={actions(jest.fn(), jest.fn())}
        closeDialog={jest.fn()}
      />,
    );
    // The filter walks a fixed list, so this checks which parts are present and not their order on
    // screen. The suffix is cut to match the table: 'first-row' becomes 'first'.
    const shown = ['first-row', 'arrow', 'second-row', 'description']
      .filter((part) => screen.queryByTestId(`install-dialog-${part}`))
      .map((part) => part.replace('-row', ''));
    expect(shown).toEqual(parts);
    // The info text does not depend on the context and must appear even for the empty one.
    expect(screen.getByText(t('modal.install_dialog.info'))).toBeTruthy();
  });

  it('cuts the description after three lines', () => {
    render(<InstallDialog context={context} options={{}} actions={{}} closeDialog={jest.fn()} />);
    expect(screen.getByTestId('install-dialog-description').props.numberOfLines).toBe(3);
  });

  it('shows one button for an untitled CANCEL; the close control answers CANCEL', async () => {
    const cancel = jest.fn();
    const ok = jest.fn();
    const closeDialog = jest.fn();
    render(
      <InstallDialog
        title="Farm"
        context={context}
        options={{}}
        actions={actions(cancel, ok)}
        closeDialog={closeDialog}
      />,
    );
    // Button ids end in the action's key: 0 is CANCEL and 1 is OK. The untitled CANCEL has no
    // button, yet its callback still has to answer the close control.
    expect(screen.queryByTestId('dialog-action-0')).toBeNull();
    expect(screen.getByTestId('dialog-action-1')).toBeTruthy();
    await pressClose();
    expect(closeDialog).toHaveBeenCalledTimes(1);
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(ok).not.toHaveBeenCalled();
  });

  it('shows a titled CANCEL first, and answers CANCEL from its error view', () => {
    const cancel = jest.fn();
    const closeDialog = jest.fn();
    const view = render(
      <InstallDialog
        context={context}
        options={{}}
        actions={actions(cancel, jest.fn(), 'Later')}
        closeDialog={closeDialog}
      />,
    );
    // The pattern matches only ids that end in a single digit, and the matches come in tree order,
    // so this proves that CANCEL is drawn before OK.
    expect(screen.queryAllByTestId(/^dialog-action-\d$/).map((node) => node.props.testID)).toEqual([
      'dialog-action-0',
      'dialog-action-1',
    ]);

    // A body that fails to draw still lets the waiting caller hear a cancel.
    const broken = { loyaltyCurrency: 'diamond' } as InstallDialogContext;
    // The getter throws when the body reads the currency, so the failure happens during drawing,
    // where an error boundary can catch it.
    Object.defineProperty(broken, 'walletCurrency', {
      get: () => {
        throw new Error('drawing failed');
      },
    });
    // React logs errors that a boundary catches; silencing the console keeps the expected failure
    // out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    view.rerender(
      <InstallDialog
        context={broken}
        options={{}}
        actions={actions(cancel, jest.fn())}
        closeDialog={closeDialog}
      />,
    );
    fireEvent.press(screen.getByTestId('error-view-close'));
    // Nothing was pressed before the error view appeared, so the single call can come only from
    // its close button.
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(closeDialog).toHaveBeenCalledTimes(1);
  });

  it('opens under a fresh "install-" id and returns at once', async () => {
    // No host is mounted yet, so this checks the stack entry alone. The id pattern expects the 36
    // characters of a UUID, and the host rendered afterwards must draw an entry that was added
    // before it mounted.
    await act(() => installDialog('Farm', context, actions(jest.fn(), jest.fn())));
    expect(openIds()).toEqual([expect.stringMatching(/^install-[0-9a-f-]{36}$/)]);
    render(<DialogHost />);
    expect(screen.getByText('Farm')).toBeTruthy();
  });
});

describe('how-it-works dialog', () => {
  it('fills the run time from the main live op, or with nothing', () => {
    // With no main live op the run time is filled with an empty string, so the expected sentence
    // is built with the same gap.
    const view = render(<HowAppWorksDialog closeDialog={jest.fn()} />);
    expect(screen.getByTestId('how-it-works-second').props.children).toBe(
      t('modal.how_it_works.second_text', {
        runTime: '',
        loyaltyCurrencyText: t('currency.diamond.many'),
        walletCurrencyText: t('currency.coin.many'),
      }),
    );
    act(() => {
      runInAction(() => {
        // The duration counts seconds: 90,000 is 86,400 plus 3,600, one day and one hour, hence
        // '1d 1h'.
        session.mainLiveOps = { duration: 90_000 };
      });
    });
    view.rerender(<HowAppWorksDialog closeDialog={jest.fn()} />);
    expect(screen.getByTestId('how-it-works-second').props.children).toContain('1d 1h');
  });

  it('closes from OK and from the close control', async () => {
    // This call only checks the id on the stack. The presses below go to a separately rendered
    // dialog with its own mock, which must receive one call from OK and one from the close
    // control.
    await act(() => showHowAppWorksDialog());
    expect(openIds()).toEqual([expect.stringMatching(/^how-it-works-/)]);
    const closeDialog = jest.fn();
    render(<HowAppWorksDialog closeDialog={closeDialog} />);
    fireEvent.press(screen.getByTestId('how-it-works-ok'));
    await pressClose();
    expect(closeDialog).toHaveBeenCalledTimes(2);
  });
});

describe('notification dialog', () => {
  // Each row is checked twice, through `showsCloseControl` and through the drawn header, so the
  // rule and the screen cannot drift apart.
  it.each([
    [{ canClose: true }, true],
    [{ canClose: undefined }, true],
    [{ canClose: false, actions: [{ action: 'openUrl', title: 'Go' }] }, false],
    // Never a notice that cannot be left.
    [{ canClose: false, actions: [] }, true],
    [{ canClose: false, actions: null }, true],
  ])('%j shows the close control: %s', (fields, shown) => {
    // The cast lets the table hold values outside the declared type, such as null for the actions.
    const notification = notice(fields as Partial<AppNotification>);
    expect(showsCloseControl(notification)).toBe(shown);
    render(<NotificationDialog notification={notification} closeDialog={jest.fn()} />);
    expect(screen.queryByTestId('dialog-header-close') !== null).toBe(shown);
  });

  // The same notice object must reach both session calls, since the session is what removes the
  // entry and records the read mark.
  it('closes: the entry goes, the dialog closes, the read mark goes out', async () => {
    const closeDialog = jest.fn();
    const notification = notice({ uniqueKey: 'u1' });
    render(<NotificationDialog notification={notification} closeDialog={closeDialog} />);
    await pressClose();
    expect(session.removeModalNotification).toHaveBeenCalledWith(notification);
    expect(closeDialog).toHaveBeenCalledTimes(1);
    expect(session.markNotificationRead).toHaveBeenCalledWith(notification);
  });

  it('runs "startOffer" through the bus, tracks it and marks the notice read', () => {
    const track = jest.spyOn(Tracking, 'track');
    const offers: unknown[] = [];
    // `observe` returns the function that ends the subscription; it is called at the end so that
    // offers posted by later tests do not land in this list.
    const remove = NotificationCenter.observe('StartOffer', (id) => offers.push(id));
    const closeDialog = jest.fn();
    const actions = [
      { action: 'startOffer', params: { offerId: 7 }, title: 'Play', icon: 'gamepad' },
      { action: 'openUrl', title: 'Later' },
    ];
    render(<NotificationDialog notification={notice({ actions })} closeDialog={closeDialog} />);
    fireEvent.press(screen.getByTestId('notification-action-0'));
    // A second tap while the dialog closes changes nothing.
    fireEvent.press(screen.getByTestId('notification-action-0'));
    // The mocked `closeDialog` leaves the dialog on screen, so the extra taps really reach the
    // buttons. The guard must stop a repeat of the same button as well as a press on another one,
    // which keeps every count below at 1.
    fireEvent.press(screen.getByTestId('notification-action-1'));
    expect(offers).toEqual([7]);
    expect(session.removeModalNotification).toHaveBeenCalledTimes(1);
    expect(session.markNotificationRead).toHaveBeenCalledTimes(1);
    // The event is looked up by its name, so other tracked events do not disturb the check; index
    // 2 holds its parameters.
    expect(
      track.mock.calls.find((call) => call[1] === 'Clicked Dialog Notification Action')?.[2],
    ).toEqual({
      Action: 'startOffer',
      Params: { offerId: 7 },
      Title: 'Play',
    });
    expect(closeDialog).toHaveBeenCalled();
    expect(session.markNotificationRead).toHaveBeenCalled();
    remove();
    track.mockRestore();
  });

  it('an "openUrl" action without address opens nothing but closes and marks read', () => {
    const closeDialog = jest.fn();
    // Empty parameters make `action.params?.url` undefined, so the branch that opens an address is
    // skipped while `closeNotice` still runs.
    const actions = [{ action: 'openUrl', title: 'Open', params: {} }];
    render(<NotificationDialog notification={notice({ actions })} closeDialog={closeDialog} />);
    fireEvent.press(screen.getByTestId('notification-action-0'));
    expect(session.openNotificationUrl).not.toHaveBeenCalled();
    expect(closeDialog).toHaveBeenCalled();
    expect(session.markNotificationRead).toHaveBeenCalled();
  });

  // `openNotificationUrl` is a mock here, so the test covers the hand-over of the address and
  // opens nothing.
  it('hands an "openUrl" address to the session, which opens only web and session links', () => {
    const actions = [{ action: 'openUrl', title: 'Open', params: { url: 'https://x.org' } }];
    render(<NotificationDialog notification={notice({ actions })} closeDialog={jest.fn()} />);
    fireEvent.press(screen.getByTestId('notification-action-0'));
    expect(session.openNotificationUrl).toHaveBeenCalledWith('https://x.org');
  });

  it('pins image badges to their corners; an unknown corner sits top-left', () => {
    render(
      <NotificationDialog
        notification={notice({
          image: 'https://x.org/a.png',
          imageBadges: { 'bottom-right': { title: '+50' }, middle: { title: 'x' } },
        })}
        closeDialog={jest.fn()}
      />,
    );
    // 'bottom-right' is a known corner and gets the inset of 5 on both sides. 'middle' is not, so
    // it takes the fallback at 0, 0.
    expect(screen.getByTestId('notification-badge-bottom-right')).toHaveStyle({
      bottom: 5,
      right: 5,
    });
    expect(screen.getByTestId('notification-badge-middle')).toHaveStyle({ top: 0, left: 0 });
    expect(screen.getByText('+50')).toBeTruthy();
  });

  // The body throws inside the HTML double, and the boundary around it shows the error view. Its
  // close button must end the notice as fully as the header's control does.
  it('its error view closes the notice and marks it read', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const closeDialog = jest.fn();
    render(
      <NotificationDialog
        notification={notice({ body: 'break-the-body' })}
        closeDialog={closeDialog}
      />,
    );
    fireEvent.press(screen.getByTestId('error-view-close'));
    expect(closeDialog).toHaveBeenCalled();
    expect(session.markNotificationRead).toHaveBeenCalled();
  });

  // Three calls leave two entries: the third reuses the id of the first, so it replaces that
  // dialog's content and keeps its place ahead of 'notification-k'.
  it('is keyed by the notice, so showing it again replaces it in place', async () => {
    await act(() => notificationDialog(notice({ id: 'a' })));
    await act(() => notificationDialog(notice({ id: 'b', uniqueKey: 'k' })));
    await act(() => notificationDialog(notice({ id: 'a', title: 'Again' })));
    expect(openIds()).toEqual(['notification-a', 'notification-k']);
    render(<DialogHost />);
    expect(screen.getByText('Again')).toBeTruthy();
  });

  it('closes every modal notice dialog at once and leaves the others open', async () => {
    await act(() => notificationDialog(notice({ id: 'a' })));
    await act(() => notificationDialog(notice({ id: 'b', uniqueKey: 'k' })));
    // This id lacks the notice prefix, so it must survive. Its render callback returns an empty
    // fragment because no host draws it in this test.
    act(() => ModalDialogManager.showModalDialog({ id: 'other', data: {} }, () => <></>));
    act(() => closeNotificationDialogs());
    expect(openIds()).toEqual(['other']);
    act(() => ModalDialogManager.hideModalDialog('other'));
  });
});

describe('dialog button placement', () => {
  // A brand-coloured button on the brand-coloured frame would not stand out: every body but the
  // prompt's keeps its buttons inside the page-coloured box.
  const ok = { [ModalAction.OK]: { title: 'OK' } };
  // Held as functions so that only the body under test is created, each time with a fresh
  // `closeDialog` mock.
  const bodies: Record<string, () => React.JSX.Element> = {
    confirm: () => <ConfirmDialog title="T" message="M" actions={ok} closeDialog={jest.fn()} />,
    install: () => (
      <InstallDialog title="T" context={{}} options={{}} actions={ok} closeDialog={jest.fn()} />
    ),
    'how-it-works': () => <HowAppWorksDialog closeDialog={jest.fn()} />,
    // The action name 'none' matches no branch; the notice needs it only to have a button to look
    // for.
    notification: () => (
      <NotificationDialog
        notification={notice({ actions: [{ action: 'none', title: 'Go' }] })}
        closeDialog={jest.fn()}
      />
    ),
    prompt: () => <PromptDialog title="T" actions={ok} closeDialog={jest.fn()} />,
  };
  it.each([
    ['confirm', 'dialog-action-1', true],
    ['install', 'dialog-action-1', true],
    ['how-it-works', 'how-it-works-ok', true],
    ['notification', 'notification-action-0', true],
    ['prompt', 'dialog-action-1', false],
  ] as const)('%s: button %s inside the body box: %s', (kind, buttonId, inside) => {
    render((bodies[kind] as () => React.JSX.Element)());
    // The button must exist on the screen first, so a false result for the prompt means that it
    // lies outside the body box and not that it is missing.
    expect(screen.getByTestId(buttonId)).toBeTruthy();
    const content = screen.getByTestId('dialog-content');
    expect(within(content).queryByTestId(buttonId) !== null).toBe(inside);
  });
});
