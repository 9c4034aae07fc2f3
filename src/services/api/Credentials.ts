import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import { uuidv4 } from '../../platform/uuid';

import { AppConfig } from '../AppConfig';
import { refreshedTokensSchema, tokenReplySchema } from '../backend/recordSchemas';
import { logDebug, logError } from '../Logger';
import { ApiError, describeError, statusOf, toApiError } from './ApiError';
import type { EventEmitter } from '../EventEmitter';
import type { ApiStore } from './ApiStore';
import { maskSecrets, maskText } from './mask';
import type { Credentials } from './types';

export type { Credentials };

export const CREDENTIALS_CHANGED = 'CredentialsChanged' as const;
/** The token endpoint refused a user's refresh token: that user's tokens are gone. */
export const USER_TOKENS_REFUSED = 'UserTokensRefused' as const;

const defaultGroup = (): string => AppConfig.defaultSecurityGroup ?? AppConfig.appName ?? '';

/**
 * True when the token endpoint has definitely refused the tokens or the client (not for
 * time-outs, network failures or server errors): only then are stored credentials given up.
 */
export function isRefusal(error: unknown): boolean {
  const status = statusOf(error);
  if (status === 401 || status === 403) return true;
  if (status !== 400) return false;
  const data = toApiError(error).response?.data as { error?: unknown } | undefined;
  return data?.error === 'invalid_grant';
}

const tokenTimeout = (): number =>
  AppConfig.requestTimeout || (AppConfig.environment === 'prod' ? 10000 : 60000);

/** Identity of a set of credentials: a new one starts a new cache and a new socket. */
export const identityOf = (credentials: Credentials | null | undefined): string =>
  credentials?.refresh_token ?? credentials?.access_token ?? '';

/** The API object's own events. */
export interface ApiEvents {
  CredentialsChanged: Credentials;
  /** The security group whose user tokens were refused. */
  UserTokensRefused: string;
}

/** Token handling of the API object: credentials per security group and the token endpoint. */
export class CredentialStore {
  private credentials = new Map<string, Credentials | null>();
  private tokenClients = new Map<string, AxiosInstance>();
  /** Moves on every write of a group's credentials. */
  private versions = new Map<string, number>();

  constructor(
    private readonly records: ApiStore,
    private readonly events: EventEmitter<ApiEvents>,
    /** Called when the credentials of a group change identity (sign-in, sign-out, another user). */
    private readonly onIdentityChanged: (group: string) => void = () => undefined,
    /** Called with the body of a 503 from the token endpoint. */
    private readonly onUnavailable: (body: unknown) => void = () => undefined,
  ) {}

  credentialsVersion(group: string): number {
    return this.versions.get(group) ?? 0;
  }

  /**
   * Stores tokens fetched for the state at `expected` only when nobody stored others meanwhile:
   * a sign-in that lands while a refresh is out must not be overwritten by its late answer.
   * Gives the access token in force afterwards.
   */
  private storeIfCurrent(group: string, expected: number, credentials: Credentials): string {
    if (this.credentialsVersion(group) === expected) {
      this.setCredentials(group, credentials);
      return credentials.access_token as string;
    }
    const current = this.getCredentials(group)?.access_token;
    if (!current) throw new ApiError('The credentials changed while fetching a token.');
    return current;
  }

  setCredentials(group: string | null | undefined, credentials: Credentials | null): void {
    const name = group || defaultGroup();
    const before = identityOf(this.getCredentials(name));
    this.credentials.set(name, credentials);
    this.versions.set(name, this.credentialsVersion(name) + 1);
    this.records.setServerResponse(`${name}.credentials`, credentials);
    if (identityOf(credentials) !== before) this.onIdentityChanged(name);
    if (credentials && Object.keys(credentials).length > 0) {
      this.events.post(CREDENTIALS_CHANGED, credentials);
    }
  }

  getCredentials(group: string = defaultGroup()): Credentials | null | undefined {
    const inMemory = this.credentials.get(group);
    if (inMemory) return inMemory;
    return this.storedCredentials(group);
  }

