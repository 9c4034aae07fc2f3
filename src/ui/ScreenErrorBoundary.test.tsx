/*
 * Puts the boundary into a real native stack as its screen layout, lets one screen throw while
 * drawing, and checks that the error view replaces it, reports once and gives way to the screen
 * after a retry. The session is mocked, so reports are counted instead of sent.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { screenBoundaryLayout } from './ScreenErrorBoundary';

/**
 * Jest lets a hoisted mock factory use this outer variable only because its name starts with
 * "mock".
 */
const mockReport = jest.fn(() => Promise.resolve());
jest.mock('../session/Session', () => ({
  getSession: () => ({ reportDrawingError: mockReport }),
}));
jest.mock('../services/Logger', () => ({
  ...jest.requireActual('../services/Logger'),
  logError: jest.fn(),
}));

type Params = { Broken: undefined; Fine: undefined };
const Stack = createNativeStackNavigator<Params>();

/**
 * Read on each render of Broken, so changing it takes effect at the next draw; no state update
 * follows from it.
 */
let fails = true;
function Broken() {
  // A record field drawn as a child: what a reply of the wrong shape used to do.
  if (fails) return <Text>{{ de: 'Titel' } as unknown as string}</Text>;
  return <Text>drawn again</Text>;
}
function Fine() {
  return <Text>other screen</Text>;
}

describe('screen error boundary', () => {
  beforeEach(() => {
    fails = true;
    // React also writes errors caught by a boundary to the console; silencing it keeps the
    // expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.mocked(console.error).mockRestore());

  it('keeps a failure inside its screen, reports it once and draws the screen again on retry', async () => {
    render(
      <NavigationContainer>
        <Stack.Navigator screenLayout={screenBoundaryLayout}>
          <Stack.Screen name="Broken" component={Broken} />
          <Stack.Screen name="Fine" component={Fine} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(await screen.findByTestId('screen-error')).toBeTruthy();
    expect(screen.getByText(/Unfortunately, an error has occurred/)).toBeTruthy();
    expect(mockReport).toHaveBeenCalledTimes(1);

    // Must precede the press: the retry draws the screen at once and would fail again otherwise.
    fails = false;
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    expect(screen.getByText('drawn again')).toBeTruthy();
    expect(screen.queryByTestId('screen-error')).toBeNull();
  });
});
