/*
 * Feeds literal addresses to the deep link functions and checks what comes out: the parsed query,
 * the masked text, calls on a mocked session and entries in one shared event list. The session
 * mock is a single object that both the handlers and the tests hold, so a test sets its state
 * before the call and reads its calls afterwards. Hooks put the state, the event list and the
 * pending sign-in back before each test. The pending sign-in goes through KeyValueStore, and its
 * age is set by passing times as arguments, so no test waits or fakes a clock.
 */
import * as Logger from '../../services/Logger';
import { NotificationCenter } from '../../services/NotificationCenter';
import { KeyValueStore, StorageKeys } from '../../services/KeyValueStore';
import { handleDeepLink, handleLaunchUrl, handleRecovery } from './handleDeepLink';
import { maskUrl } from './maskUrl';
import { parseDeepLinkQuery } from './parseDeepLinkQuery';
import {
  acceptsSignInLink,
  clearPendingSocialSignIn,
  getPendingSocialSignIn,
  PENDING_SOCIAL_SIGN_IN_LIFETIME_MS,
  setPendingSocialSignIn,
} from './pendingSocialSignIn';

// Jest lifts these mock calls above the imports, so the handlers load with the replacements in
// place. This factory replaces the whole module: only SignInState exists in it.
jest.mock('../../session/types', () => ({
  SignInState: {
    UNINITIALIZED: 0,
    FETCHING_USER_INFO: 1,
    SIGNING_IN: 2,
    SIGNED_IN: 4,
    SIGNING_UP: 8,
    SIGNED_OUT: 16,
  },
}));
// The session is built inside the factory because a lifted factory cannot rely on variables
// declared further down in the file.
jest.mock('../../session/Session', () => {
  // Created once and returned by every getSession call. A new object per call would hide the state
  // a test sets and the calls it wants to check.
  const session = {
    signInState: 0,
    signIn: jest.fn(),
    addNotification: jest.fn(),
    fetchUserInfo: jest.fn(() => Promise.resolve(null)),
    keepRecoveryToken: jest.fn(),
  };
  return { getSession: () => session };
});
// Returns the key in place of a text, with any parameters appended as JSON, so expected messages
// are keys and do not depend on a language.
jest.mock('../../services/Translation', () => ({
  t: (key: string, params?: Record<string, unknown>) =>
    params ? `${key} ${JSON.stringify(params)}` : key,
}));

/**
 * The mocked session as the tests see it: a writable state, and methods typed as jest.Mock so that
 * each test can choose their results.
 */
interface FakeSession {
  signInState: number;
  signIn: jest.Mock;
  addNotification: jest.Mock;
  fetchUserInfo: jest.Mock;
  keepRecoveryToken: jest.Mock;
}
/**
 * requireMock gives the module the factory built, so this is the same object the handlers get from
 * getSession.
 */
const Session = (
  jest.requireMock('../../session/Session') as { getSession: () => FakeSession }
).getSession();

/**
 * These repeat numbers from the mocked SignInState above; change both together, or tests will set
 * a state the handlers read differently.
 */
const SIGNING_IN = 2;
const SIGNED_IN = 4;
const SIGNING_UP = 8;

/**
 * Name and payload pairs in order of arrival. Comparing the whole list also proves that nothing
 * else was posted.
 */
const events: [string, unknown][] = [];
const removers: (() => void)[] = [];
// The observers are registered once for the whole file and keep pushing into the same array, which
// is why it is emptied between tests and not replaced.
beforeAll(() => {
  for (const name of ['SignIn', 'FaceVerificationComplete'] as const) {
    removers.push(NotificationCenter.observe(name, (payload) => events.push([name, payload])));
  }
});
// A kept recovery token counts among the outcomes.
beforeEach(() => {
  // 'kept' is a label used only in this list, not a NotificationCenter event. It lets one
  // comparison cover both posted events and kept tokens.
  Session.keepRecoveryToken.mockImplementation((token: string) => events.push(['kept', token]));
});
afterAll(() => removers.forEach((remove) => remove()));
beforeEach(() => {
  events.length = 0;
  Session.signInState = SIGNING_IN;
  // Some tests swap in a verified record or a rejection; setting the default again keeps that from
  // reaching the next test.
  Session.fetchUserInfo.mockImplementation(() => Promise.resolve(null));
  // The pending record lives in the key-value store, which outlasts a single test.
  clearPendingSocialSignIn();
});

