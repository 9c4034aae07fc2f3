/*
 * Runs the consent gate through its real navigator, list rules and ticks, with the services around
 * it replaced. The fake session is the meeting point: tests put features into it, the screen
 * reacts, and Start writes the accepted record back for the test to read. Agreement texts and
 * documents are reduced to plain text and pressable elements, so links can be followed without an
 * HTML renderer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';

import { track } from '../../services/Tracking';
import { AgreementsScreen } from './AgreementsScreen';

jest.mock('../../ui/logos/Logo', () => ({ Logo: () => null }));
// Jest lifts these mocks above the imports, so each factory fetches what it needs itself instead
// of using the file's imported names.
jest.mock('../../platform/html', () => {
  const { Pressable, Text, View } = jest.requireActual('react-native');
  return {
    plainText: jest.requireActual('../../platform/htmlSafety').plainText,
    // Makes one pressable for each link in the text: `href="#tos"` gets the test id `link-#tos`,
    // and pressing it passes `#tos` to the screen's handler.
    HtmlView: ({ html, onLinkPress }: { html: string; onLinkPress: (href: string) => void }) => (
      <View>
        <Text>{html}</Text>
        {[...html.matchAll(/href="([^"]+)"/g)].map(([, href]) => (
          <Pressable key={href} testID={`link-${href}`} onPress={() => onLinkPress(href!)} />
        ))}
      </View>
    ),
  };
});
// Prints title and uri joined by a bar, so one text match checks both route params; pressing it
// goes back.
jest.mock('../../ui/documents/StaticContentScreen', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    StaticContentScreen: ({
      route,
      navigation,
    }: {
      route: { params: { title: string; uri: string } };
      navigation: { goBack: () => void };
    }) => (
      <Pressable testID="document" onPress={() => navigation.goBack()}>
        <Text>{`${route.params.title}|${route.params.uri}`}</Text>
      </Pressable>
    ),
  };
});
jest.mock('../../services/Tracking', () => ({
  track: jest.fn(),
  TrackingPartner: { Amplitude: 'amplitude', Adjust: 'adjust' },
}));
// Only the terms text has real markup, with two links to follow. Other keys come back unchanged,
// which is why the tests can expect a title such as `screens.privacy_policy.title`.
jest.mock('../../services/Translation', () => ({
  t: (key: string) =>
    key === 'screens.agreements.tos_option_html'
      ? 'I accept the <a href="#privacy" class="link">Privacy Policy</a> and <a href="#tos">Terms of Services</a>'
      : key,
}));
// The brand and server address here reappear in the document addresses that the link tests match.
jest.mock('../../services/AppConfig', () => ({
  AppConfig: {
    brand: 'quorvelund',
    appDisplayName: 'Quorvelund',
    serverURL: 'https://srv.example',
  },
}));
// One observable object is created per test file and returned on every call, so a change made by a
// test reaches the screen that is already drawn.
jest.mock('../../session/Session', () => {
  const { observable: makeObservable } = jest.requireActual('mobx');
  const session = makeObservable({ features: {}, acceptedAgreements: null });
  return { getSession: () => session };
});

interface FakeSession {
  features: Record<string, unknown>;
  acceptedAgreements: unknown;
}
/**
 * Takes the same object the screen gets from `getSession`, under a type that lets tests assign
 * partial features.
 */
const session = (
  jest.requireMock('../../session/Session') as { getSession: () => FakeSession }
).getSession();

// Clickable runs its click on a timer after the press.
async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  // The wait happens inside `act`, so the state change made by the delayed click is drawn before
  // the test goes on.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 5));
  });
}

const start = () => screen.getByTestId('agreements-start');
/**
 * The disabled state may be exposed in either prop; the second is read only when the first is null
 * or undefined.
 */
const isDisabled = () =>
  Boolean(start().props.accessibilityState?.disabled ?? start().props['aria-disabled']);

beforeEach(() => {
  // The session outlives each test, so both fields go back to their starting values.
  runInAction(() => {
    session.features = {};
    session.acceptedAgreements = null;
  });
});

describe('AgreementsScreen', () => {
  it('without a configuration lists only the terms and stores {tos: true}', async () => {
    render(<AgreementsScreen />);
    expect(await screen.findByTestId('agreement-checkbox-tos')).toBeTruthy();
    expect(screen.queryByTestId('agreement-checkbox-apps')).toBeNull();
    expect(isDisabled()).toBe(true);
    await tap('agreement-checkbox-tos');
    expect(isDisabled()).toBe(false);
    fireEvent.press(start());
    expect(track).toHaveBeenCalledWith('amplitude', 'App Launched First Time');
    expect(session.acceptedAgreements).toEqual({ tos: true });
  });

  it('lists the apps agreement when the features collect app data; Start needs both', async () => {
    // Set before rendering, so the apps row is there from the start and no tick is lost.
    runInAction(() => (session.features = { usageStatsEnabled: true }));
    render(<AgreementsScreen />);
    await screen.findByTestId('agreement-checkbox-tos');
    await tap('agreement-checkbox-tos');
    expect(isDisabled()).toBe(true);
    await tap('agreement-checkbox-apps');
    expect(isDisabled()).toBe(false);
    fireEvent.press(start());
    expect(session.acceptedAgreements).toEqual({ tos: true, apps: true });
  });

  it('a configuration that arrives clears the ticks and may add a row', async () => {
    render(<AgreementsScreen />);
    await screen.findByTestId('agreement-checkbox-tos');
    await tap('agreement-checkbox-tos');
    expect(isDisabled()).toBe(false);
    // Replaces the whole features object while the screen is mounted, which is what triggers the
    // rebuild. Both rows are then unticked, so Start is disabled again.
    act(() => runInAction(() => (session.features = observable({ drawOverlaysEnabled: true }))));
    expect(screen.getByTestId('agreement-checkbox-apps')).toBeTruthy();
    expect(isDisabled()).toBe(true);
  });

  it('the privacy link opens the document; back returns with the ticks intact', async () => {
    render(<AgreementsScreen />);
    await screen.findByTestId('agreement-checkbox-tos');
    await tap('agreement-checkbox-tos');
    fireEvent.press(screen.getByTestId('link-#privacy'));
    // The address ends in the platform's name, so the pattern accepts either one.
    expect(
      await screen.findByText(
        /^screens\.privacy_policy\.title\|https:\/\/srv\.example\/privacy-quorvelund-(android|ios)\.html$/,
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('document'));
    await screen.findByTestId('agreements-start');
    // The stack keeps the first screen mounted under the document, so its local ticks survive the
    // visit.
    expect(isDisabled()).toBe(false);
  });

  it('the terms link opens the terms document', async () => {
    render(<AgreementsScreen />);
    fireEvent.press(await screen.findByTestId('link-#tos'));
    expect(
      await screen.findByText(/^screens\.terms_of_service\.title\|.*\/tos-quorvelund-/),
    ).toBeTruthy();
  });
});
