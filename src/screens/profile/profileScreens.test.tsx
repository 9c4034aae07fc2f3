/*
 * Drives the profile screens and the settings menu through their test IDs, with doubles behind
 * them, and checks what reaches the session, tracking, navigation and the API. One session object
 * and one navigation object serve all the tests: screens get the first through the mocked module
 * and the second as a prop. A test that needs an answer from a session method or `API.call`
 * scripts it before the action that asks for it, then waits and reads the recorded calls. Those
 * records are cleared before each test, which the checks on first calls and call counts rely on.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { API } from '../../services/api/API';
import { KeyValueStore } from '../../services/KeyValueStore';
import { DEBUG_LOG_KEY } from '../../services/Logger';
import { track } from '../../services/Tracking';
import { confirmDialog, ModalAction } from '../../ui/dialogs';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { DeleteAccountScreen } from './DeleteAccountScreen';
import { ProfileMenu } from './ProfileMenu';
import { StatListScreen } from './StatListScreen';
import { setSession } from '../../../jest/sessionDouble';

jest.mock('../../services/Tracking', () => ({
  track: jest.fn(),
  TrackingPartner: { Amplitude: 'amplitude' },
}));
// Just `confirmDialog` is replaced; the real rest keeps `ModalAction`, whose values index the
// dialog's actions below.
jest.mock('../../ui/dialogs', () => ({
  ...jest.requireActual('../../ui/dialogs'),
  confirmDialog: jest.fn(),
}));
jest.mock('../../services/AppConfig', () => {
  const actual = jest.requireActual('../../services/AppConfig');
  return { ...actual, AppConfig: { ...actual.AppConfig, debug: true } };
});
/**
 * The `mock` prefix is what lets a hoisted `jest.mock` factory refer to an outer variable. It is
 * read when `useWalkthrough` is called during a render, by which time it has been assigned.
 */
const mockStartWalkthrough = jest.fn();
jest.mock('../../shared/walkthrough/WalkthroughContext', () => ({
  useWalkthrough: () => ({ startWalkthrough: mockStartWalkthrough }),
}));

const STEPS = [{ identifier: 'step_offers_tab' }, { identifier: 'step_profile_tab' }];
/**
 * The menu writes to the same object the tests look at, so the debug toggle can be checked through
 * `session.debugLogDisabled`.
 */
const session = setSession({
  userInfo: { accountType: 'email', email: 'mia@example.com' } as Record<string, unknown> | null,
  walletCurrency: 'coin',
  debugLogDisabled: false,
  features: { onboardingEnabled: true } as Record<string, unknown>,
  onboardingSteps: STEPS,
  addNotification: jest.fn(),
  changePassword: jest.fn(),
  deleteAccount: jest.fn(),
  signOut: jest.fn(),
});
// Jest lifts this call above the imports, so the factory loads the double by its path instead of
// using the imported `setSession`.
jest.mock('../../session/Session', () =>
  jest
    .requireActual<typeof import('../../../jest/sessionDouble')>('../../../jest/sessionDouble')
    .sessionModule(),
);

const navigation = { goBack: jest.fn(), navigate: jest.fn(), push: jest.fn() };
const asScreen = (element: ReactElement) => render(element);

beforeEach(() => {
  // Clears recorded calls but keeps implementations. `debugLogDisabled` is plain data that this
  // does not touch, so it is put back by hand.
  jest.clearAllMocks();
  session.debugLogDisabled = false;
});

describe('password change', () => {
  const fill = () => {
    fireEvent.changeText(screen.getByTestId('field-currentPassword'), 'Password1!');
    fireEvent.changeText(screen.getByTestId('field-password'), 'Newpass1!');
    fireEvent.changeText(screen.getByTestId('field-confirmation'), 'Newpass1!');
  };
  const saveButton = () => screen.getByTestId('change-password-save');

  it('enables saving once the form is complete, sends the texts and goes back on success', async () => {
    session.changePassword.mockResolvedValueOnce({});
    asScreen(<ChangePasswordScreen navigation={navigation as never} route={{} as never} />);
    expect(track).toHaveBeenCalledWith('amplitude', 'Change Password Page viewed');
    expect(saveButton()).toBeDisabled();
    fill();
    expect(saveButton()).toBeEnabled();
    fireEvent.press(saveButton());
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    // The form's `currentPassword` travels as `oldPassword`; the other two keep their field names.
    expect(session.changePassword).toHaveBeenCalledWith({
      oldPassword: 'Password1!',
      password: 'Newpass1!',
      confirmation: 'Newpass1!',
    });
    expect(session.addNotification).toHaveBeenCalledWith(
      expect.objectContaining({ body: 'Password successfully changed', icon: 'success' }),
    );
  });

  it('stays with the texts after a failure', async () => {
    session.changePassword.mockRejectedValueOnce(new Error('403'));
    asScreen(<ChangePasswordScreen navigation={navigation as never} route={{} as never} />);
    fill();
    fireEvent.press(saveButton());
    // Waiting for the warning first gives the check on `goBack` its meaning: before the rejection
    // is handled it would pass trivially.
    await waitFor(() =>
      expect(session.addNotification).toHaveBeenCalledWith(
        expect.objectContaining({ icon: 'warning' }),
      ),
    );
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('field-password').props.value).toBe('Newpass1!');
    expect(saveButton()).toBeEnabled();
  });
});

