/*
 * Exercises the document viewer from address to dialog: how document addresses are built and link
 * presses routed, what the screen draws for fetched, handed-over and failed documents, and where a
 * back press leads. `answer` replaces the network call with a fixed HTML reply, and the linking
 * module is mocked so that no browser opens. The dialog tests work through the shared
 * `ModalDialogManager`, so the cleanup after each test has to empty it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { platformName } from '../../platform/device';
import { openInBrowser } from '../../platform/linking';
import { API } from '../../services/api/API';
import { AppConfig } from '../../services/AppConfig';
import { t } from '../../services/Translation';
import { DialogHost } from '../dialogs/DialogHost';
import { ModalDialogManager } from '../dialogs/ModalDialogManager';
import { documentAddress, documentOfLink } from './documents';
import { handleLinkPress } from './handleLinkPress';
import { routeLinkPress } from './routeLinkPress';
import { StaticContentDialog } from './StaticContentDialog';
import { StaticContentScreen } from './StaticContentScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a module factory must require
jest.mock('../list/ErrorView', () => require('../../../jest/errorViewMock'));
// `openInBrowser` has to return a promise here, because `routeLinkPress` chains `.catch` onto its
// result.
jest.mock('../../platform/linking', () => ({
  isWebAddress: (url: unknown) => typeof url === 'string' && /^https?:\/\//i.test(url),
  openInBrowser: jest.fn(() => Promise.resolve(true)),
}));

const PRIVACY = 'https://server.test/privacy-vantabrel-android.html';

/**
 * Returns the spy, so a test can check the request's arguments or that no request was made. Of the
 * reply, the screen reads `data`.
 */
function answer(html: string) {
  return jest.spyOn(API, 'call').mockResolvedValue({ status: 200, data: html, headers: {} });
}

// Open dialogs are kept in the manager, not in the rendered tree, so one left open would carry
// over into the next test. `Object.keys` collects the ids before the first dialog is hidden.
afterEach(() => {
  jest.restoreAllMocks();
  act(() =>
    Object.keys(ModalDialogManager.dialogs).forEach((id) => ModalDialogManager.hideModalDialog(id)),
  );
});

describe('document addresses and links', () => {
  it('builds the address from server URL, name, brand and platform', () => {
    // `AppConfig` is shared by the tests, so both fields are saved and put back. The server URL's
    // trailing slash is trimmed, which leaves a single slash before `tos`.
    const saved = { serverURL: AppConfig.serverURL, brand: AppConfig.brand };
    Object.assign(AppConfig, { serverURL: 'https://server.test/', brand: 'quorvelund' });
    expect(documentAddress('tos')).toBe(`https://server.test/tos-quorvelund-${platformName}.html`);
    Object.assign(AppConfig, saved);
  });

  it.each([
    ['#privacy', 'privacy'],
    ['https://x.test/agreements#tos', 'tos'],
    ['#faq', 'faq'],
    ['#other', undefined],
    ['https://x.test/page', undefined],
  ])('names the document of %s', (href, name) => {
    expect(documentOfLink(href)).toBe(name);
  });

  it.each([
    ['#privacy', 'document'],
    ['https://example.test/help', 'browser'],
    ['http://example.test/help', 'browser'],
    ['mailto:support@example.test', 'ignored'],
    ['javascript:alert(1)', 'ignored'],
    ['market://details?id=x', 'ignored'],
    ['/relative/page', 'ignored'],
  ])('routes a press on %s: %s', (href, kind) => {
    const openDocument = jest.fn();
    expect(routeLinkPress(href, openDocument)).toBe(kind);
    // The two counts prove that a press takes one road at most: 1 and 0 for a document, 0 and 1
    // for the browser, 0 and 0 for an ignored link.
    expect(openDocument).toHaveBeenCalledTimes(kind === 'document' ? 1 : 0);
    expect(openInBrowser).toHaveBeenCalledTimes(kind === 'browser' ? 1 : 0);
  });

  it('opens a document link of an HTML text in the document dialog', () => {
    answer('<p>terms</p>');
    render(<DialogHost />);
    act(() => handleLinkPress('#tos'));
    expect(Object.keys(ModalDialogManager.dialogs)).toEqual(['static-content']);
  });
});

