/*
 * Renders Main with fonts, session, theme and App mocked, to check when the store is built, when
 * nothing is drawn, and how a drawing failure is shown and reported. The failure case keeps the
 * real error boundary and the real report function, and stops the request at API.call.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { API } from '../services/api/API';

import { Main } from './Main';

jest.mock('../platform/fonts', () => ({ useAppFonts: jest.fn(() => true) }));
jest.mock('../platform/actionSheet', () => ({
  SheetProvider: ({ children }: { children: React.ReactNode }) => children,
}));
jest.mock('../ui/theme/paperTheme', () => {
  const { MD2LightTheme } = jest.requireActual('react-native-paper');
  return { PaperTheme: MD2LightTheme, paperSettings: {} };
});
jest.mock('../session/Session', () => ({
  getSession: jest.fn(() => ({
    // The real endpoint is loaded when a report is made, so the spy on API.call sees the request
    // it would send.
    reportDrawingError: (report: unknown) =>
      jest.requireActual('../services/backend/endpoints').postErrorReport(report),
  })),
}));
/**
 * The mocked App reads this on each render, so a test can switch the failure on and off.
 */
const drawing = { fails: false };
jest.mock('./App', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    App: () => {
      if (drawing.fails) throw new Error('bad server data');
      return <Text>the app</Text>;
    },
  };
});

/**
 * These are the same mock functions that Main calls, so tests can steer and count them.
 */
const { useAppFonts } = jest.requireMock('../platform/fonts') as { useAppFonts: jest.Mock };
const { getSession } = jest.requireMock('../session/Session') as { getSession: jest.Mock };

describe('Main', () => {
  it('builds the store and renders the App inside its providers', () => {
    render(<Main />);
    expect(screen.getByText('the app')).toBeTruthy();
    expect(getSession).toHaveBeenCalled();
  });

  it('renders nothing and builds no store when started headless', () => {
    render(<Main isHeadless />);
    expect(screen.queryByText('the app')).toBeNull();
    // The test above already called getSession, so this needs call counts to be cleared between
    // tests.
    expect(getSession).not.toHaveBeenCalled();
  });

  it('shows the error view with its report instead of a blank page when the app fails to draw', () => {
    const call = jest
      .spyOn(API, 'call')
      .mockResolvedValue({ status: 200, data: null, headers: {} });
    // React logs errors thrown while rendering; this keeps the expected one out of the output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    drawing.fails = true;
    try {
      render(<Main />);
      expect(screen.getByTestId('error-view')).toBeTruthy();
      expect(call).toHaveBeenCalledWith(
        expect.anything(),
        'error',
        expect.objectContaining({ message: 'bad server data' }),
        expect.anything(),
        { method: 'POST' },
      );
      // Its button draws the app again.
      drawing.fails = false;
      // The flag is cleared before the press, since otherwise the redraw would throw again.
      fireEvent.press(screen.getByText('Close'));
      expect(screen.getByText('the app')).toBeTruthy();
    } finally {
      // Runs even when an assertion fails, so later tests get a working App and the real console
      // and API.
      drawing.fails = false;
      error.mockRestore();
      call.mockRestore();
    }
  });

  it('waits for the fonts', () => {
    // Lasts beyond this test unless mocks are reset, so a test added below must return true again.
    useAppFonts.mockReturnValue(false);
    render(<Main />);
    expect(screen.queryByText('the app')).toBeNull();
  });
});
