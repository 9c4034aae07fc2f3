/*
 * Puts the bearer token on outgoing requests and decides what follows a failure: refresh and
 * resend, plain resend, or giving up. Two pairs of response handlers run in order: the first
 * signals 412 and 503 and passes the error on, the second recovers, but only for requests with an
 * apiName. The first 401 or 403 of a group normally starts a refresh through the credential store;
 * calls failing meanwhile wait in that group's queue and share its outcome. Marks kept on the
 * request config (retry, _isRetry) travel with each resend and limit how often it happens.
 */
import {
  AxiosHeaders,
  isAxiosError,
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import dayjs from 'dayjs';

import { AppConfig } from '../AppConfig';
import { GlobalError, type GlobalErrorData } from '../GlobalError';
import { logDebug, logError } from '../Logger';
import { NotificationCenter } from '../NotificationCenter';
import { normalizeOrTranslate } from '../Translation';
import { errorSummary } from '../utils/errors';
import { stringify } from '../utils/stringify';
import { ApiError, codeOf, toApiError } from './ApiError';
import type { CredentialStore } from './Credentials';
import { maskSecrets } from './mask';
import { isRecord } from '../utils/records';

export const UPDATE_REQUIRED = 'UpdateRequired';

/** Codes (and time-outs) that count as a network failure: the request may be resent. */
const NETWORK_CODES = new Set([
  'ERR_NETWORK',
  'ECONNABORTED',
  'ETIMEDOUT',
  'ECONNRESET',
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'EPIPE',
]);

/** Codes that say the connection could not be made: the request surely never reached the server. */
const NOT_CONNECTED_CODES = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'EHOSTUNREACH',
]);

export function isNetworkFailure(error: unknown): boolean {
  const code = codeOf(error);
  if (code && NETWORK_CODES.has(code)) return true;
  // A time-out may arrive without a known code, so the message is the fallback: "socket timeout"
  // counts, "Request failed with status code 500" does not.
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message.includes('timeout');
}

/** A failure that may pass by itself: a network failure, a time-out or a server error (5xx). */
export function isPassingFailure(error: unknown): boolean {
  if (isNetworkFailure(error)) return true;
  const status = errorSummary(error).status;
  return status !== undefined && status >= 500;
}

/**
 * Whether a request that failed this way may be sent again. A POST that may have reached the
 * server (time-out, dropped connection) is not: a cashout or a sign-up must never happen twice.
 */
export function mayResend(config: InternalAxiosRequestConfig, error: unknown): boolean {
  // A missing method means GET, as in axios. The kind of failure is not checked here for other
  // methods; secondFailureHandler asks only after isNetworkFailure has said yes.
  if ((config.method ?? 'get').toUpperCase() !== 'POST') return true;
  const code = codeOf(error);
  // An unknown or missing code counts as "may have arrived": ECONNREFUSED gives true, ECONNABORTED
  // false.
  return code !== undefined && NOT_CONNECTED_CODES.has(code);
}

/**
 * Turns an empty string into undefined, because ?? would otherwise keep it and the screen would
 * show a blank instead of the built-in text.
 */
const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value.length > 0 ? value : undefined;

/** The maintenance screen's record, from the body of a 503 answer. */
export function maintenanceError(body: unknown): GlobalErrorData {
  const data = isRecord(body) ? body : {};
  let expiryMessage = '';
  // Without an expiry the message stays empty, so its placeholder in the description vanishes. A
  // value of 0 does count as given.
  if (data.expiresAt !== undefined && data.expiresAt !== null && data.expiresAt !== '') {
    const when = dayjs(data.expiresAt as string | number);
    // Built before the description, which includes it. A date dayjs cannot read is shown as the
    // server sent it.
    expiryMessage = normalizeOrTranslate(
      text(data.expiresAtMessage) ?? '%messages.error.server_unavailable.expires_at_message%',
      { expiresAt: when.isValid() ? when.format('DD.MM.YYYY HH:mm') : String(data.expiresAt) },
    );
  }
  return {
    title: normalizeOrTranslate(text(data.title) ?? '%messages.error.server_unavailable.title%'),
    description: normalizeOrTranslate(
      text(data.description) ?? '%messages.error.server_unavailable.message%',
      { expiryMessage },
    ),
    icon: 'server',
    iconColor: '#cf6a2b',
  };
}

