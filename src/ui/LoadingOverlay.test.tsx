/*
 * Drives the overlay hook through a small host component and checks what is on screen. No real
 * request runs: start and settle write the handle's fields directly, which makes the overlay
 * redraw. The host has to be rendered, or the handles created by hand, before a handle can be
 * looked up. Fake timers let the tests stop before, during or after the fade-out.
 */
import { act, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { View } from 'react-native';

import { API } from '../services/api/API';
import type { Handle, HandleSpec } from '../services/api/types';
import { OVERLAY_FADE_MS, OVERLAY_Z_INDEX, useLoadingOverlay } from './LoadingOverlay';

const messages = (key: string) => ({
  messages: { progress: `${key} running`, success: `${key} done`, failure: `${key} failed` },
});

function Host({ options }: { options: HandleSpec }) {
  return <View testID="host">{useLoadingOverlay({ options })}</View>;
}

/**
 * The cast hides a missing key: a handle that is not bound yet comes back undefined and fails at
 * its first use.
 */
const handle = (key: string) => API.handles.get(key) as Handle;

/** What `call` does to a handle: at the start, and one tick after the request settled. */
function start(key: string) {
  // act flushes the renders and effects that follow, so the key is recorded and drawn before the
  // next expectation. runInAction groups the writes, so observers never see the handle active with
  // its old message.
  act(() =>
    runInAction(() => {
      const h = handle(key);
      h.active = true;
      h.message = h.options.messages.progress;
    }),
  );
}
function settle(key: string, ok = true) {
  act(() =>
    runInAction(() => {
      const h = handle(key);
      h.message = ok ? h.options.messages.success : h.options.messages.failure;
      h.success = ok;
      h.active = false;
    }),
  );
}

const lines = () => screen.queryAllByTestId('loading-overlay-text').map((n) => n.props.children);
const overlay = () => screen.queryByTestId('loading-overlay');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useLoadingOverlay', () => {
  it('shows a single request with its progress text and goes when it settles', () => {
    render(<Host options={{ loadOffers: messages('offers') }} />);
    expect(overlay()).toBeNull();
    start('loadOffers');
    expect(lines()).toEqual(['offers running']);
    expect(screen.getByTestId('loading-circle')).toBeTruthy();
    settle('loadOffers');
    expect(overlay()).toBeNull();
  });

  it('lists the handles of an episode with the latest first, finished ones with their end text', () => {
    render(<Host options={['a', { key: 'b', ...messages('b') }]} />);
    // The spec names a by key alone, so its texts are put on the handle once the render has bound
    // it.
    runInAction(() => (handle('a').options.messages = messages('a').messages));
    start('a');
    start('b');
    expect(lines()).toEqual(['b running', 'a running']);
    settle('a', false);
    // Settling a leaves its line in place with the failure text, because b keeps the episode open.
    expect(lines()).toEqual(['b running', 'a failed']);
    settle('b');
    expect(overlay()).toBeNull();
  });

  it('comes up at once when the host first renders while a bound request runs', () => {
    // The handle exists and runs before the host mounts, so binding has to pick up that same
    // handle for its line to appear.
    API.createHandles({ restoring: messages('restore') });
    start('restoring');
    render(<Host options={['restoring']} />);
    expect(lines()).toEqual(['restore running']);
  });

  it('covers the host above the dialog layers and takes every touch', () => {
    render(<Host options={{ busy: messages('busy') }} />);
    start('busy');
    const node = screen.getByTestId('loading-overlay');
    expect(node).toHaveStyle({ zIndex: OVERLAY_Z_INDEX, position: 'absolute' });
    expect(node.props.onStartShouldSetResponder()).toBe(true);
  });

  it('plays the sign-out animation and keeps it for the episode after sign-out ended', () => {
    render(<Host options={['signOut', { key: 'installGame', ...messages('install') }]} />);
    start('signOut');
    expect(screen.getByTestId('lottie-wave')).toHaveStyle({ width: 168, height: 168 });
    start('installGame');
    // With signOut settled only installGame is active, yet the wave stays: an animation outlives
    // its request while its spec says keep.
    settle('signOut');
    expect(screen.getByTestId('lottie-wave')).toBeTruthy();
    expect(lines()).toEqual(['install running', handle('signOut').options.messages.success]);
  });

  it('ends the episode when the fade-out is over: the next request starts with its own line only', () => {
    render(<Host options={{ one: messages('one'), two: messages('two') }} />);
    start('one');
    settle('one');
    // Running the full fade time fires the timer that empties the recorded keys, so one leaves no
    // line behind.
    act(() => jest.advanceTimersByTime(OVERLAY_FADE_MS));
    start('two');
    expect(lines()).toEqual(['two running']);
  });

  it('comes back in the same episode for a request that starts during the fade-out', () => {
    render(<Host options={{ one: messages('one'), two: messages('two') }} />);
    start('one');
    settle('one');
    // Halfway through the fade the timer is still pending. Starting two cancels it, so one stays
    // recorded first and two second, and the reversed list reads two, one.
    act(() => jest.advanceTimersByTime(OVERLAY_FADE_MS / 2));
    start('two');
    act(() => jest.advanceTimersByTime(OVERLAY_FADE_MS));
    expect(lines()).toEqual(['two running', 'one done']);
  });

  it('unbinds its keys when the host leaves', () => {
    const view = render(<Host options={{ leaving: messages('leaving') }} />);
    start('leaving');
    // Unmounted while the request is still marked active: the keys go all the same.
    view.unmount();
    expect(API.handles.has('leaving')).toBe(false);
  });
});
