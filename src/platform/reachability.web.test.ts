/*
 * Tests the browser's link state against a fake window and navigator. Both fakes are rebuilt
 * before each test, and the tests steer them through the shared online and connection variables,
 * then fire window events by hand.
 */
import { currentReport, onReachabilityChange } from './reachability.web';

// The adapters' tests stand in for the page's window and navigator themselves.
class FakeTarget extends EventTarget {}

const scope = globalThis as unknown as Record<string, unknown>;
let online = true;
let connection: (FakeTarget & { type?: string }) | undefined;

beforeEach(() => {
  online = true;
  connection = undefined;
  scope.window = new FakeTarget();
  // The getters read the variables on every access, so a test can change the state after the
  // navigator is installed.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      get onLine() {
        return online;
      },
      get connection() {
        return connection;
      },
    },
  });
});

describe('reachability in the browser', () => {
  // An undefined type means no connection object at all, while an empty one means an object
  // without a usable type, which falls back to the online flag. A known type such as wifi wins
  // over that flag, so wifi counts as connected even with online false.
  it.each([
    ['no connection info, online', undefined, true, { type: 'other', isConnected: true }],
    ['no connection info, offline', undefined, false, { type: 'none', isConnected: false }],
    ['no type, online', '', true, { type: 'other', isConnected: true }],
    ['no type, offline', '', false, { type: 'unknown', isConnected: false }],
    ['wifi', 'wifi', false, { type: 'wifi', isConnected: true }],
    ['mixed', 'mixed', true, { type: 'other', isConnected: true }],
    ['none', 'none', true, { type: 'none', isConnected: false }],
  ])('reads %s as the library does', (_case, type, isOnline, expected) => {
    online = isOnline;
    if (type !== undefined) connection = Object.assign(new FakeTarget(), { type });
    expect(currentReport()).toEqual(expected);
  });

  it('reports the state after subscribing, then each change once, until unsubscribed', async () => {
    const reports: unknown[] = [];
    const stop = onReachabilityChange((report) => reports.push(report));
    expect(reports).toEqual([]);
    // The first report waits in a microtask queued by the subscription; this await lets it run.
    await Promise.resolve();
    expect(reports).toEqual([{ type: 'other', isConnected: true }]);
    online = false;
    (scope.window as FakeTarget).dispatchEvent(new Event('offline'));
    // The state equals the last one reported, so the repeated event adds no report.
    (scope.window as FakeTarget).dispatchEvent(new Event('offline'));
    online = true;
    (scope.window as FakeTarget).dispatchEvent(new Event('online'));
    // Events are dispatched synchronously, so a listener still active after this would have added
    // a fourth report by the time of the check.
    stop();
    online = false;
    (scope.window as FakeTarget).dispatchEvent(new Event('offline'));
    expect(reports).toEqual([
      { type: 'other', isConnected: true },
      { type: 'none', isConnected: false },
      { type: 'other', isConnected: true },
    ]);
  });
});