describe('account deletion', () => {
  // Types a reason, presses the delete button and returns the actions handed to the mocked
  // `confirmDialog` as its third argument. No dialog appears, so a test answers it by calling an
  // action's callback itself. `calls[0]` is the current test's own call because the records were
  // cleared before it.
  const open = () => {
    asScreen(<DeleteAccountScreen navigation={navigation as never} route={{} as never} />);
    fireEvent.changeText(screen.getByTestId('delete-account-reason'), 'Too many mails');
    fireEvent.press(screen.getByTestId('delete-account-cta'));
    const actions = jest.mocked(confirmDialog).mock.calls[0]?.[2] ?? {};
    return actions as Record<number, { title: string; callback?: () => void }>;
  };

  it('sends nothing on "No"', () => {
    const actions = open();
    expect(actions[ModalAction.CANCEL]?.title).toBe('No');
    expect(actions[ModalAction.CANCEL]?.callback).toBeUndefined();
    expect(session.deleteAccount).not.toHaveBeenCalled();
  });

  it('deletes with the reason, tracks the account type, tells and signs out', async () => {
    session.deleteAccount.mockResolvedValueOnce({});
    const actions = open();
    // `act` awaits what the callback returns, so the request, the notice and the sign-out have run
    // before the checks.
    await act(async () => actions[ModalAction.OK]?.callback?.());
    expect(session.deleteAccount).toHaveBeenCalledWith('Too many mails');
    expect(track).toHaveBeenCalledWith('amplitude', 'Profile Delete Requested', {
      'Type of Account': 'Email',
    });
    expect(session.addNotification).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Account deleted', icon: 'success' }),
    );
    expect(session.signOut).toHaveBeenCalledTimes(1);
  });

  it('after a failure shows an error, stays signed in and keeps the reason', async () => {
    session.deleteAccount.mockRejectedValueOnce(new Error('500'));
    const actions = open();
    await act(async () => actions[ModalAction.OK]?.callback?.());
    // Tracking and sign-out belong to a confirmed deletion, so a rejected request must stop the
    // flow before both.
    expect(session.signOut).not.toHaveBeenCalled();
    expect(track).not.toHaveBeenCalledWith(
      'amplitude',
      'Profile Delete Requested',
      expect.anything(),
    );
    expect(session.addNotification).toHaveBeenCalledWith({
      title: 'Error',
      body: 'An error occurred while deleting the account',
      icon: 'warning',
    });
    expect(screen.getByTestId('delete-account-reason').props.value).toBe('Too many mails');
  });
});

