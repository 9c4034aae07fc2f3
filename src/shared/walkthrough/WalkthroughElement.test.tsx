/*
 * Checks how an element waits for the tooltip's code during the first tour. The tour starts under
 * fake timers before the first screen is marked as drawn, so the element must stay plain; then the
 * code loads and the show delay is measured to the millisecond. The loader keeps its result in
 * module state, so the case needs a module registry in which nothing has loaded the tooltip
 * before.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { afterFirstScreen, markFirstScreenDrawn } from '../../platform/afterFirstScreen';
import { useWalkthrough } from './WalkthroughContext';
import { loadWalkthroughTooltip, WalkthroughElement } from './WalkthroughElement';
import { WalkthroughProvider } from './WalkthroughProvider';
import type { WalkthroughStep } from './walkthroughRun';

jest.mock('../../services/Tracking', () => ({
  track: jest.fn(),
  TrackingPartner: { Amplitude: 'amplitude' },
}));
jest.mock('../../session/Session', () => ({ getSession: jest.fn() }));
jest.mock('../../platform/html', () => {
  const { Text: PlainText } = jest.requireActual('react-native');
  return { HtmlView: ({ html }: { html: string }) => <PlainText>{html}</PlainText> };
});

/**
 * Starter stores the context's start function here on render, so the test can call it from outside
 * React.
 */
let start: (list: WalkthroughStep[]) => void = () => undefined;
function Starter() {
  start = useWalkthrough().startWalkthrough;
  return null;
}

// A file of its own: here the tooltip's code is not in yet when the tour starts.
describe('the first tour of a run of the app', () => {
  it('keeps the element as it is until the first screen is drawn, then shows its step 100 ms after', async () => {
    jest.useFakeTimers();
    render(
      <WalkthroughProvider markViewed={jest.fn()}>
        <Starter />
        <WalkthroughElement id="A">
          <Text>element A</Text>
        </WalkthroughElement>
      </WalkthroughProvider>,
    );
    act(() => start([{ identifier: 'A', title: 'Title A' }]));
    // 500 ms is well past the 100 ms delay: the missing code holds the step back, not the timer.
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(screen.getByText('element A')).toBeTruthy();
    expect(screen.queryByText('Title A')).toBeNull();

    await act(async () => {
      markFirstScreenDrawn();
      await afterFirstScreen();
      await loadWalkthroughTooltip();
    });
    await act(async () => {
      jest.advanceTimersByTime(99);
    });
    expect(screen.queryByText('Title A')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByText('Title A')).toBeTruthy();
    // The tooltip's layer may hold a copy of the element, so more than one match is accepted.
    expect(screen.getAllByText('element A').length).toBeGreaterThan(0);
    jest.useRealTimers();
  });
});
