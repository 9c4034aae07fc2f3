/*
 * Checks the rating modal in two ways: the rendered component is driven through "OpenRatingModal"
 * events on fake timers, and the choreography and colour helpers are called directly with fixed
 * numbers. Tracking and the session are mocked, and the tests read the outcome from those mocks,
 * from `onClose` and from the drawn elements. The times passed to `advance` add up within a test,
 * so changing one step shifts every later check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { AppConfig } from '../../services/AppConfig';
import { NotificationCenter } from '../../services/NotificationCenter';
import { track } from '../../services/Tracking';
import { createLetters, createStars, stepLetters, stepStar } from './choreography';
import { easeOutBack, easeOutElastic } from './easing';
import { Color } from '../../ui/theme';
import { laterLinkColour, RatingModal, withAlpha } from './RatingModal';

// The partner values are plain strings here, which is why the expectations below name 'amplitude'.
jest.mock('../../services/Tracking', () => ({
  track: jest.fn(),
  TrackingPartner: { Amplitude: 'amplitude', Adjust: 'adjust' },
}));
// The session is built inside the factory because jest hoists the mock above the file's other
// code. `getSession` returns the same object on each call, so a test can change `userInfo` and the
// component sees it.
jest.mock('../../session/Session', () => {
  const session = {
    userInfo: null as { rated?: boolean } | null,
    walletCurrency: 'coin',
    addNotification: jest.fn(),
  };
  return { getSession: () => session };
});

/**
 * The very object the component gets from `getSession`, typed with just the fields the tests
 * touch.
 */
const session = (
  jest.requireMock('../../session/Session') as {
    getSession: () => { userInfo: { rated?: boolean } | null; addNotification: jest.Mock };
  }
).getSession();

/**
 * `advance(20)` runs a step of 16 ms and one of 4 ms. Each has its own `act`, so state set by one
 * timer is rendered before the next step.
 */
const advance = (ms: number) => {
  // In frame-sized steps, so every frame loop and timer sees the time go by in order.
  for (let left = ms; left > 0; left -= 16) act(() => jest.advanceTimersByTime(Math.min(16, left)));
};
const STORE_NAME = Platform.OS === 'ios' ? 'App Store' : 'Google Play';
const modal = () => screen.queryByTestId('rating-modal');
/**
 * Reads the second entry of the modal's style array, where the overlay opacity stands; undefined
 * while the modal is not drawn.
 */
const opacity = () => modal()?.props.style?.[1]?.opacity;
// Payloads as they may come; a missing delay counts as 0.
const post = (payload?: object) =>
  act(() => NotificationCenter.post('OpenRatingModal', payload as { delay: number }));

// Reanimated sets up its frame-callback registry on a frame of its own; let that happen on real
// timers once, before the fake ones take over.
// timers once, before the fake ones take over for the whole file (the registry's frame requests
// would be lost if the clock were swapped between tests).
beforeAll(async () => {
  const view = render(<RatingModal onClose={jest.fn()} />);
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  view.unmount();
  jest.useFakeTimers();
});
afterAll(() => {
  jest.useRealTimers();
});

// clearAllMocks forgets recorded calls but does not touch `userInfo`, which the rated-user test
// changes, so that is reset by hand.
beforeEach(() => {
  jest.clearAllMocks();
  session.userInfo = { rated: false };
});

