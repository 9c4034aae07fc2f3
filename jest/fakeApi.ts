/*
 * Answers API calls in tests from registered responders, with no network. A test registers a reply
 * under a route; a call through API.call is recorded, matched by its method and path, and resolved
 * as a 200 response or rejected with what the responder threw. Both exported objects work on the
 * same module-level state, so reset() is needed between tests that must not see each other's calls
 * and replies. Deferred promises let a test choose when a reply arrives.
 */
import type { ApiEvents } from '../src/services/api/Credentials';
import type { ApiResponse, CallOptions, Credentials } from '../src/services/api/types';
import { EventEmitter } from '../src/services/EventEmitter';

/** One call as the store made it. */
export interface FakeCall {
  apiName: string;
  path: string | null;
  data: unknown;
  headers: Record<string, string> | null;
  options: CallOptions;
  method: string;
  /** "GET user/info" */
  route: string;
}

/** Answers a call with a reply body, a failure (throw), or a promise of either. */
export type Responder = (call: FakeCall) => unknown;

export interface Deferred<T = unknown> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/**
 * A promise's executor runs synchronously, so both functions are assigned before the return; the
 * `!` marks tell the compiler so.
 */
export function deferred<T = unknown>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** A failure as the API client rejects with: message, code, status and the server's answer. */
export function httpError(status: number, data: unknown = null): Error {
  return Object.assign(new Error(`Request failed with status code ${status}`), {
    status,
    code: status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
    response: { status, data },
  });
}

/**
 * Carries no status or response, which sets a request that got no answer apart from one the server
 * refused.
 */
export function networkError(): Error {
  return Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' });
}

const responders = new Map<string, Responder>();
const events = new EventEmitter<ApiEvents>();

/** Records every call; unanswered routes stay pending for ever. */
export const fakeApi = {
  calls: [] as FakeCall[],
  storedCredentials: null as Credentials | null,
  // Registering a route again replaces its responder. A value that is not a function is returned
  // as the same object on each call.
  on(route: string, responder: Responder | unknown): void {
    responders.set(
      route,
      typeof responder === 'function' ? (responder as Responder) : () => responder,
    );
  },
  routes(): string[] {
    return fakeApi.calls.map((call) => call.route);
  },
  count(route: string): number {
    return fakeApi.calls.filter((call) => call.route === route).length;
  },
  last(route: string): FakeCall | undefined {
    // Copied first, because reverse() works in place and would upset the recorded order.
    return [...fakeApi.calls].reverse().find((call) => call.route === route);
  },
  reset(): void {
    fakeApi.calls.length = 0;
    fakeApi.storedCredentials = null;
    responders.clear();
  },
};

export const API = {
  call: jest.fn(
    (
      apiName: string,
      path: string | null = null,
      data: unknown = null,
      headers: Record<string, string> | null = {},
      options: CallOptions = {},
    ): Promise<ApiResponse> => {
      const method = options.method ?? 'GET';
      const call: FakeCall = {
        apiName,
        path,
        data,
        headers,
        options,
        method,
        route: `${method} ${path ?? ''}`,
      };
      fakeApi.calls.push(call);
      const responder = responders.get(call.route);
      // Looked up once per call: a responder registered later does not release a call already
      // pending.
      if (!responder) return new Promise(() => {});
      // Starting from a resolved promise turns a synchronous throw in the responder into a
      // rejection.
      return Promise.resolve()
        .then(() => responder(call))
        .then((body) => ({ status: 200, data: body, headers: {} }));
    },
  ),
  credentials: {
    setCredentials: jest.fn(
      (_group: string | null | undefined, credentials: Credentials | null) => {
        fakeApi.storedCredentials = credentials;
      },
    ),
    getCredentials: jest.fn((_group?: string) => fakeApi.storedCredentials),
  },
  headers: {} as Record<string, string>,
  origin: null as string | null,
  forgetCachedReply: jest.fn(),
  events,
};
