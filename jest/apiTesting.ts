import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import axios, { AxiosError } from 'axios';

import { AppConfig } from '../src/services/AppConfig';
import { httpClient } from '../src/services/api/httpClient';

export const TEST_APP = 'testapp';

/** Points the configuration at a backend for tests. */
export function configureTestBackend(serverURL: string, oauthURL = `${serverURL}/oauth`): void {
  AppConfig.appName = TEST_APP;
  AppConfig.defaultSecurityGroup = TEST_APP;
  AppConfig.serverURL = serverURL;
  AppConfig.oauthURL = oauthURL;
  AppConfig.clientId = 'test-client';
  AppConfig.disableCache = false;
  AppConfig.services = {
    [TEST_APP]: {
      url: `${serverURL.replace(/\/$/, '')}/api/v1/app/`,
      securityGroup: TEST_APP,
      oauth: { url: oauthURL, clientId: 'test-client' },
    },
  };
}

export type FakeReply =
  | { status?: number; data?: unknown; headers?: Record<string, string> }
  | { code: string; message?: string };

/**
 * An adapter answering from a function, so the client's interceptors run as in the app while no
 * request leaves the process.
 */
export function fakeAdapter(
  answer: (config: InternalAxiosRequestConfig) => FakeReply | Promise<FakeReply>,
): AxiosAdapter & { requests: InternalAxiosRequestConfig[] } {
  const requests: InternalAxiosRequestConfig[] = [];
  const adapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    requests.push(config);
    const reply = await answer(config);
    if ('code' in reply) {
      throw new AxiosError(reply.message ?? reply.code, reply.code, config);
    }
    const response: AxiosResponse = {
      status: reply.status ?? 200,
      statusText: '',
      data: reply.data,
      headers: reply.headers ?? {},
      config,
    };
    const status = response.status;
    if (status >= 200 && status < 300) return response;
    throw new AxiosError(
      `Request failed with status code ${status}`,
      status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
      config,
      undefined,
      response,
    );
  };
  return Object.assign(adapter, { requests });
}

/** Answers every request of the process from the adapter: the API's client and the token clients. */
export function answerAllWith(adapter: AxiosAdapter): void {
  axios.defaults.adapter = adapter;
  httpClient.defaults.adapter = adapter;
}
