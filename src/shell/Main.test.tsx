import { render, screen } from '@testing-library/react-native';

import { Main } from './Main';

jest.mock('../platform/fonts', () => ({ useAppFonts: jest.fn(() => true) }));
jest.mock('../platform/actionSheet', () => ({
  SheetProvider: ({ children }: { children: React.ReactNode }) => children,
}));
jest.mock('../ui/theme/paperTheme', () => {
  const { MD2LightTheme } = jest.requireActual('react-native-paper');
  return { PaperTheme: MD2LightTheme, paperSettings: {} };
});
jest.mock('../session/Session', () => ({ getSession: jest.fn() }));
jest.mock('./App', () => {
  const { Text } = jest.requireActual('react-native');
  return { App: () => <Text>the app</Text> };
});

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
    expect(getSession).not.toHaveBeenCalled();
  });

  it('waits for the fonts', () => {
    useAppFonts.mockReturnValue(false);
    render(<Main />);
    expect(screen.queryByText('the app')).toBeNull();
  });
});