/**
 * The query is inserted as it stands, so callers must percent-encode values themselves.
 */
const link = (query: string) => `vantabrel://app?${query}`;

describe('parseDeepLinkQuery', () => {
  // An empty object means a readable address without parameters; null means the address could not
  // be read. One broken value is enough for null. Splitting has to come before decoding: a%26b%3Dc
  // becomes the single value a&b=c, where the reverse order would cut it into two parameters.
  it.each<[string, string, Record<string, string> | null]>([
    ['plain keys', link('a=1&b=two'), { a: '1', b: 'two' }],
    ['no query', 'vantabrel://app', {}],
    ['empty query', 'vantabrel://app?', {}],
    [
      'encoded & and = stay inside the value',
      link('message=a%26b%3Dc&x=1'),
      { message: 'a&b=c', x: '1' },
    ],
    ['+ is kept', link('email=a+b%40x.com'), { email: 'a+b@x.com' }],
    ['key without value', link('token'), { token: '' }],
    ['fragment is not part of the query', link('token=abc#frag'), { token: 'abc' }],
    ['http address', 'https://host/path?token=t1', { token: 't1' }],
    ['broken percent encoding', link('message=%E0%A4%A'), null],
    ['not a URL', 'just text?token=1', null],
  ])('%s', (_name, url, expected) => {
    expect(parseDeepLinkQuery(url)).toEqual(expected);
  });
});

describe('maskUrl', () => {
  it('masks every secret value and keeps the rest', () => {
    expect(
      maskUrl(link('from=signIn&email=a@b.c&code=123&session_id=s1&token=t&password=p&status=OK')),
    ).toBe(
      link('from=signIn&email=a@b.c&code=***&session_id=***&token=***&password=***&status=OK'),
    );
  });

  // Every spelling the parser reads as a secret key is masked too.
  it.each<[string, string, string]>([
    ['percent-encoded key', link('c%6Fde=123&x=1'), link('c%6Fde=***&x=1')],
    ['encoded underscore', link('session%5Fid=s1'), link('session%5Fid=***')],
    ['upper-case key', link('TOKEN=t'), link('TOKEN=***')],
    ['value with an encoded &', link('token=a%26b&status=OK'), link('token=***&status=OK')],
    ['secret in the fragment', 'https://h/p?x=1#token=t', 'https://h/p?x=1#token=***'],
    ['no query', 'vantabrel://app', 'vantabrel://app'],
    ['key without value', link('token'), link('token')],
    ['undecodable key', link('%E0%A4%A=1&code=9'), link('%E0%A4%A=1&code=***')],
  ])('%s', (_name, url, expected) => {
    // Only the value is replaced, and the key keeps its spelling: c%6Fde stays so although it
    // reads as code. Unlike the parser, masking does not give up on an undecodable key: the code
    // after it is still hidden.
    expect(maskUrl(url)).toBe(expected);
  });
});

