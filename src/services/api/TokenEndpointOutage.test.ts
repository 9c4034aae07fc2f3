/*
 * Plays a token endpoint that answers 503 and checks what becomes of the error screen, the probes
 * and the TOKEN_ENDPOINT_BACK notice. Requests end at one fake adapter that asks `answer` for each
 * reply, so a test starts or ends the outage by reassigning that variable. Fake timers then step
 * through the waits, and the recorded requests show when a probe went out.
 */
import { GlobalError } from '../GlobalError';
import { KeyValueStore } from '../KeyValueStore';
import { NotificationCenter } from '../NotificationCenter';
import { API, TOKEN_ENDPOINT_BACK } from './API';
import {
  configureTestBackend,
  fakeAdapter,
  TEST_APP,
  answerAllWith,
  type FakeReply,
} from '../../../jest/apiTesting';
import { FIRST_PROBE_MS } from './TokenEndpointOutage';

jest.mock('../Translation', () => jest.requireActual('../../../jest/translationMock'));

let answer: () => FakeReply = () => ({ data: { access_token: 'client' } });
// Token clients copy the adapter when they are made: one adapter for the whole file.
const adapter = fakeAdapter(() => answer());
answerAllWith(adapter);

const tokenRequests = () => adapter.requests.filter((r) => r.url?.endsWith('/oauth/token')).length;
const unavailable: () => FakeReply = () => ({ status: 503, data: { title: 'Tokens resting' } });

/** Lets the timers and the promise callbacks they start run. */
async function pass(ms: number) {
  // The outage awaits its probe before it plans the next one; the async variant lets those
  // promises settle, so a follow-up timer can fall inside the same advance.
  await jest.advanceTimersByTimeAsync(ms);
}

let back: jest.Mock;
let stop: () => void;
beforeEach(() => {
  jest.useFakeTimers();
  configureTestBackend('http://backend.test');
  adapter.requests.length = 0;
  KeyValueStore.delete(TEST_APP);
  API.credentials.setCredentials(TEST_APP, null);
  GlobalError.clear();
  back = jest.fn();
  stop = NotificationCenter.observe(TOKEN_ENDPOINT_BACK, back);
});
afterEach(async () => {
  // Lets a probe still planned find the endpoint back, so no test leaves one behind.
  answer = () => ({ data: { access_token: 'client' } });
  // Waits are capped at MAX_PROBE_MS, 60 s, so a planned probe fires within this pass and puts the
  // delay back to FIRST_PROBE_MS for the next test. The fake timers must still be on here.
  await pass(120_000);
  stop();
  jest.useRealTimers();
});

describe('a token endpoint answering 503', () => {
  it.each([
    ['a client token', () => API.credentials.fetchClientToken()],
    [
      'a refresh',
      () => {
        API.credentials.setCredentials(TEST_APP, { access_token: 'user', refresh_token: 'r1' });
        return API.credentials.performRefresh();
      },
    ],
  ])('shows the maintenance screen for %s, with the texts of its body', async (_name, request) => {
    answer = unavailable;
    await expect(request()).rejects.toMatchObject({ status: 503 });
    expect(GlobalError.data).toMatchObject({ title: 'Tokens resting', icon: 'server' });
  });

  it('asks again later, ever less often, and clears its screen once the endpoint answers', async () => {
    answer = unavailable;
    await API.credentials.fetchClientToken().catch(() => undefined);
    const first = tokenRequests();
    await pass(FIRST_PROBE_MS - 1);
    expect(tokenRequests()).toBe(first);
    // The first wait is 5000 ms: 4999 brought no probe, this last one fires it, and its 503
    // doubles the delay to 10000.
    await pass(1);
    expect(tokenRequests()).toBe(first + 1);
    expect(GlobalError.data?.title).toBe('Tokens resting');
    // The next look waits twice as long.
    await pass(2 * FIRST_PROBE_MS - 1);
    expect(tokenRequests()).toBe(first + 1);
    answer = () => ({ data: { access_token: 'client' } });
    await pass(1);
    expect(tokenRequests()).toBe(first + 2);
    expect(GlobalError.data).toBeUndefined();
    expect(back).toHaveBeenCalledTimes(1);
    // The probe keeps no token: the start asks for its own.
    expect(API.credentials.getCredentials()).toBeNull();
    // Longer than the 60 s cap, so a probe still planned would show up in the count.
    await pass(120_000);
    expect(tokenRequests()).toBe(first + 2);
  });

  it('leaves another error screen alone and asks nothing', async () => {
    const integrity = { title: 'Device not supported', description: 'x' };
    GlobalError.data = integrity;
    answer = unavailable;
    await API.credentials.fetchClientToken().catch(() => undefined);
    // Identity matters: unavailable() returns before it builds a screen or sets a timer, because
    // this object is not one it showed.
    expect(GlobalError.data).toBe(integrity);
    const first = tokenRequests();
    await pass(120_000);
    expect(tokenRequests()).toBe(first);
    expect(back).not.toHaveBeenCalled();
  });

  it("stops asking when the backend's own 503 takes the screen over", async () => {
    answer = unavailable;
    await API.credentials.fetchClientToken().catch(() => undefined);
    const backend = { title: 'Backend resting', description: 'y' };
    GlobalError.data = backend;
    answer = () => ({ data: { access_token: 'client' } });
    // The look already planned still runs after 5 s and gets a token, yet it finds another object
    // in GlobalError.data, so it resets without clearing or posting.
    await pass(120_000);
    expect(GlobalError.data).toBe(backend);
    expect(back).not.toHaveBeenCalled();
  });
});