/**
 * A call parked during a refresh: the two functions settle the promise it awaits in
 * secondFailureHandler.
 */
interface Waiting {
  resume: (token: string) => void;
  fail: (error: unknown) => void;
}

const correlationIdOf = (config: InternalAxiosRequestConfig | undefined): string => {
  // The optional calls cover a missing config and headers without a get method; the log then shows
  // an empty id.
  const value = config?.headers?.get?.('x-correlation-id');
  return typeof value === 'string' ? value : '';
};

const describeRequest = (config: InternalAxiosRequestConfig): string =>
  `(${config.callId ?? ''}) ${(config.method ?? 'get').toUpperCase()} ${config.url ?? ''}`;

/** Response handling of the API object: bearer, token refresh queue, resends, 412 and 503. */
export class ResponseHandling {
  constructor(private readonly credentials: CredentialStore) {}

  /**
   * Both maps are keyed by security group, so a refresh in one group does not hold up calls of
   * another.
   */
  private refreshing = new Map<string, boolean>();
  private failedRequests = new Map<string, Waiting[]>();

  isRefreshing(group: string): boolean {
    return this.refreshing.get(group) === true;
  }

  processQueue(group: string, error: unknown, token?: string | null): void {
    const waiting = this.failedRequests.get(group) ?? [];
    // The list is replaced before anyone is settled, so no call is settled twice and a later one
    // starts in a new list.
    this.failedRequests.set(group, []);
    for (const request of waiting) {
      if (error || !token) request.fail(error);
      else request.resume(token);
    }
  }

  setRefresh(group: string, correlationId: string, flag: boolean): void {
    this.refreshing.set(group, flag);
    logDebug('api:setRefresh', correlationId, `setRefresh=${String(flag)}`);
  }

  setBearer(request: InternalAxiosRequestConfig, token: string): void {
    // Ensures that set exists even when the headers are a plain object; set then replaces an
    // existing authorization header whatever its case.
    request.headers = AxiosHeaders.from(request.headers);
    request.headers.set('authorization', `Bearer ${token}`);
  }

  /** Installs the handlers on the shared client. */
  install(client: AxiosInstance): void {
    client.interceptors.request.use((config) => {
      // Restarted on every attempt, unlike _totalStartTime, which is left alone here.
      config._startTime = Date.now();
      // A header already present wins, be it the caller's own or the one set for a resend.
      if (config.apiName && !config.headers.has('authorization')) {
        const token = this.credentials.getCredentials(config.apiName)?.access_token;
        if (token) this.setBearer(config, token);
      }
      return config;
    });
    client.interceptors.response.use(
      (response) => response,
      (error: unknown) => {
        this.firstFailureHandler(error);
        // The rejection must be passed on: returning normally would turn the failure into a
        // success and skip the second failure handler.
        return Promise.reject(error);
      },
    );
    client.interceptors.response.use(
      (response) => this.logSuccess(response),
      (error: unknown) => this.secondFailureHandler(client, error),
    );
  }

  private firstFailureHandler(error: unknown): void {
    const status = isAxiosError(error) ? error.response?.status : undefined;
    if (status === 412) {
      logDebug(
        'api:response:error',
        correlationIdOf(isAxiosError(error) ? error.config : undefined),
        'Client update required',
      );
      NotificationCenter.post(UPDATE_REQUIRED);
    } else if (status === 503) {
      GlobalError.data = maintenanceError((error as AxiosError).response?.data);
    }
  }

  /**
   * Logs two durations. For a call started at 0 ms, resent at 300 and answered at 500, they are
   * 500 and 200; a missing start time gives 0.
   */
  private logSuccess(response: AxiosResponse): AxiosResponse {
    const config = response.config;
    const now = Date.now();
    logDebug(
      'api:response:success',
      correlationIdOf(config),
      `${describeRequest(config)} ${response.status} ${now - (config._totalStartTime ?? now)}ms ${
        now - (config._startTime ?? now)
      } ms ${stringify(maskSecrets(response.data as unknown))}`,
    );
    return response;
  }

