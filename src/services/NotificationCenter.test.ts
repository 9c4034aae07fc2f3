/*
 * Tests the event emitter on its own, then the bus that turns platform app-state changes into
 * events. The platform module is mocked, so no real state change takes part: a helper sets the
 * starting state, builds a bus, picks up the listener its constructor registered and lets the test
 * call it by hand. Posted events land in one array in the order they arrive, which lets the tests
 * check sequence as well as payload.
 */
import { currentAppState, onAppStateChange } from '../platform/appState';
import { AppNotificationCenter, EventEmitter } from './NotificationCenter';

// Jest hoists this above the imports. That matters because importing NotificationCenter already
// constructs the app-wide bus, which calls both functions.
jest.mock('../platform/appState', () => ({
  currentAppState: jest.fn(() => 'active'),
  onAppStateChange: jest.fn(() => () => undefined),
}));

const mockedCurrent = jest.mocked(currentAppState);
const mockedSubscribe = jest.mocked(onAppStateChange);

/** A bus started in `initial`, with a recorder of every event it posts. */
function busIn(initial: string) {
  mockedCurrent.mockReturnValue(initial);
  const bus = new AppNotificationCenter();
  // The app-wide bus subscribes too, when its module loads, so the latest call is taken as the one
  // made by the bus just built.
  const platformListener = mockedSubscribe.mock.calls.at(-1)?.[0];
  if (!platformListener) throw new Error('bus did not subscribe to app-state changes');
  const posted: [string, unknown][] = [];
  for (const name of [
    'AppStateChanged',
    'AppHasEnteredForeground',
    'AppHasEnteredBackground',
    'AppWillEnterBackground',
  ] as const) {
    bus.observe(name, (payload) => posted.push([name, payload]));
  }
  return { bus, posted, change: (state: string) => platformListener(state) };
}

describe('EventEmitter', () => {
  it('calls every observer of a name with the payload; unobserved names do nothing', () => {
    const emitter = new EventEmitter();
    const first = jest.fn();
    const second = jest.fn();
    emitter.observe('install', first);
    emitter.observe('install', second);
    emitter.observe('other', first);
    emitter.post('install', { offer: 1 });
    emitter.post('nobody');
    expect(first).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledWith({ offer: 1 });
    expect(second).toHaveBeenCalledWith({ offer: 1 });
  });

  it('removes exactly the registration whose remover was called', () => {
    const emitter = new EventEmitter();
    const kept = jest.fn();
    const removed = jest.fn();
    emitter.observe('SelectTab', kept);
    const remove = emitter.observe('SelectTab', removed);
    remove();
    // A second call must change nothing; in particular it must not take away the neighbouring
    // observer.
    remove();
    emitter.post('SelectTab', 0);
    expect(removed).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledWith(0);
  });

  it('keeps a second registration of the same handler when the first is removed', () => {
    const emitter = new EventEmitter();
    const shared = jest.fn();
    const removeFirst = emitter.observe('SelectTab', shared);
    // The same function observed twice counts as two registrations, so removal has to go by
    // registration and not by comparing handlers.
    const removeSecond = emitter.observe('SelectTab', shared);
    removeFirst();
    emitter.post('SelectTab', 1);
    expect(shared).toHaveBeenCalledTimes(1);
    removeSecond();
    emitter.post('SelectTab', 2);
    expect(shared).toHaveBeenCalledTimes(1);
  });

  it('keeps calling the other observers when one throws', () => {
    const emitter = new EventEmitter();
    const after = jest.fn();
    emitter.observe('StartOffer', () => {
      throw new Error('broken screen');
    });
    emitter.observe('StartOffer', after);
    // An observer's error must neither reach the poster nor stop the observers registered after
    // it.
    expect(() => emitter.post('StartOffer', 'offer-1')).not.toThrow();
    expect(after).toHaveBeenCalledWith('offer-1');
  });

  it('keeps observers of separate emitters apart', () => {
    const a = new EventEmitter();
    const b = new EventEmitter();
    const handler = jest.fn();
    a.observe('connected', handler);
    b.post('connected');
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('app-state events', () => {
  // Each row gives the old state, the new one and what follows AppStateChanged. That first event
  // carries the new state, the others the state being left. A repeated 'active' or an unrecognised
  // state matches no branch and adds nothing.
  it.each([
    ['active', 'inactive', [['AppWillEnterBackground', 'active']]],
    ['active', 'background', [['AppHasEnteredBackground', 'active']]],
    ['inactive', 'background', [['AppHasEnteredBackground', 'inactive']]],
    ['background', 'active', [['AppHasEnteredForeground', 'background']]],
    ['inactive', 'active', [['AppHasEnteredForeground', 'inactive']]],
    ['active', 'active', []],
    ['active', 'unknown', []],
    ['background', 'unknown', []],
  ])('from %s to %s posts AppStateChanged, then %j', (from, to, expected) => {
    const { posted, change } = busIn(from);
    change(to);
    expect(posted).toEqual([['AppStateChanged', to], ...expected]);
  });

  it('walks active -> inactive -> background -> active with one event per step', () => {
    const { bus, posted, change } = busIn('active');
    change('inactive');
    change('background');
    change('active');
    expect(posted.filter(([name]) => name !== 'AppStateChanged')).toEqual([
      ['AppWillEnterBackground', 'active'],
      ['AppHasEnteredBackground', 'inactive'],
      ['AppHasEnteredForeground', 'background'],
    ]);
    // Updated only after the events of a change are posted, so observers running during a post
    // still see the previous state here.
    expect(bus.lastAppState).toBe('active');
  });

  it('takes the platform state at construction as the last state', () => {
    // Had the bus assumed 'active' at the start, the change below would look like active to active
    // and post no foreground event.
    const { bus, posted, change } = busIn('background');
    expect(bus.lastAppState).toBe('background');
    change('active');
    expect(posted).toContainEqual(['AppHasEnteredForeground', 'background']);
  });
});