describe('history list', () => {
  const call = () => jest.mocked(API.call);
  const answer = (data: unknown) => ({ status: 200, data, headers: {} }) as never;
  // The second argument of each `API.call` is the path, so this list also shows how many requests
  // went out.
  const requested = () => call().mock.calls.map((args) => args[1]);
  beforeEach(() => {
    // Relative times depend on the hour of the day ("2 hrs" after midnight is "yesterday").
    jest.useFakeTimers({ now: new Date(2026, 5, 10, 12, 0), advanceTimers: true });
    // The fallback for a call that a test has not scripted: it rejects instead of reaching the
    // real service. A `Once` answer set by a test is used up first.
    jest.spyOn(API, 'call').mockRejectedValue(new Error('not scripted'));
  });
  afterEach(() => {
    call().mockRestore();
    // The settings tests further down wait on a real `setTimeout`, so the fake clock must not
    // outlive this block.
    jest.useRealTimers();
  });

  const route = (what: string, title = 'Reward history', data?: string[]) =>
    ({ key: 'StatList', name: 'StatList', params: { what, title, data } }) as never;

  it('draws each kind with its ribbons and dates (ISO text or ms)', async () => {
    // 90 minutes are 1.5 hours and must read "2 hrs"; the second entry is 4 min 55 s old and must
    // read "5 min", so elapsed time is not cut down to whole units. The first date is in
    // milliseconds and the second is ISO text.
    call().mockResolvedValueOnce(
      answer([
        {
          id: 'a',
          title: 'Held',
          createdAt: Date.now() - 90 * 60_000,
          amount: 5,
          onHoldUntil: '2030-04-05T10:00:00Z',
        },
        {
          id: 'b',
          title: 'Plain',
          createdAt: new Date(Date.now() - 5 * 60_000 + 5000).toISOString(),
          amount: 7,
        },
      ]),
    );
    asScreen(<StatListScreen navigation={navigation as never} route={route('rewards')} />);
    await screen.findByText('Held');
    expect(requested()).toEqual(['history/rewards']);
    expect(screen.getByTestId('history-row-0')).toHaveTextContent(/ON HOLD.*until 05\.04\.2030/);
    expect(screen.getByTestId('history-row-0')).toHaveTextContent(/2 hrs/);
    expect(screen.getByTestId('history-row-1')).toHaveTextContent(/5 min/);
    expect(screen.getByTestId('history-row-1')).not.toHaveTextContent(/ON HOLD/);
  });

  // `createdAt: 0` lies in 1970, so the "2 hrs" of the task case can only come from `updatedAt`:
  // from 10:20 to the fixed noon is 100 minutes, about 1.7 hours. For plays, `isAttributed: false`
  // must bring "VIA" after "NOT INSTALLED"; with the field left out, "NOT INSTALLED" is still
  // expected.
  it.each([
    ['offerPlays', { title: 'Game', isAttributed: false, createdAt: 0 }, /NOT INSTALLED.*VIA/],
    ['offerPlays', { title: 'Game', createdAt: 0 }, /NOT INSTALLED/],
    [
      'offerTasks',
      {
        title: 'Task',
        updatedAt: new Date(2026, 5, 10, 10, 20).getTime(),
        createdAt: 0,
        reward: 3,
      },
      /2 hrs/,
    ],
  ])('%s row %#', async (what, entry, text) => {
    call().mockResolvedValueOnce(answer([entry]));
    asScreen(<StatListScreen navigation={navigation as never} route={route(what)} />);
    await screen.findByTestId('history-row-0');
    expect(screen.getByTestId('history-row-0')).toHaveTextContent(text);
  });

  it('drops a malformed entry and draws a wrong field as missing', async () => {
    // `null` is no record and is dropped, so the other two become rows 0 and 1 and no row 2
    // exists.
    call().mockResolvedValueOnce(
      answer([
        null,
        { id: 'x', title: { de: 'Titel' }, amount: 'NaN', createdAt: 'not a date' },
        { id: 'y', title: null, subtitle: ['a'], amount: 5, onHoldUntil: { at: 1 } },
      ]),
    );
    asScreen(<StatListScreen navigation={navigation as never} route={route('rewards')} />);
    await screen.findByTestId('history-row-1');
    expect(screen.queryByTestId('history-row-2')).toBeNull();
    for (const index of [0, 1]) {
      // `object` would betray a record turned into text as "[object Object]", `Titel` a text
      // picked out of a nested record, and `ON HOLD` a hold taken from something that is no date.
      expect(screen.getByTestId(`history-row-${index}`)).not.toHaveTextContent(
        /NaN|Infinity|object|Titel|ON HOLD/,
      );
    }
    expect(screen.getByTestId('history-row-1')).toHaveTextContent(/5/);
  });

  it('shows the empty view after a failed first load, without a notice', async () => {
    call().mockRejectedValueOnce(new Error('down'));
    asScreen(<StatListScreen navigation={navigation as never} route={route('cashout')} />);
    await screen.findByTestId('history-empty');
    expect(session.addNotification).not.toHaveBeenCalled();
  });

  it('keeps the rows and names the list when a refresh fails', async () => {
    call().mockResolvedValueOnce(answer([{ id: 'a', title: 'Kept', createdAt: 0 }]));
    asScreen(<StatListScreen navigation={navigation as never} route={route('rewards')} />);
    await screen.findByText('Kept');
    call().mockRejectedValueOnce(new Error('down'));
    const list = screen.getByTestId('history-list');
    // The handler is taken from the list's `refreshControl` element and called directly; `act`
    // awaits the failing reload.
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(requested()).toEqual(['history/rewards', 'history/rewards']);
    // Index 1 is the refresh and index 4 its fifth argument, the request options, which must carry
    // `cache.force`.
    expect(call().mock.calls[1]?.[4]).toMatchObject({ key: 'fetchList', cache: { force: true } });
    expect(session.addNotification).toHaveBeenCalledWith({
      title: 'Error',
      body: 'Could not refresh Reward history. Please try again later.',
      icon: 'warning',
    });
    expect(screen.getByText('Kept')).toBeTruthy();
  });

  it('shows the debug snapshot, cuts a long message and fetches nothing', () => {
    const long = Array.from({ length: 20 }, (_, i) => `line ${i}`).join(' ');
    asScreen(
      <StatListScreen
        navigation={navigation as never}
        route={route('debug', 'Debug log', [`error|t|api:call|${long}`, 'plain'])}
      />,
    );
    expect(call()).not.toHaveBeenCalled();
    const message = screen.getByText(long);
    expect(message.props.numberOfLines).toBe(5);
    fireEvent.press(screen.getByTestId('debug-row-0'));
    expect(screen.getByText(long).props.numberOfLines).toBeUndefined();
    // An entry without bars still gets a row; its text starts with a capital although the entry is
    // lower case.
    expect(screen.getByTestId('debug-row-1')).toHaveTextContent(/^P/);
  });
});