describe('the rating modal schedule', () => {
  // Counted from the event, the checks fall at 2990, 3010, 3510, 5010, 8010 and 9010 ms. They
  // bracket the opening at 3000, the overlay at 3500, the last star at 4950 and the fountain at
  // 9000.
  it('opens after the delay, shows 500 ms later, and asks for the fountain delay + 3000 ms after', () => {
    render(<RatingModal reward={50} onClose={jest.fn()} />);
    post({ delay: 3000 });
    expect(track).toHaveBeenCalledWith('amplitude', 'Opened Rating Modal');
    advance(2990);
    expect(modal()).toBeNull();
    advance(20);
    expect(opacity()).toBe(0);
    advance(500);
    expect(opacity()).toBe(1);
    // The last star lands 1950 ms after the opening; then the texts.
    expect(screen.queryByTestId('rating-title')).toBeNull();
    advance(1500);
    expect(screen.getByTestId('rating-title').props.accessibilityLabel).toBe(
      `Enjoying ${AppConfig.appDisplayName ?? '{{appName}}'}?`,
    );
    expect(screen.getByTestId('rating-subtitle').props.accessibilityLabel).toBe(
      'Rate us and get 50 coins',
    );
    expect(screen.queryByTestId('rating-rate')).toBeNull();
    advance(3000);
    expect(screen.getByText(`Rate us on ${STORE_NAME}`)).toBeTruthy();
    // 8010 ms after the event; the fountain is due 3000 + 3000 ms after the opening.
    expect(session.addNotification).not.toHaveBeenCalled();
    advance(1000);
    expect(session.addNotification).toHaveBeenCalledTimes(1);
    expect(session.addNotification).toHaveBeenCalledWith({
      animation: { key: 'fountain', image: 'coin' },
    });
  });

  // Were the second event to start a new opening, the finished steps would be emptied and the
  // title would be gone 100 ms later.
  it('a second event while open is tracked but neither restarts it nor asks for a second fountain', () => {
    render(<RatingModal reward={10} onClose={jest.fn()} />);
    post({ delay: 0 });
    advance(3000);
    expect(screen.getByTestId('rating-title')).toBeTruthy();
    post({ delay: 0 });
    expect(track).toHaveBeenCalledTimes(2);
    advance(100);
    expect(screen.getByTestId('rating-title')).toBeTruthy();
    advance(10000);
    expect(session.addNotification).toHaveBeenCalledTimes(1);
  });

  // Posts once without a payload and once with an empty one; both count as delay 0. With no reward
  // given, the subtitle promises nothing and no fountain is asked for.
  it('"Maybe later" reports null 500 ms later; the next opening runs again and reports true', () => {
    const onClose = jest.fn();
    render(<RatingModal onClose={onClose} />);
    post();
    advance(6000);
    expect(screen.getByTestId('rating-subtitle').props.accessibilityLabel).toBe('Rate us');
    fireEvent.press(screen.getByTestId('rating-later'));
    expect(track).toHaveBeenLastCalledWith('amplitude', 'Skipped Rating Modal');
    // The modal goes at once; only the report to `onClose` waits, between 490 and 510 ms after the
    // press.
    expect(modal()).toBeNull();
    advance(490);
    expect(onClose).not.toHaveBeenCalled();
    advance(20);
    expect(onClose).toHaveBeenCalledWith(null);

    post({});
    advance(100);
    // The second opening must start with no step finished, so the title is absent until the stars
    // land again.
    expect(screen.queryByTestId('rating-title')).toBeNull();
    advance(6000);
    fireEvent.press(screen.getByTestId('rating-rate'));
    expect(track).toHaveBeenLastCalledWith('amplitude', 'Clicked Rate');
    advance(600);
    expect(onClose).toHaveBeenLastCalledWith(true);
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(session.addNotification).not.toHaveBeenCalled();
  });

  // The rated check comes before the tracking call, so even the opening is not counted.
  it('a rated user gets nothing, not even the event tracked', () => {
    session.userInfo = { rated: true };
    render(<RatingModal reward={5} onClose={jest.fn()} />);
    post({ delay: 0 });
    advance(3000);
    expect(modal()).toBeNull();
    expect(track).not.toHaveBeenCalled();
  });
});

describe('the choreography', () => {
  it.each([
    [0, 0, 0],
    [1, 1, 1],
  ])('the curves start at 0 and end at 1 (p = %d)', (p, elastic, back) => {
    expect(easeOutElastic(p)).toBeCloseTo(elastic);
    expect(easeOutBack(p)).toBeCloseTo(back);
  });

  // A negative elapsedTime is the wait before a star starts: -500 for the first and -500 - 4 x 175
  // = -1200 for the last.
  it('puts the stars on an arc above the centre, turning outwards, each 175 ms later', () => {
    const stars = createStars({ x: 200, y: 400 }, 400);
    expect(stars.map((s) => s.elapsedTime)).toEqual([-500, -675, -850, -1025, -1200]);
    expect(stars.map((s) => s.direction)).toEqual([-1, -1, 1, 1, 1]);
    const middle = stars[2]!;
    expect(middle.endX).toBeCloseTo(175);
    expect(middle.endY).toBeCloseTo(375 - 160);
    // 850 ms use up the middle star's wait and 750 ms are its flight. For the last star that makes
    // 1200 + 750 = 1950 ms, the landing time the schedule test relies on.
    const landed = stepStar(middle, 850 + 750);
    expect(landed).toMatchObject({ progress: 1, opacity: 1, scale: 1 });
    expect(landed.translateY).toBeCloseTo(-160);
  });

  // 19 x 50 + 349 = 1299 ms leaves the last letter unfinished; one more millisecond completes it.
  it('a 20-letter title finishes 19 x 50 + 350 ms after it starts', () => {
    let step = { letters: createLetters('abcdefghijklmnopqrst'), running: true };
    step = stepLetters(step.letters, 19 * 50 + 349);
    expect(step.running).toBe(true);
    step = stepLetters(step.letters, 1);
    expect(step.running).toBe(false);
    expect(step.letters.every((l) => l.opacity === 1 && l.scale === 1)).toBe(true);
  });

  // The first brand keeps its primary colour for the link, the second falls back to its link
  // colour.
  it.each([
    ['vantabrel', Color('vantabrel').primary],
    ['quorvelund', Color('quorvelund').link],
  ])('"Maybe later" stays readable on the %s page', (brand, colour) => {
    expect(laterLinkColour(Color(brand))).toBe(colour);
    expect(laterLinkColour(Color(brand))).not.toBe(Color(brand).background);
  });

  // '#fff' is doubled to six digits before the pair is added; '#151931' already has six.
  it('appends the alpha to short and long hex colours alike', () => {
    expect(withAlpha('#fff', 'd0')).toBe('#ffffffd0');
    expect(withAlpha('#151931', 'd0')).toBe('#151931d0');
  });
});