  /** Sign-out: forget the group's tokens. */
  clearCredentials(group: string = defaultGroup()): void {
    this.setCredentials(group, null);
  }

  private storedCredentials(group: string): Credentials | null | undefined {
    return this.records.getServerResponse<Credentials | null>(`${group}.credentials`);
  }

  getOauthConfig(group: string = defaultGroup()): { url?: string; clientId?: string } | undefined {
    const oauth = AppConfig.services[group]?.oauth;
    return oauth ? { url: oauth.url, clientId: oauth.clientId } : undefined;
  }

  private tokenClient(group: string): AxiosInstance {
    let client = this.tokenClients.get(group);
    if (!client) {
      client = axios.create();
      this.tokenClients.set(group, client);
    }
    return client;
  }

  /** One token request. Errors come back reduced: no request, no headers. */
  async oauth(
    fields: Record<string, unknown>,
    headers: Record<string, string> | null,
    grantType: string,
    group: string = defaultGroup(),
    correlationId: string = uuidv4(),
  ): Promise<AxiosResponse<unknown>> {
    const client = this.tokenClient(group);
    const base = this.getOauthConfig(group)?.url;
    if (!base) throw new ApiError(`Oauth url not configured for '${group}`);
    logDebug(
      'api:oauth',
      correlationId,
      `POST ${base}, ${JSON.stringify(maskSecrets(fields))}, grant_type=${grantType}`,
    );
    try {
      return await client.post(
        `${base}/token`,
        { grant_type: grantType, ...fields },
        {
          headers: { ...(headers ?? {}), 'x-app-version': AppConfig.version },
          timeout: tokenTimeout(),
        },
      );
    } catch (error) {
      const reduced = toApiError(error);
      if (reduced.status === 503) this.onUnavailable(reduced.response?.data);
      throw reduced;
    }
  }

  /** Asks the token endpoint for a client token once, keeping nothing: does it answer again? */
  async tokenEndpointAnswers(): Promise<boolean> {
    const group = defaultGroup();
    try {
      await this.requestClientToken(group, uuidv4());
      return true;
    } catch (error) {
      const status = statusOf(error);
      return status !== undefined && status !== 503;
    }
  }

  /** Asks for a client token without storing it. */
  private async requestClientToken(group: string, correlationId: string): Promise<Credentials> {
    const clientId = this.getOauthConfig(group)?.clientId;
    if (!clientId) {
      const message = `Client id not configured for '${group}`;
      logError('api:fetchClientToken', correlationId, message);
      throw new ApiError(message);
    }
    const response = await this.oauth(
      { client_id: clientId },
      null,
      'client_credentials',
      defaultGroup(),
      correlationId,
    );
    const parsed = tokenReplySchema.check(response.data);
    if (!parsed.ok) {
      throw new ApiError('The token endpoint sent no access token.', {
        code: 'ERR_BAD_RESPONSE',
        status: response.status,
      });
    }
    const reply: Credentials = parsed.value;
    logDebug(
      'api:fetchClientToken',
      correlationId,
      `fetched new client token: ${maskText(reply.access_token)}`,
    );
    return reply;
  }

  async fetchClientToken(
    group: string = defaultGroup(),
    correlationId: string = uuidv4(),
    expected: number = this.credentialsVersion(group),
  ): Promise<string> {
    try {
      const reply = await this.requestClientToken(group, correlationId);
      return this.storeIfCurrent(group, expected, reply);
    } catch (error) {
      throw this.clientTokenFailed(group, correlationId, expected, error);
    }
  }

  /** Logs a failed client-token request and gives the error to pass on. */
  private clientTokenFailed(
    group: string,
    correlationId: string,
    expected: number,
    error: unknown,
  ): ApiError {
    // A brief outage must not lose what is stored; only a refusal does.
    if (isRefusal(error) && this.credentialsVersion(group) === expected) {
      this.setCredentials(group, null);
    }
    logError(
      'api:fetchClientToken',
      correlationId,
      `failed fetching client token: ${describeError(error)}`,
    );
    return toApiError(error);
  }