  private async secondFailureHandler(client: AxiosInstance, error: unknown): Promise<unknown> {
    const request = isAxiosError(error) ? error.config : undefined;
    // Without an apiName there is no group to refresh for, and such a request is not resent after
    // a network failure either.
    if (!request?.apiName) throw error;
    const group = request.apiName;
    const correlationId = correlationIdOf(request);
    const status = isAxiosError(error) ? error.response?.status : undefined;

    if (status === 401 || status === 403) {
      // A request is refreshed for at most once.
      if (request._isRetry) throw error;
      if (this.isRefreshing(group)) {
        logDebug(
          'api:interceptor',
          correlationId,
          `call failed with ${status}. queueing: (${request.callId ?? ''}) ${
            request.method ?? ''
          } ${request.url ?? ''}`,
        );
        // Nothing is awaited between the isRefreshing check and the push, so the refresh cannot
        // finish in between and leave this call waiting forever. If the refresh fails, the await
        // throws its error to the caller.
        const token = await new Promise<string>((resume, fail) => {
          const waiting = this.failedRequests.get(group) ?? [];
          waiting.push({ resume, fail });
          this.failedRequests.set(group, waiting);
        });
        return this.resendWithToken(client, request, token);
      }
      // Sent before a refresh that has since finished: the new token answers it, no second refresh.
      const sentWith = AxiosHeaders.from(request.headers).get('authorization');
      const current = this.credentials.getCredentials(group)?.access_token;
      // A call sent with "old" while "new" is stored is resent at once. One sent without an
      // authorization header goes on to a refresh.
      if (current && typeof sentWith === 'string' && sentWith !== `Bearer ${current}`) {
        logDebug(
          'api:interceptor',
          correlationId,
          'token changed since the call was sent; resending',
        );
        return this.resendWithToken(client, request, current);
      }
      // Raised before the first await, so that the next 401 of this group queues instead of
      // starting a second refresh.
      this.setRefresh(group, correlationId, true);
      let token: string | undefined;
      try {
        token = await this.credentials.performRefresh(group, correlationId);
      } catch (refreshError) {
        // Lowering the flag and settling the queue happen without an await between them, so no
        // call can join a queue that has already been served.
        this.setRefresh(group, correlationId, false);
        logError('api:interceptor', correlationId, 'refreshing the token failed');
        const reduced = toApiError(refreshError);
        this.processQueue(group, reduced);
        throw reduced;
      }
      this.setRefresh(group, correlationId, false);
      if (!token) {
        const failure = new ApiError('failed refreshing token. no token returned.');
        logError('api:interceptor', correlationId, failure.message);
        // The waiting calls must hear of this failure too, or their promises would stay pending.
        this.processQueue(group, failure);
        throw failure;
      }
      // Hands over only the token; each waiting call then resends its own request.
      this.processQueue(group, null, token);
      return this.resendWithToken(client, request, token);
    }

    if (isNetworkFailure(error)) {
      const maxRetries = AppConfig.network.maxRetries;
      request.retry = (request.retry ?? 0) + 1;
      // With maxRetries 3 the fourth network failure gives up, so a request is sent at most four
      // times on this path.
      if (request.retry > maxRetries) {
        logError('api:interceptor', correlationId, `max retries of ${maxRetries} exceeded`);
        throw error;
      }
      if (!mayResend(request, error)) {
        logError(
          'api:interceptor',
          correlationId,
          `${describeRequest(request)} may have reached the server; not resent`,
        );
        throw error;
      }
      logDebug(
        'api:interceptor',
        correlationId,
        describeRequest(request),
        `retrying request (${request.retry} of ${maxRetries})`,
      );
      // Goes through the client again, so the interceptors also see the new attempt and another
      // failure raises the same counter.
      return client.request(request);
    }
    throw error;
  }

  private resendWithToken(
    client: AxiosInstance,
    request: InternalAxiosRequestConfig,
    token: string,
  ): Promise<unknown> {
    // Marked before sending: if the new token is refused as well, the 401 reaches the caller
    // instead of starting another refresh.
    request._isRetry = true;
    this.setBearer(request, token);
    return client.request(request);
  }
}
