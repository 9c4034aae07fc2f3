/*
 * Checks the countdown's wording and its timing under a fake clock. The text and tick helpers read
 * the drawn string and advance one second, so each test can follow the component from tick to
 * tick.
 */
import { act, render, screen } from '@testing-library/react-native';

import { CountDownTimer, countdownText } from './Countdown';

const SECOND = 1000;

describe('countdown text', () => {
  // 3725 s is 3600 + 120 + 5, hence 1h 2m 05s. Part seconds are dropped, negative time counts as
  // zero, and weeks are the largest unit, so ten of them stay 10w.
  it.each([
    [3725 * SECOND, '1h 2m 05s'],
    [3600 * SECOND, '1h 00s'],
    [59_900, '59s'],
    [0, '00s'],
    [-5000, '00s'],
    [(8 * 86_400 + 5) * SECOND, '1w 1d 05s'],
    [10 * 604_800 * SECOND, '10w 00s'],
  ])('%d ms reads %s', (ms, text) => {
    expect(countdownText(ms)).toBe(text);
  });
});

describe('CountDownTimer', () => {
  beforeEach(() => {
    // Date.now() is faked along with the timers, so the remaining time shrinks exactly as the
    // timers advance.
    jest.useFakeTimers({ now: 1_000_000 });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  const text = () => screen.getByTestId('countdown-text').props.children as string;
  // act lets React apply the state update and re-run the effect before the next assertion.
  const tick = () =>
    act(() => {
      jest.advanceTimersByTime(SECOND);
    });

  // The remaining time goes 2500, 1500, 500, then 0 ms, so 00s shows twice; the fourth tick makes
  // the callback.
  it('ticks every second to zero, then finishes once a second later', () => {
    const finished = jest.fn();
    render(<CountDownTimer expiresAt={Date.now() + 2500} onTimerFinished={finished} />);
    const seen = [text()];
    const calls = [finished.mock.calls.length];
    for (let i = 0; i < 6; i += 1) {
      tick();
      seen.push(text());
      calls.push(finished.mock.calls.length);
    }
    expect(seen.slice(0, 4)).toEqual(['02s', '01s', '00s', '00s']);
    // Called about four seconds after the first draw, and only once.
    expect(calls).toEqual([0, 0, 0, 0, 1, 1, 1]);
  });

  it('finishes one second after its first draw when the time already lies in the past', () => {
    const finished = jest.fn();
    render(<CountDownTimer expiresAt={Date.now() - 10_000} onTimerFinished={finished} />);
    expect(text()).toBe('00s');
    act(() => {
      jest.advanceTimersByTime(999);
    });
    expect(finished).not.toHaveBeenCalled();
    tick();
    expect(finished).toHaveBeenCalledTimes(1);
    tick();
    tick();
    expect(finished).toHaveBeenCalledTimes(1);
  });

  // The first expiry is already due, so its pending interval would call back unless the rerender
  // cleared it. Unmounting must likewise clear the second one.
  it('counts again for a new expiry time and stops when it leaves the screen', () => {
    const finished = jest.fn();
    const view = render(<CountDownTimer expiresAt={Date.now()} onTimerFinished={finished} />);
    view.rerender(<CountDownTimer expiresAt={Date.now() + 65_000} onTimerFinished={finished} />);
    expect(text()).toBe('1m 05s');
    view.unmount();
    act(() => {
      jest.advanceTimersByTime(120_000);
    });
    expect(finished).not.toHaveBeenCalled();
  });

  // The text variant returns the bare text without the surrounding view, so the text's test id is
  // still found.
  it('draws a box only for the contained variant', () => {
    const view = render(<CountDownTimer expiresAt={Date.now() + 5000} />);
    expect(screen.queryByTestId('countdown')).toBeTruthy();
    view.rerender(<CountDownTimer expiresAt={Date.now() + 5000} variant="text" />);
    expect(screen.queryByTestId('countdown')).toBeNull();
    expect(text()).toBe('05s');
  });
});