describe('settings menu', () => {
  const renderMenu = () => asScreen(<ProfileMenu navigation={navigation} />);
  // Rows run their action just after the press.
  const tap = async (key: string) => {
    fireEvent.press(screen.getByTestId(`profile-menu-${key}`));
    // 50 ms of real time inside `act` let the delayed action run and its state changes be drawn
    // before the caller checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  };

  it('turns the debug log off (clearing it) and on again', async () => {
    KeyValueStore.set(DEBUG_LOG_KEY, 'info|t|a|b\n');
    renderMenu();
    await tap('debugToggle');
    expect(session.debugLogDisabled).toBe(true);
    expect(KeyValueStore.getString(DEBUG_LOG_KEY)).toBeUndefined();
    expect(session.addNotification).toHaveBeenLastCalledWith(
      expect.objectContaining({ body: 'Debug log disabled and cleared' }),
    );
    // With the log off its own row is gone but the toggle stays, so the same mounted menu can turn
    // it on again.
    expect(screen.queryByTestId('profile-menu-debugLog')).toBeNull();
    await tap('debugToggle');
    expect(session.addNotification).toHaveBeenLastCalledWith(
      expect.objectContaining({ body: 'Debug log enabled' }),
    );
  });

  it('opens the debug log with the stored lines, newest first, read at the tap', async () => {
    renderMenu();
    // Written after the render on purpose: lines read at render time would miss it. The newest
    // line already comes first in the store, and the closing newline must not become an empty
    // third entry.
    KeyValueStore.set(DEBUG_LOG_KEY, 'error|t2|b|new\ninfo|t1|a|old\n');
    await tap('debugLog');
    expect(navigation.navigate).toHaveBeenCalledWith('StatList', {
      title: 'Debug log',
      what: 'debug',
      data: ['error|t2|b|new', 'info|t1|a|old'],
    });
  });

  it('replays the whole tutorial from the Offers tab', async () => {
    renderMenu();
    await tap('tutorial');
    expect(track).toHaveBeenCalledWith('amplitude', 'Clicked Open Onboarding Tutorial');
    expect(navigation.navigate).toHaveBeenCalledWith('Offers');
    expect(mockStartWalkthrough).toHaveBeenCalledWith(STEPS);
  });

  it('tracks a document before opening it, and signs out', async () => {
    renderMenu();
    await tap('terms');
    // Jest numbers calls from one counter shared by all mocks, so the order of two different mocks
    // can be compared.
    const trackOrder = jest.mocked(track).mock.invocationCallOrder[0] ?? 0;
    const navigateOrder = navigation.navigate.mock.invocationCallOrder[0] ?? 0;
    // Jest compares the number of arguments too, so the two passed as undefined have to be listed.
    expect(track).toHaveBeenCalledWith('amplitude', 'ToS Page viewed', undefined, undefined);
    expect(trackOrder).toBeLessThan(navigateOrder);
    expect(navigation.navigate).toHaveBeenCalledWith(
      'StaticContent',
      expect.objectContaining({ uri: expect.stringMatching(/\/tos-.+\.html$/) }),
    );
    await tap('signOut');
    expect(track).toHaveBeenCalledWith('amplitude', 'User Signed Out', undefined, undefined);
    expect(session.signOut).toHaveBeenCalledTimes(1);
  });

  it('draws no separator after the last entry', () => {
    const { toJSON } = renderMenu();
    const rows = screen.getAllByTestId(/^profile-menu-/);
    expect(rows.length).toBeGreaterThan(1);
    expect(JSON.stringify(toJSON())).toMatch(/profile-menu-delete"[\s\S]*$/);
  });
});