describe('StaticContentScreen', () => {
  it('shows the title, fetches the document under its progress key and draws it', async () => {
    const call = answer('<p>Our privacy policy</p>');
    render(<StaticContentScreen route={{ params: { title: 'Privacy', uri: PRIVACY } }} />);
    // The title comes from the route and stands at once; the text needs `findByText`, since it is
    // drawn after the call's promise resolves.
    expect(screen.getByText('Privacy')).toBeTruthy();
    expect(await screen.findByText('Our privacy policy')).toBeTruthy();
    expect(call).toHaveBeenCalledWith(PRIVACY, '', null, null, {
      key: 'fetchStaticContent',
      responseType: 'text',
    });
  });

  it('draws handed HTML without a request; options win over the route', async () => {
    const call = answer('<p>fetched</p>');
    render(
      <StaticContentScreen
        route={{ params: { title: 'Route title', uri: PRIVACY } }}
        options={{ title: 'Dialog title', source: { html: '<p>handed over</p>' } }}
      />,
    );
    expect(screen.getByText('Dialog title')).toBeTruthy();
    expect(await screen.findByText('handed over')).toBeTruthy();
    expect(call).not.toHaveBeenCalled();
  });

  // Both rows end in a rejected call. A source without html or uri does not stop the screen early:
  // it still goes through `API.call`, so its failure arrives by the same rejection branch.
  it.each([
    [
      'the request fails',
      () => jest.spyOn(API, 'call').mockRejectedValue(new Error('Network Error')),
    ],
    [
      'the source has neither html nor uri',
      () => jest.spyOn(API, 'call').mockRejectedValue(new Error('No configuration found')),
    ],
  ])('shows the failure text, not an empty page, when %s', async (_case, arrange) => {
    arrange();
    render(<StaticContentScreen route={{ params: { title: 'Privacy' } }} />);
    expect(await screen.findByTestId('static-content-failure')).toHaveTextContent(
      t('screens.static_content.failure_message'),
    );
    // Pins the wording itself; the comparison above would hold for whatever text the key yields.
    expect(t('screens.static_content.failure_message')).toBe(
      'An error occurred while fetching the document',
    );
  });

  it('calls onClose from the back button instead of leaving the screen', () => {
    answer('');
    const onClose = jest.fn();
    const navigation = { goBack: jest.fn() };
    render(
      <StaticContentScreen
        navigation={navigation}
        onClose={onClose}
        options={{ source: { html: '<p>x</p>' } }}
      />,
    );
    fireEvent.press(screen.getByTestId('navigation-back'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('leaves the screen from the back button without onClose', () => {
    const navigation = { goBack: jest.fn() };
    render(
      <StaticContentScreen navigation={navigation} options={{ source: { html: '<p>x</p>' } }} />,
    );
    fireEvent.press(screen.getByTestId('navigation-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('StaticContentDialog', () => {
  it('opens under the fixed id; its back button calls onClose, then closes the dialog', async () => {
    answer('<p>Terms text</p>');
    const onClose = jest.fn();
    render(<DialogHost />);
    act(() => StaticContentDialog.show('Terms', { uri: PRIVACY }, onClose));
    expect(Object.keys(ModalDialogManager.dialogs)).toEqual(['static-content']);
    expect(await screen.findByText('Terms text')).toBeTruthy();
    fireEvent.press(screen.getByTestId('navigation-back'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Waits, so the dialog may finish closing some time after the press.
    await waitFor(() => expect(ModalDialogManager.hasDialogsOpen()).toBe(false));
  });
});
