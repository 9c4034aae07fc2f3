/*
 * Tests the error, no-internet and update pages together with the update drawing. The drawing of
 * the offline page, tracking, translation and the session are mocked, while GlobalError and
 * NotificationCenter are the real modules. Tests therefore steer the pages by writing error data,
 * posting a notification or setting the shared session object, and they do so before the step
 * whose result they check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { GlobalError } from '../../services/GlobalError';
import { NotificationCenter } from '../../services/NotificationCenter';
import { track } from '../../services/Tracking';
import { ErrorScreen } from './ErrorScreen';
import { NoInternetConnectionScreen } from './NoInternetConnectionScreen';
import { UpdateApp } from './UpdateApp';
import { storeLink, UpdateRequiredScreen } from './UpdateRequiredScreen';

// The mock puts the colour it receives into accessibilityHint, where a test can read it; 'default'
// marks a drawing that got no colour.
jest.mock('../../ui/illustrations/NoInternet', () => {
  // Jest lifts mock factories above the imports, so View has to be required inside the factory.
  const { View } = jest.requireActual('react-native');
  return {
    NoInternet: ({ color }: { color?: string }) => (
      <View testID="no-internet-drawing" accessibilityHint={color ?? 'default'} />
    ),
  };
});
jest.mock('../../services/Tracking', () => ({
  track: jest.fn(),
  TrackingPartner: { Amplitude: 'amplitude', Adjust: 'adjust' },
}));
// Without parameters a text is its own key, so tests can search by key. With parameters their JSON
// is appended: key 'a' with appName 'X' reads 'a {"appName":"X"}'.
jest.mock('../../services/Translation', () => ({
  t: (key: string, params?: Record<string, unknown>) =>
    params ? `${key} ${JSON.stringify(params)}` : key,
}));
jest.mock('../../session/Session', () => {
  // Created once per factory run, outside getSession, so the page and the tests get the same
  // object. A new object for each call would hide what a test has set.
  const session = { serverConfig: null as null | { storeUrl?: string }, fetchConfig: jest.fn() };
  return { getSession: () => session };
});

interface FakeSession {
  serverConfig: null | { storeUrl?: string };
  fetchConfig: jest.Mock;
}
const session = (
  jest.requireMock('../../session/Session') as { getSession: () => FakeSession }
).getSession();

let openURL: jest.SpyInstance;
beforeEach(() => {
  // The mocked result keeps button presses from opening a real link.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // The error data lives in a shared module and would otherwise carry over from one test to the
  // next.
  act(() => GlobalError.clear());
});

describe('ErrorScreen', () => {
  // Stores the error before rendering, so the first drawing already has it. The given data is
  // spread last and can replace the title 'T' and the description 'D'.
  const show = (data: object) => {
    act(() => {
      GlobalError.data = { title: 'T', description: 'D', ...data } as typeof GlobalError.data;
    });
    return render(<ErrorScreen />);
  };

  it.each<[string, object, string]>([
    ['no icon: the no-internet drawing in red', {}, 'no-internet-drawing'],
    ['an unknown key: the no-internet drawing', { icon: 'volcano' }, 'no-internet-drawing'],
    ['"server"', { icon: 'server', iconColor: '#cf6a2b' }, 'error-icon-server'],
    ['"shield"', { icon: 'shield' }, 'error-icon-shield'],
  ])('icon for %s', (_name, data, testID) => {
    show(data);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('draws the no-internet picture in the default colour', () => {
    show({});
    // The hint holds the colour handed to the drawing; 'default' here would mean that the page
    // passed none.
    expect(screen.getByTestId('no-internet-drawing').props.accessibilityHint).toBe('#E95758');
  });

  it('shows the error message after the fifth tap on the description', () => {
    show({ errorMessage: 'E-42' });
    // Four taps check the last count at which the detail is still hidden; the next press is the
    // fifth.
    for (let i = 0; i < 4; i++) fireEvent.press(screen.getByTestId('error-description'));
    expect(screen.queryByTestId('error-detail')).toBeNull();
    fireEvent.press(screen.getByTestId('error-description'));
    expect(screen.getByText('Error message: E-42')).toBeTruthy();
  });

  it('never shows a detail line without an error message', () => {
    show({});
    // Ten taps go well past the five needed, so the absent detail comes from the missing message
    // and not from too few taps.
    for (let i = 0; i < 10; i++) fireEvent.press(screen.getByTestId('error-description'));
    expect(screen.queryByTestId('error-detail')).toBeNull();
  });

  it('shows the action button only with both text and handler', () => {
    const onPress = jest.fn();
    const view = show({ actionText: 'Retry' });
    expect(screen.queryByText('Retry')).toBeNull();
    // The first page is removed so that the second is the only one the queries can find.
    view.unmount();
    show({ actionText: 'Retry', actionOnPress: onPress });
    fireEvent.press(screen.getByText('Retry'));
    expect(onPress).toHaveBeenCalled();
  });

  it('tracks the page once per opening', () => {
    show({ title: 'Maintenance', description: 'Back soon', errorMessage: 'x' });
    act(() => {
      // The data is replaced while the page stays open: the new title is drawn, but the tracked
      // values remain those of the opening.
      GlobalError.data = { title: 'Other', description: 'Changed' };
    });
    // The exact count needs call records cleared before the test, since earlier tests open this
    // page too.
    expect(track).toHaveBeenCalledTimes(1);
    expect(track).toHaveBeenCalledWith('amplitude', 'Error Page viewed', {
      Description: 'Back soon',
      Error: 'x',
      Title: 'Maintenance',
    });
    expect(screen.getByText('Other')).toBeTruthy();
  });
});

describe('UpdateRequiredScreen', () => {
  it.each<[string | undefined, string]>([
    ['https://store.example/app', 'https://store.example/app'],
    ['', 'market://'],
    ['   ', 'market://'],
    [undefined, 'market://'],
  ])('store link for %j', (url, expected) => {
    // Jest runs as iOS.
    expect(storeLink(url)).toBe(expected === 'market://' ? 'itms-apps://' : expected);
  });

  it('fetches the configuration when it opens and on every UpdateRequired', async () => {
    session.serverConfig = null;
    session.fetchConfig.mockResolvedValue({});
    render(<UpdateRequiredScreen />);
    expect(session.fetchConfig).toHaveBeenCalledTimes(1);
    // The async act lets the fetch's promise settle and its state change be applied before the
    // next check.
    await act(async () => NotificationCenter.post('UpdateRequired'));
    expect(session.fetchConfig).toHaveBeenCalledTimes(2);
  });

  it('opens the store fallback without a link, then the link a later configuration brings', async () => {
    session.serverConfig = null;
    // The promise's resolver is kept out here so the test decides when the fetch answers; the
    // empty function only fills the variable until then.
    let resolve: (value: { storeUrl?: string }) => void = () => undefined;
    session.fetchConfig.mockReturnValue(new Promise((r) => (resolve = r)));
    render(<UpdateRequiredScreen />);
    // Pressed while the fetch is still pending, so no link is held and storeLink falls back.
    fireEvent.press(screen.getByTestId('update-button'));
    expect(openURL).toHaveBeenLastCalledWith('itms-apps://');
    await act(async () => resolve({ storeUrl: 'https://store.example/new' }));
    fireEvent.press(screen.getByTestId('update-button'));
    expect(openURL).toHaveBeenLastCalledWith('https://store.example/new');
  });

  // Each row holds a function because the answer must be set while its own test runs; set while
  // the table is built, the last row would win for all three.
  it.each<[string, () => void]>([
    ['the fetch fails', () => session.fetchConfig.mockRejectedValue(new Error('offline'))],
    // fetchConfig answers null after another 412.
    ['the refetch brings nothing', () => session.fetchConfig.mockResolvedValue(null)],
    ['the refetch brings no link', () => session.fetchConfig.mockResolvedValue({})],
  ])('keeps its link when %s', async (_name, answer) => {
    // The link is in place before rendering, so it becomes the page's initial state. It also stays
    // in the session, where the page looks next when the fetched configuration has none.
    session.serverConfig = { storeUrl: 'https://store.example/held' };
    answer();
    render(<UpdateRequiredScreen />);
    // Lets the opening fetch finish first, so the notification's fetch is a separate second round.
    await act(async () => undefined);
    await act(async () => NotificationCenter.post('UpdateRequired'));
    fireEvent.press(screen.getByTestId('update-button'));
    expect(openURL).toHaveBeenLastCalledWith('https://store.example/held');
  });
});

describe('NoInternetConnectionScreen', () => {
  it('shows the drawing and the texts', () => {
    render(<NoInternetConnectionScreen />);
    expect(screen.getByTestId('no-internet-drawing')).toBeTruthy();
    expect(screen.getByText('messages.error.no_internet_connection.title')).toBeTruthy();
  });
});

describe('UpdateApp', () => {
  it('takes a single given dimension for both', () => {
    // With only a height the width takes the same value, so both are 28 and the default of 56 is
    // not used.
    const view = render(<UpdateApp height={28} testID="update-app" />);
    const svg = view.getByTestId('update-app');
    expect([svg.props.width, svg.props.height]).toEqual([28, 28]);
  });
});
