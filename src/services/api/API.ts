/*
 * Runs the app's HTTP calls, shares identical ones that overlap, keeps GET replies for a while and
 * shows progress through observable handles. `call` turns its arguments into a key and either
 * returns the promise already running under it or starts `send`. `send` answers from the cache or
 * goes on to `request`, which merges headers, resolves address and token and performs the
 * exchange; afterwards `send` caches a GET reply and ends the handle. A change of credentials
 * empties the cache and the running map and raises an epoch, by which late replies are recognised.
 */
import type { AxiosResponse } from 'axios';
import { observable, runInAction, type ObservableMap } from 'mobx';
import { uuidv4 } from '../../platform/uuid';

import { platformName } from '../../platform/device';
import { AppConfig } from '../AppConfig';
import { EventEmitter } from '../EventEmitter';
import { logDebug, logError, logWarn } from '../Logger';
import { t } from '../Translation';
import { stringify } from '../utils/stringify';
import { ApiError, INVALID_REPLY_MESSAGE, toApiError } from './ApiError';
import { hasDotSegment } from './apiPath';
import { httpClient } from './httpClient';
import { maskSecrets } from './mask';
import { ApiStore } from './ApiStore';
import { CredentialStore, type ApiEvents } from './Credentials';
import { ResponseHandling } from './ResponseHandling';
import { TokenEndpointOutage } from './TokenEndpointOutage';
import type {
  ApiResponse,
  CallOptions,
  Handle,
  HandleOptions,
  HandleSpec,
  HandleSpecEntry,
} from './types';

export type { ApiEvents } from './Credentials';
export type {
  ApiResponse,
  CacheOptions,
  CallOptions,
  Credentials,
  Handle,
  HandleMessages,
  HandleOptions,
  HandleSpec,
  HttpMethod,
} from './types';
export { ApiError, INVALID_REPLY_MESSAGE, isApiError } from './ApiError';
export { apiPath } from './apiPath';
export { CREDENTIALS_CHANGED } from './Credentials';
export { UPDATE_REQUIRED } from './ResponseHandling';
export { TOKEN_ENDPOINT_BACK } from './TokenEndpointOutage';

/**
 * Milliseconds, used when a call gives no `cache.ttl`; a reply stored at 1000 is served up to and
 * including 6000.
 */
export const DEFAULT_CACHE_TTL = 5000;

/**
 * `data` is handed out by reference: callers served from one entry share the same object, so
 * changing it changes what the next one reads.
 */
interface CacheEntry {
  data: ApiResponse;
  expiresAt: number;
}

