/*
 * Renders the tab bar with hand-built navigator props and checks what it draws and what it sends
 * back to the navigator. barProps supplies the state, the descriptors and two mocked navigation
 * functions, whose recorded calls are the evidence in the press tests. Each render passes its own
 * counters through the badges prop, because the mocked getSession returns undefined and the
 * default counters could not be read from it. The last test puts the bar inside a walkthrough
 * provider and drives it with fake timers.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Text } from 'react-native';

import { useWalkthrough } from '../../shared/walkthrough/WalkthroughContext';
import { loadWalkthroughTooltip } from '../../shared/walkthrough/WalkthroughElement';
import { WalkthroughProvider } from '../../shared/walkthrough/WalkthroughProvider';
import { TabBar } from './TabBar';

jest.mock('../../services/Tracking', () => ({
  track: jest.fn(),
  TrackingPartner: { Amplitude: 'amplitude', Adjust: 'adjust' },
}));
jest.mock('../../session/Session', () => ({ getSession: jest.fn() }));
// Jest lifts this call above the imports, so the factory fetches Text itself instead of using the
// imported one.
jest.mock('../../platform/html', () => {
  const { Text: PlainText } = jest.requireActual('react-native');
  return { HtmlView: ({ html }: { html: string }) => <PlainText>{html}</PlainText> };
});

/**
 * Keys differ from names on purpose: descriptors and emitted events go by key, while navigate
 * takes the name.
 */
const routes = [
  { key: 'Offers-1', name: 'Offers', params: { badgeKey: 'newGames' } },
  { key: 'MyGames-1', name: 'MyGames', params: { badgeKey: 'myGames' } },
  { key: 'Profile-1', name: 'Profile', params: { badgeKey: 'profile' } },
];
/**
 * One tab for each title rule: a label, a title without a label, and neither, where the route name
 * is used. Profile also covers an element as the icon instead of a glyph name.
 */
const options: Record<string, object> = {
  'Offers-1': { tabBarLabel: 'New!', tabBarIcon: 'fire' },
  'MyGames-1': { title: 'My Games', tabBarIcon: 'gamepad' },
  'Profile-1': { tabBarIcon: <Text>photo</Text> },
};

/**
 * With prevented true, emit answers as if a tabPress listener had called preventDefault.
 */
function barProps(index = 0, prevented = false) {
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: prevented })),
    navigate: jest.fn(),
  };
  const descriptors = Object.fromEntries(routes.map((r) => [r.key, { options: options[r.key] }]));
  const props = {
    state: { index, routes, key: 'tabs', routeNames: routes.map((r) => r.name) },
    descriptors,
    navigation,
    insets: { top: 0, bottom: 0, left: 0, right: 0 },
  } as unknown as BottomTabBarProps;
  return { props, navigation };
}

/**
 * The short real wait inside act lets work that the press starts finish before the expectations
 * run.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 5));
  });
}

// The tooltip's code is in before the tour starts, as in the app once the first one has run.
beforeAll(() => loadWalkthroughTooltip());

describe('TabBar', () => {
  it('titles from the label, else the title, else the route name; badges only above 0', () => {
    const { props } = barProps();
    render(
      <TabBar {...props} badges={() => ({ newGames: 3, myGames: 0, cashout: 0, profile: 0 })} />,
    );
    // Captions are aria-hidden, so the default queries skip them. Finding one with this option and
    // not without it proves that it is drawn yet hidden from screen readers.
    const hidden = { includeHiddenElements: true };
    for (const name of ['New!', 'My Games', 'Profile']) {
      // The tab carries the name; its caption is drawn but not read a second time.
      expect(screen.getByRole('button', { name })).toBeTruthy();
      expect(screen.getByText(name, hidden)).toBeTruthy();
      expect(screen.queryByText(name)).toBeNull();
    }
    expect(screen.getByText('photo', hidden)).toBeTruthy();
    const badges = screen.getAllByTestId('badge');
    // Of the three routes only Offers has a counter above 0 (newGames is 3), so one badge is
    // expected.
    expect(badges).toHaveLength(1);
    expect(within(badges[0]!).getByText('3')).toBeTruthy();
    expect(badges[0]).toHaveStyle({ backgroundColor: '#b00000', top: 5, right: 5, width: 20 });
  });

  // The last column is the full list of expected navigate calls, so an empty list means that no
  // navigation took place.
  it.each([
    ['an unfocused tab opens', 'tab-MyGames', false, [['MyGames', { badgeKey: 'myGames' }]]],
    ['the shown tab only emits', 'tab-Offers', false, []],
    ['a prevented press stays', 'tab-Profile', true, []],
  ])('%s', async (_name, testID, prevented, navigations) => {
    const { props, navigation } = barProps(0, prevented);
    render(
      <TabBar {...props} badges={() => ({ newGames: 0, myGames: 0, cashout: 0, profile: 0 })} />,
    );
    await press(testID);
    expect(navigation.emit).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'tabPress', canPreventDefault: true }),
    );
    expect(navigation.navigate.mock.calls).toEqual(navigations);
  });

  it('a long press emits only tabLongPress', () => {
    const { props, navigation } = barProps();
    render(
      <TabBar {...props} badges={() => ({ newGames: 0, myGames: 0, cashout: 0, profile: 0 })} />,
    );
    fireEvent(screen.getByTestId('tab-MyGames'), 'longPress');
    // Comparing all the calls, not just one, also rules out a tabPress emitted along with the long
    // press.
    expect(navigation.emit.mock.calls).toEqual([[{ type: 'tabLongPress', target: 'MyGames-1' }]]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('marks each item as its tab step; Next on the step presses the tab', async () => {
    jest.useFakeTimers();
    // Starter hands startWalkthrough out of the tree. It has to render under the provider for the
    // hook to reach the tour, and it replaces this placeholder before start is called.
    let start: ReturnType<typeof useWalkthrough>['startWalkthrough'] = () => undefined;
    function Starter() {
      start = useWalkthrough().startWalkthrough;
      return null;
    }
    const { props, navigation } = barProps();
    render(
      <WalkthroughProvider markViewed={jest.fn()}>
        <Starter />
        <TabBar {...props} badges={() => ({ newGames: 0, myGames: 0, cashout: 0, profile: 0 })} />
      </WalkthroughProvider>,
    );
    // Only the first identifier belongs to a tab; x matches none of the bar's steps.
    act(() =>
      start([{ identifier: 'step_mygames_tab', title: 'Your games' }, { identifier: 'x' }]),
    );
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByText('Your games')).toBeTruthy();
    // Next runs the same callback as a tap. MyGames is not the focused tab (index 0 is) and emit
    // is not prevented, so the tab opens.
    fireEvent.press(screen.getByTestId('walkthrough-next'));
    act(() => jest.advanceTimersByTime(1));
    expect(navigation.navigate).toHaveBeenCalledWith('MyGames', { badgeKey: 'myGames' });
    jest.useRealTimers();
  });
});