describe('handleDeepLink', () => {
  it('sign-in success with a matching pending social sign-in signs in', async () => {
    setPendingSocialSignIn({ sessionId: 's1', accountType: 'google' });
    Session.signIn.mockResolvedValue({ id: 'u1' });
    await handleDeepLink(link('from=signIn&status=SUCCESS&email=a%40b.c&code=C1&session_id=s1'));
    expect(Session.signIn).toHaveBeenCalledWith('a@b.c', 'C1', undefined, undefined);
    expect(Session.addNotification).toHaveBeenCalledWith({
      title: 'global.success',
      body: 'messages.success.sign_in.message',
      icon: 'success',
    });
    expect(events).toEqual([
      ['SignIn', { status: 'SUCCESS', message: 'messages.success.sign_in.message' }],
    ]);
    // A successful sign-in uses up the pending record, so opening the same link again would find
    // none and be ignored.
    expect(getPendingSocialSignIn()).toBeNull();
  });

  it('a failed sign-in reports ERROR with the reason', async () => {
    setPendingSocialSignIn({ sessionId: 's1' });
    // The rejection must not escape handleDeepLink: the awaited call below resolves, and the
    // failure shows only in the notice and the event.
    Session.signIn.mockRejectedValue(new Error('bad code'));
    await handleDeepLink(link('from=signIn&status=SUCCESS&email=a&code=C&session_id=s1'));
    const text = 'messages.error.sign_in.message {"error":"bad code"}';
    // The notice body is escaped, so each quote of the JSON part becomes &quot;, while the event
    // below carries the raw text.
    expect(Session.addNotification).toHaveBeenCalledWith({
      title: 'Error',
      body: text.replace(/"/g, '&quot;'),
      icon: 'error',
    });
    expect(events).toEqual([['SignIn', { status: 'ERROR', message: text }]]);
  });

  it('a non-success status shows its message as plain text and posts it unchanged', async () => {
    setPendingSocialSignIn({ sessionId: 's1' });
    // The message decodes to <b>no</b>. The notice gets it escaped, the event gets it as decoded.
    await handleDeepLink(
      link('from=signIn&status=CANCELLED&session_id=s1&message=%3Cb%3Eno%3C%2Fb%3E'),
    );
    expect(Session.signIn).not.toHaveBeenCalled();
    expect(Session.addNotification).toHaveBeenCalledWith({
      title: 'Error',
      body: '&lt;b&gt;no&lt;/b&gt;',
      icon: 'error',
    });
    expect(events).toEqual([['SignIn', { status: 'CANCELLED', message: '<b>no</b>' }]]);
  });

  it('without a message the notice has no body', async () => {
    setPendingSocialSignIn({ sessionId: 's1' });
    await handleDeepLink(link('from=signIn&status=FAILED&session_id=s1'));
    // Jest treats an undefined property like an absent one here, so this also holds if body is
    // left out of the notice.
    expect(Session.addNotification).toHaveBeenCalledWith({
      title: 'Error',
      body: undefined,
      icon: 'error',
    });
  });

  // An absent session id is accepted on the strength of the pending record alone; an empty one is
  // refused, as the table below shows.
  it("the provider's return link, which carries no session id, signs in while one is pending", async () => {
    setPendingSocialSignIn({ sessionId: 's1', accountType: 'steam' });
    Session.signIn.mockResolvedValueOnce({ id: 'u1' });
    await handleDeepLink(link('from=signIn&status=SUCCESS&email=a%40b.c&code=C1'));
    expect(Session.signIn).toHaveBeenCalledWith('a@b.c', 'C1', undefined, undefined);
    expect(events).toEqual([
      ['SignIn', { status: 'SUCCESS', message: 'messages.success.sign_in.message' }],
    ]);
    expect(getPendingSocialSignIn()).toBeNull();
  });

  // The columns are the link's session id (null leaves the parameter out), the sign-in state, the
  // pending session id (null for none) and the age of the pending record in milliseconds.
  it.each<[string, string | null, number, string | null, number]>([
    ['no pending social sign-in', 's1', SIGNING_IN, null, 0],
    ['another session id', 's2', SIGNING_IN, 's1', 0],
    ['an empty session id', '', SIGNING_IN, 's1', 0],
    ['a user is signed in', null, SIGNED_IN, 's1', 0],
    ['a pending sign-in of 15 minutes ago', null, SIGNING_IN, 's1', 15 * 60 * 1000],
  ])(
    'a sign-in link is logged and ignored with %s',
    async (_name, sessionId, state, pending, age) => {
      // The second argument is the start time, so the last row starts 900,000 ms ago, which is
      // already too old.
      if (pending) setPendingSocialSignIn({ sessionId: pending }, Date.now() - age);
      Session.signInState = state;
      const warn = jest.spyOn(Logger, 'logWarn');
      await handleDeepLink(
        link(
          `from=signIn&status=SUCCESS&email=a&code=C&token=t${sessionId === null ? '' : `&session_id=${sessionId}`}`,
        ),
      );
      expect(Session.signIn).not.toHaveBeenCalled();
      expect(Session.addNotification).not.toHaveBeenCalled();
      // The link also carries token=t. An empty list shows that a refused sign-in link is not then
      // taken for a recovery link, which would add a 'kept' entry.
      expect(events).toEqual([]);
      expect(warn).toHaveBeenCalledWith(
        'Linking:deepLink:signIn',
        expect.stringMatching(/^ignored/),
      );
      warn.mockRestore();
    },
  );

  // The columns are the query, the expected notice (null for none) and the expected events. Status
  // is weighed before success: pending with success=false still gives the pending notice, and
  // complete without any success value gives nothing. Success stays the string 'true' in the
  // event, and session_id arrives there as sessionId.
  it.each<[string, string, unknown, [string, unknown][]]>([
    [
      'pending',
      'status=pending&success=false',
      {
        title: 'messages.success.pending_face_verification.title',
        body: 'messages.success.pending_face_verification.message',
        icon: 'success',
      },
      [],
    ],
    [
      'complete and true',
      'status=complete&success=true&session_id=v1&provider=facetec',
      null,
      [['FaceVerificationComplete', { success: 'true', sessionId: 'v1', provider: 'facetec' }]],
    ],
    [
      'complete and false',
      'status=complete&success=false',
      {
        title: 'global.failure',
        body: 'messages.error.face_verification.message',
        icon: 'warning',
      },
      [],
    ],
    [
      'error',
      'status=error',
      {
        title: 'global.failure',
        body: 'messages.error.face_verification.message',
        icon: 'warning',
      },
      [],
    ],
    ['complete without success', 'status=complete', null, []],
  ])('face verification %s', async (_name, query, notice, expectedEvents) => {
    await handleDeepLink(link(`from=facetec&${query}`));
    if (notice) expect(Session.addNotification).toHaveBeenCalledWith(notice);
    else expect(Session.addNotification).not.toHaveBeenCalled();
    expect(events).toEqual(expectedEvents);
  });

  it('a recovery token is kept for the sign-in stack, and wins over an e-mail verification', async () => {
    Session.signInState = SIGNING_UP;
    // The token decodes to abc==, and its presence ends the handling: the verification part of the
    // same link would have fetched the user.
    await handleDeepLink(link('token=abc%3D%3D&emailVerification=success'));
    expect(events).toEqual([['kept', 'abc==']]);
    expect(Session.fetchUserInfo).not.toHaveBeenCalled();
  });

  it('a recovery token while signed in does nothing', async () => {
    Session.signInState = SIGNED_IN;
    await handleDeepLink(link('token=abc'));
    // Called directly as well, because the signed-in check has to hold without going through
    // handleDeepLink.
    handleRecovery('abc');
    expect(events).toEqual([]);
  });

  const VERIFIED = {
    title: 'messages.success.email_verification.title',
    body: 'messages.success.email_verification.message',
    icon: 'success',
  };
  const NOT_VERIFIED = {
    title: 'messages.error.email_verification.title',
    body: 'messages.error.email_verification.message',
    icon: 'warning',
  };

  // The second column holds functions, not promises, so the rejection is created only when the
  // handler asks for it. Built with the table, it would be a rejection nobody handles yet.
  it.each<[string, () => Promise<unknown>, object]>([
    ['a verified record', () => Promise.resolve({ id: 'u1', emailVerified: true }), VERIFIED],
    [
      'a record not yet verified',
      () => Promise.resolve({ id: 'u1', emailVerified: false }),
      NOT_VERIFIED,
    ],
    ['no record', () => Promise.resolve(null), NOT_VERIFIED],
    ['a failed fetch', () => Promise.reject(new Error('offline')), NOT_VERIFIED],
  ])(
    'e-mail verified refetches the user from the uninitialised state: %s',
    async (_name, fetch, notice) => {
      Session.signInState = SIGNING_UP;
      Session.fetchUserInfo.mockImplementation(fetch);
      await handleDeepLink(link('emailVerification=success'));
      // 0 is UNINITIALIZED in the mocked SignInState. The link's own word "success" is not enough:
      // the fetched record decides which notice appears.
      expect(Session.fetchUserInfo).toHaveBeenCalledWith(0);
      // Comparing the full call list proves that exactly one notice was shown.
      expect(Session.addNotification.mock.calls).toEqual([[notice]]);
    },
  );

  it('any other e-mail verification value shows the failure and fetches nothing', async () => {
    await handleDeepLink(link('emailVerification=expired'));
    expect(Session.addNotification).toHaveBeenCalledWith({
      title: 'messages.error.email_verification.title',
      body: 'messages.error.email_verification.message',
      icon: 'warning',
    });
    expect(Session.fetchUserInfo).not.toHaveBeenCalled();
  });

  // In the third address the broken message makes the whole query unreadable, so its token is not
  // kept either.
  it.each(['vantabrel://app', link('other=1'), link('message=%E0%A4%A&token=x'), 'garbage'])(
    'does nothing for %s',
    async (url) => {
      await handleDeepLink(url);
      expect(Session.addNotification).not.toHaveBeenCalled();
      expect(events).toEqual([]);
    },
  );
});

describe('handleLaunchUrl', () => {
  it('keeps a recovery token for the sign-in stack', () => {
    // There is nothing to await: the token is kept before handleLaunchUrl returns.
    handleLaunchUrl('https://app.example/?token=t%2B1');
    expect(events).toEqual([['kept', 't+1']]);
  });

  it.each<[string, string | null, number]>([
    ['no launch URL', null, SIGNING_IN],
    ['signed in', 'https://app.example/?token=t1', SIGNED_IN],
    [
      'a sign-in result',
      'https://app.example/?from=signIn&status=SUCCESS&session_id=s',
      SIGNING_IN,
    ],
    ['an e-mail verification', 'https://app.example/?emailVerification=success', SIGNING_IN],
    ['a face verification', 'https://app.example/?from=facetec&status=pending', SIGNING_IN],
  ])('ignores %s', (_name, url, state) => {
    // This matches session_id=s in the sign-in row, so that link is ignored because of the launch
    // route and not for want of a pending sign-in.
    setPendingSocialSignIn({ sessionId: 's' });
    Session.signInState = state;
    handleLaunchUrl(url);
    expect(events).toEqual([]);
    expect(Session.addNotification).not.toHaveBeenCalled();
    expect(Session.signIn).not.toHaveBeenCalled();
  });
});

describe('pending social sign-in', () => {
  // A fixed time passed to the functions below, so the results do not depend on the real clock.
  const start = 1_000_000;

  it('is kept in the store with its start time, so a restarted app still knows it', () => {
    setPendingSocialSignIn({ sessionId: 's1', accountType: 'google' }, start);
    const stored = KeyValueStore.getJSON(StorageKeys.pendingSocialSignIn);
    expect(stored).toEqual({ sessionId: 's1', accountType: 'google', startedAt: start });
    expect(getPendingSocialSignIn(start + 1000)).toEqual(stored);
  });

  it('lapses after 15 minutes and is then removed', () => {
    setPendingSocialSignIn({ sessionId: 's1' }, start);
    expect(acceptsSignInLink(undefined, start + PENDING_SOCIAL_SIGN_IN_LIFETIME_MS - 1)).toBe(true);
    // The limit itself is already too late: one millisecond earlier is accepted, the full lifetime
    // is not.
    expect(acceptsSignInLink(undefined, start + PENDING_SOCIAL_SIGN_IN_LIFETIME_MS)).toBe(false);
    // No clear call was made, so the refused check above is what removed the record.
    expect(KeyValueStore.getString(StorageKeys.pendingSocialSignIn)).toBeUndefined();
  });

  it('a start time in the future or an unreadable record counts as none', () => {
    // The record starts at 1,060,000 and is read at 1,000,000. Its age of -60,000 is below the
    // lifetime, so an upper limit alone would accept it.
    setPendingSocialSignIn({ sessionId: 's1' }, start + 60_000);
    expect(getPendingSocialSignIn(start)).toBeNull();
    // Written past the setter to leave out startedAt; without a start time the age cannot be
    // known.
    KeyValueStore.setJSON(StorageKeys.pendingSocialSignIn, { sessionId: 's1' });
    expect(getPendingSocialSignIn(start)).toBeNull();
  });

  it('a screen that closes late does not end a newer sign-in', () => {
    setPendingSocialSignIn({ sessionId: 'new' });
    // Given an id, clearing removes the record only if the ids match, so closing the old screen
    // leaves the new sign-in pending.
    clearPendingSocialSignIn('old');
    expect(getPendingSocialSignIn()?.sessionId).toBe('new');
    clearPendingSocialSignIn('new');
    expect(getPendingSocialSignIn()).toBeNull();
  });
});