const ABSOLUTE = /^(https?:)\/\/([^/?#]*)([^?#]*)/i;

/** Splits an address into the part requests are built on (query and fragment dropped) and host. */
function parseAddress(address: string): { base: string; host: string | undefined } {
  const match = ABSOLUTE.exec(address);
  if (match) {
    const [, scheme = '', host = '', path = ''] = match;
    return { base: `${scheme}//${host}${path}`, host };
  }
  return { base: address.replace(/[?#].*$/, ''), host: undefined };
}

/**
 * Parsed anew for each request. Missing text, invalid JSON, an array or a plain value all give no
 * headers instead of failing the call; values become strings, so {"x-a":1} yields 'x-a': '1'.
 */
function defaultHeaderEntries(): Record<string, string> {
  const text = AppConfig.defaultHeaders;
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
    return Object.fromEntries(Object.entries(parsed).map(([name, value]) => [name, String(value)]));
  } catch {
    return {};
  }
}

/**
 * A timer runs after the promise callbacks already queued, so callers react to a settled call
 * before `run` does its work.
 */
const nextTick = (run: () => void) => setTimeout(run, 0);

function fitsShape(data: unknown, shape: NonNullable<CallOptions['expect']>): boolean {
  if (shape === 'list') return Array.isArray(data);
  return typeof data === 'object' && data !== null && !Array.isArray(data);
}

/**
 * A backend reply must carry JSON. An HTML error page or a missing body (where the caller expects
 * data) rejects the call with a readable error instead of reaching a screen as a text.
 */
function checkReply(response: AxiosResponse, method: string, shape: CallOptions['expect']): void {
  const data: unknown = response.data;
  // An expected shape is judged first: null, a text or a missing body fails it even with status
  // 204, so the tolerance for empty bodies below serves calls without `expect`.
  if (shape && !fitsShape(data, shape)) {
    throw new ApiError(INVALID_REPLY_MESSAGE, {
      code: 'ERR_BAD_RESPONSE',
      response: { status: response.status, data: null },
    });
  }
  // JSON null is a reply of its own; only a missing body counts as empty.
  const empty = data === undefined || data === '';
  if (empty) {
    // A missing body is normal for a 204 and for methods other than GET, and becomes null so that
    // callers meet one empty value. A GET answered 200 with '' falls through to the error.
    if (method !== 'GET' || response.status === 204) {
      response.data = null;
      return;
    }
  } else if (typeof data !== 'string') {
    return;
  }
  // Reached by an empty GET reply and by any text. The text itself is left out of the error, so an
  // HTML page does not travel on with it.
  throw new ApiError(INVALID_REPLY_MESSAGE, {
    code: 'ERR_BAD_RESPONSE',
    response: { status: response.status, data: empty ? null : '' },
  });
}

/**
 * The app's one HTTP client object: calls, progress handles and the reply cache, composed with
 * the stored records, the credentials and the response handling it hands its work to.
 */
export class APIService {
  readonly events = new EventEmitter<ApiEvents>();
  readonly records = new ApiStore();
  /**
   * `events` and `records` are passed by value here and must be initialised above. The arrows look
   * up `this` when called, which lets this store refer to `tokenEndpointOutage` although that
   * field is built after it.
   */
  readonly credentials: CredentialStore = new CredentialStore(
    this.records,
    this.events,
    () => this.onIdentityChanged(),
    (body) => this.tokenEndpointOutage.unavailable(body),
  );
  readonly tokenEndpointOutage = new TokenEndpointOutage(() =>
    this.credentials.tokenEndpointAnswers(),
  );
  readonly responseHandling = new ResponseHandling(this.credentials);
  /** Extra headers sent with every call; the tracking start merges its headers in. */
  headers: Record<string, string> = {};
  /** Id of the real-time connection; kept after the connection ends. */
  origin: string | null = null;
  handles: ObservableMap<string, Handle> = observable.map<string, Handle>();
  /**
   * Keyed by `requestKey`, for every method; a call answered from the cache also stays here until
   * the next timer tick.
   */
  runningRequests = new Map<string, Promise<ApiResponse>>();
  /**
   * Holds GET replies. An expired entry is removed when its key is next looked up; no timer sweeps
   * the map.
   */
  cachedData = new Map<string, CacheEntry>();
  private callCounter = 0;
  /** How many holders (screens, the App root) registered each handle key. */
  private handleHolders = new Map<string, number>();
  /** How many requests are running under each handle key. */
  private handleRequests = new Map<string, number>();
  /** Bumped when the credentials change identity; replies of an older identity are not cached. */
  private identityEpoch = 0;

  constructor() {
    this.responseHandling.install(httpClient);
    // The constructor counts as one holder of these keys, so a screen that creates and later
    // destroys 'signIn' takes the count from 1 to 2 and back, and the handle stays. The texts are
    // resolved once, here.
    this.createHandles({
      signIn: {
        messages: {
          progress: t('lib.api.sign_in.progress'),
          success: t('lib.api.sign_in.success'),
          failure: t('lib.api.sign_in.failure'),
        },
      },
      signOut: {
        messages: {
          progress: t('lib.api.sign_out.progress'),
          success: t('lib.api.sign_out.success'),
          failure: t('lib.api.sign_out.failure'),
        },
        lottieFile: { file: 'wave', keep: true },
      },
      userInfo: {
        messages: {
          progress: t('lib.api.user_info.progress'),
          success: t('lib.api.user_info.success'),
          failure: t('lib.api.user_info.failure'),
        },
      },
    });
  }

  /**
   * Requests under way are not cancelled. Their `send` compares epochs and then neither caches the
   * reply nor removes a newer request that has taken the same key.
   */
  private onIdentityChanged(): void {
    this.identityEpoch += 1;
    this.cachedData.clear();
    this.runningRequests.clear();
  }

  /**
   * Registers one holder per distinct key and returns a map of the shared handles;
   * `destroyHandles` is the counterpart. If a handle already exists, it keeps its first options
   * and the ones given here are ignored.
   */
  createHandles(spec: HandleSpec): ObservableMap<string, Handle> {
    const entries: { key: string; options: HandleOptions | undefined }[] = [];
    if (Array.isArray(spec)) {
      const seen = new Map<string, { key: string; options: HandleOptions | undefined }>();
      spec.forEach((entry: HandleSpecEntry) => {
        if (!entry) return;
        const key = typeof entry === 'string' ? entry : entry.key;
        if (!key) return;
        // Duplicates in a list count as one holder: ['a', 'a'] raises the count by 1.
        let item = seen.get(key);
        if (!item) {
          item = { key, options: undefined };
          seen.set(key, item);
          entries.push(item);
        }
        // A bare string leaves the options open, so in ['a', { key: 'a', messages }] the second
        // entry supplies them. Once set, they are not replaced by later duplicates. `messages` is
        // filled in because `send` and `request` read its members unconditionally.
        if (typeof entry !== 'string' && item.options === undefined) {
          const { key: _key, ...options } = entry;
          item.options = { ...options, messages: options.messages ?? {} };
        }
      });
    } else {
      for (const [key, options] of Object.entries(spec)) {
        entries.push({ key, options: { ...options, messages: options.messages ?? {} } });
      }
    }
    const result = observable.map<string, Handle>();
    runInAction(() => {
      for (const { key, options } of entries) {
        this.handleHolders.set(key, (this.handleHolders.get(key) ?? 0) + 1);
        let handle = this.handles.get(key);
        if (!handle) {
          // Made observable before it enters a map: MobX keeps an object that is already
          // observable, so `this.handles` and `result` hold the same handle and show the same
          // changes.
          handle = observable({
            key,
            active: false,
            success: false,
            options: options ?? { messages: {} },
          });
          this.handles.set(key, handle);
        }
        result.set(key, handle);
      }
    });
    return result;
  }

  destroyHandles(
    handles: ObservableMap<string, Handle> | Map<string, Handle> | HandleSpecEntry[] | Handle[],
  ): void {
    const keys = Array.isArray(handles)
      ? handles.map((entry) => (typeof entry === 'string' ? entry : entry?.key))
      : [...handles.keys()];
    runInAction(() => {
      for (const key of keys) {
        if (!key) continue;
        // An uncounted key is treated as having one holder and ends at 0. A count of -1 would make
        // the next `createHandles` arrive at 0, and its handle would look unused.
        const holders = Math.max(0, (this.handleHolders.get(key) ?? 1) - 1);
        this.handleHolders.set(key, holders);
        this.dropUnusedHandle(key);
      }
    });
  }

  /** A handle lives while someone holds it or a request runs under it. */
  private dropUnusedHandle(key: string): void {
    // Called when a holder leaves and when the last request under a key ends; whichever comes
    // later removes the handle and both counts.
    if ((this.handleHolders.get(key) ?? 0) > 0 || (this.handleRequests.get(key) ?? 0) > 0) return;
    this.handleHolders.delete(key);
    this.handleRequests.delete(key);
    this.handles.delete(key);
  }

  /** Drops the cached reply of a GET, so the next one asks the server. */
  forgetCachedReply(apiName: string, path: string | null): void {
    // The key is built with null data, so this reaches GETs called without data. An identical GET
    // still running is not affected and will be shared by the next call.
    this.cachedData.delete(APIService.requestKey(apiName, path, null, 'GET'));
  }

  /**
   * For example ('shop', '/items', null, 'GET') gives 'shop-/items-null-GET'. Null and undefined
   * data are the same key. Headers and options are not part of it, so calls that differ only there
   * count as identical.
   */
  static requestKey(apiName: string, path: string | null, data: unknown, method: string): string {
    const body = data === undefined || data === null ? 'null' : stringify(data);
    return `${apiName}-${path ?? 'null'}-${body}-${method}`;
  }

  /**
   * One request. The reply's data is unknown here: the typed endpoints (services/backend) check
   * it against their schemas before anyone reads it.
   */
  call(
    apiName: string,
    path: string | null = null,
    data: unknown = null,
    headers: Record<string, string> | null = {},
    options: CallOptions = {},
  ): Promise<ApiResponse> {
    const method = options.method ?? 'GET';
    const key = APIService.requestKey(apiName, path, data, method);
    const running = this.runningRequests.get(key);
    // Applies to POST as well as GET. The second caller's headers and options, including its
    // handle key, have no effect.
    if (running) {
      logWarn(
        'api:call',
        `duplicate request for '${apiName}' '${String(path)}'. returning running call.`,
      );
      return running;
    }
    // The shared headers of this moment: a change made right after the call is for later calls.
    const shared = { ...this.headers };
    const pending = this.send(key, apiName, path, data, headers, shared, options, method);
    this.runningRequests.set(key, pending);
    return pending;
  }

  private async send(
    key: string,
    apiName: string,
    path: string | null,
    data: unknown,
    headers: Record<string, string> | null,
    shared: Record<string, string>,
    options: CallOptions,
    method: string,
  ): Promise<ApiResponse> {
    // Let `call` register the pending result before anything can settle it.
    await Promise.resolve();
    const isGet = method === 'GET';
    const useCache = !AppConfig.disableCache && isGet;
    // No await lies between this and the token lookup in `request`, so the epoch matches the
    // credentials read there.
    const epoch = this.identityEpoch;
    const release = () => {
      if (this.runningRequests.get(key) && this.identityEpoch === epoch) {
        this.runningRequests.delete(key);
      }
    };

    // `force` skips only the lookup; the fresh reply is still stored below.
    if (useCache && options.cache?.force !== true) {
      const entry = this.cachedData.get(key);
      if (entry) {
        if (Date.now() <= entry.expiresAt) {
          nextTick(release);
          return entry.data;
        }
        this.cachedData.delete(key);
      }
    }

    // A box that `request` fills, because `finally` needs the handle even when `request` throws.
    // It stays undefined if the failure comes before the handle is looked up, and then there is no
    // count to lower.
    const handleState: { handle: Handle | undefined } = { handle: undefined };
    let failed = false;
    try {
      // The `await` keeps a rejection inside this `try`; a bare `return` would pass it on without
      // setting `failed`.
      return await this.request(
        apiName,
        path,
        data,
        headers,
        shared,
        options,
        method,
        handleState,
      ).then((response) => {
        if (useCache && this.identityEpoch === epoch) {
          this.cachedData.set(key, {
            data: response,
            expiresAt: Date.now() + (options.cache?.ttl ?? DEFAULT_CACHE_TTL),
          });
        }
        return response;
      });
    } catch (error) {
      failed = true;
      throw error;
    } finally {
      // Runs before the promise settles, so a caller that repeats the call in its reaction is not
      // given this finished one.
      release();
      const handle = handleState.handle;
      if (handle) {
        // If a caller reacts by at once starting another request under this handle, the count goes
        // 1, 2, 1 and the overlay does not close in between.
        nextTick(() =>
          runInAction(() => {
            const running = Math.max(0, (this.handleRequests.get(handle.key) ?? 1) - 1);
            this.handleRequests.set(handle.key, running);
            // The handle ends with the outcome of the request under it that settled last.
            handle.success = !failed;
            // The overlay stays while any request under the key still runs.
            if (running === 0) {
              handle.message = handle.success
                ? handle.options.messages.success
                : handle.options.messages.failure;
              handle.active = false;
              this.dropUnusedHandle(handle.key);
            }
          }),
        );
      }
    }
  }

  private async request(
    apiName: string,
    path: string | null,
    data: unknown,
    callHeaders: Record<string, string> | null,
    shared: Record<string, string>,
    options: CallOptions,
    method: string,
    handleState: { handle: Handle | undefined },
  ): Promise<ApiResponse> {
    // Later spreads win: the configured default headers override the shared ones, which override
    // the call's own. A correlation id therefore belongs in `options`, since one in the call's
    // headers is replaced.
    const headers: Record<string, string> = {
      ...(callHeaders ?? {}),
      ...shared,
      'x-correlation-id': options.correlationId ?? uuidv4(),
      'x-call-origin': 'client',
      'x-app-version': AppConfig.version,
      ...defaultHeaderEntries(),
    };
    const correlationId = headers['x-correlation-id'] as string;

    const target = options.baseUrl ?? apiName;
    const absolute = ABSOLUTE.test(target);
    const service = absolute ? undefined : AppConfig.services[target];
    if (!absolute && !service) throw new ApiError('No configuration found');
    // A value that slipped into the path unencoded must not reach another endpoint.
    if (path && hasDotSegment(path)) throw new ApiError(`Invalid request path '${path}'`);
    if (absolute) {
      logWarn(
        'api:call',
        correlationId,
        `Warning: no oauth configuration specified for ${apiName} call`,
      );
    }
    const { base, host } = parseAddress(service ? service.url : target);
    const address = `${base}${path ?? ''}`;
    // Names the stored record the token is read from, and goes to the HTTP client as `apiName`. An
    // absolute address uses its host.
    const group = (service ? service.securityGroup : host) ?? apiName;

    // Compared without case, so an 'Authorization' header from any source above keeps the stored
    // token out.
    if (!Object.keys(headers).some((name) => name.toLowerCase() === 'authorization')) {
      const token = this.records.getServerResponse<string>(`${group}.credentials.access_token`);
      if (token) headers.authorization = `Bearer ${token}`;
      else {
        logWarn(
          'api:call',
          correlationId,
          `Warning: no authorization provided for '${apiName}' call (${method} ${address})`,
        );
      }
    }

    // A key that was not registered through `createHandles` finds nothing, and the call runs
    // without progress.
    const handle = options.key !== undefined ? this.handles.get(options.key) : undefined;
    handleState.handle = handle;
    if (handle) {
      runInAction(() => {
        const running = this.handleRequests.get(handle.key) ?? 0;
        this.handleRequests.set(handle.key, running + 1);
        // A new episode starts clean.
        if (running === 0) handle.success = true;
        handle.active = true;
        handle.message = handle.options.messages.progress;
        handle.options.method = method;
      });
    }

    const callId = this.callCounter++;
    logDebug(
      `api:call:${apiName}`,
      correlationId,
      `(${callId}) ${method} ${address} ${
        data === null || data === undefined ? '' : stringify(maskSecrets(data))
      } ${options.key ?? ''}`,
    );

    // Runs after the merge, so it also overrides a configured 'x-call-origin'.
    if (apiName === AppConfig.appName) {
      if (this.origin === null) delete headers['x-call-origin'];
      else headers['x-call-origin'] = this.origin;
    }
    headers['x-platform'] = platformName;

    const now = Date.now();
    try {
      const response = await httpClient.request({
        method,
        url: address,
        data: method === 'GET' ? undefined : data,
        headers,
        apiName: group,
        callId,
        _totalStartTime: now,
        _isRetry: false,
        responseType: options.responseType,
        onUploadProgress: options.onUploadProgress,
        timeout: AppConfig.network.timeout,
      });
      // Absolute addresses and calls with an explicit `responseType` may legitimately return text
      // or binary data. A throw here lands in the `catch` below and is logged like a transport
      // error.
      if (!absolute && options.responseType === undefined)
        checkReply(response, method, options.expect);
      return {
        status: response.status,
        data: response.data as unknown,
        headers: { ...(response.headers as Record<string, unknown>) },
        // Only what identifies the request: its record holds the bearer token.
        request: { method, url: address },
      };
    } catch (error) {
      const reduced = toApiError(error);
      logError(
        'api:response:error',
        correlationId,
        `(${callId}) ${method} ${address} ${reduced.status ?? ''} ${JSON.stringify(reduced.message)}`,
      );
      throw reduced;
    }
  }
}

/** The one API object of the process. */
export const API = new APIService();