  async performRefresh(
    group: string = defaultGroup(),
    correlationId: string = uuidv4(),
    attempt = 1,
    startVersion: number = this.credentialsVersion(group),
  ): Promise<string> {
    let expected = startVersion;
    if (attempt > 1 && this.credentialsVersion(group) !== expected) {
      // Others were stored while the last attempt was out (a sign-in): a retry goes on only with
      // the credentials it started with, and the requests waiting for it take the new ones.
      const current = this.getCredentials(group)?.access_token;
      if (!current) throw new ApiError('The credentials changed while fetching a token.');
      logDebug('api:performRefresh', correlationId, 'credentials changed, no further attempt');
      return current;
    }
    const stored = this.storedCredentials(group);
    if (!stored?.refresh_token) {
      logDebug('api:performRefresh', correlationId, 'got no refresh token, fetching client token');
      try {
        return await this.fetchClientToken(group, correlationId, expected);
      } catch (error) {
        logDebug(
          'api:performRefresh:noRefreshToken:refreshError',
          correlationId,
          `Failed refreshing : ${describeError(error)}`,
        );
        logError(
          'api:performRefresh',
          correlationId,
          `failed fetching client token: ${describeError(error)}`,
        );
        throw toApiError(error);
      }
    }
    logDebug('api:performRefresh', correlationId, 'got refresh token, fetching user token');

    let record: Credentials = stored;
    if (attempt === 1) {
      logDebug('api:performRefresh', correlationId, 'fetching client token');
      // The user's refresh token stays stored beside the client token; an outage here keeps
      // the credentials as they were, a refused client clears them.
      let client: Credentials;
      try {
        client = await this.requestClientToken(group, correlationId);
      } catch (error) {
        throw this.clientTokenFailed(group, correlationId, expected, error);
      }
      record = { ...stored, access_token: client.access_token };
      if (this.credentialsVersion(group) !== expected) {
        return this.storeIfCurrent(group, expected, record);
      }
      this.setCredentials(group, record);
      expected = this.credentialsVersion(group);
    }

    try {
      const response = await this.oauth(
        { refresh_token: record.refresh_token },
        { authorization: `Bearer ${record.access_token ?? ''}` },
        'refresh_token',
        defaultGroup(),
        correlationId,
      );
      const parsed = refreshedTokensSchema.check(response.data);
      if (!parsed.ok) {
        logError('api:performRefresh', correlationId, 'failed refreshing token.');
        throw new ApiError('failed refreshing token.', {
          code: 'ERR_BAD_RESPONSE',
          status: response.status,
        });
      }
      return this.storeIfCurrent(group, expected, parsed.value);
    } catch (error) {
      logDebug(
        'api:performRefresh:refreshError',
        correlationId,
        `Failed refreshing : ${describeError(error)}`,
      );
      if (isRefusal(error)) {
        // The server refused the refresh token: the user's tokens are gone; go on as a client.
        // Tokens stored meanwhile (a new sign-in) are another user's, who stays signed in.
        const refusedInForce = this.credentialsVersion(group) === expected;
        try {
          return await this.fetchClientToken(group, correlationId, expected);
        } catch (clientError) {
          logError(
            'api:performRefresh:fetchClientTokenError',
            correlationId,
            `failed fetching client token: ${describeError(clientError)}`,
          );
          if (this.credentialsVersion(group) === expected) this.setCredentials(group, null);
          throw toApiError(clientError);
        } finally {
          if (refusedInForce) this.events.post(USER_TOKENS_REFUSED, group);
        }
      }
      if (attempt >= 3) {
        logError('api:performRefresh:refreshError', correlationId, 'too many failed attempts');
        throw toApiError(error);
      }
      return this.performRefresh(group, correlationId, attempt + 1, expected);
    }
  }
}
