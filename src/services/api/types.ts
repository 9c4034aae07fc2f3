import type { AxiosProgressEvent, ResponseType } from 'axios';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface CacheOptions {
  /** Skip reading the cache; the reply still refreshes the entry. */
  force?: boolean;
  /** Life of the entry this call writes, in milliseconds (default 5000). */
  ttl?: number;
}

export interface CallOptions {
  method?: HttpMethod;
  /** Key of the progress handle that shows this call. */
  key?: string;
  cache?: CacheOptions;
  correlationId?: string;
  /** Absolute address used in place of the service name. */
  baseUrl?: string;
  /** The reply body's kind; a body of another kind rejects the call with a readable error. */
  expect?: 'record' | 'list';
  responseType?: ResponseType;
  onUploadProgress?: (event: AxiosProgressEvent) => void;
}

export interface LottieSpec {
  file: string;
  keep?: boolean;
  speed?: number;
  width?: number;
  height?: number;
}

export interface HandleMessages {
  progress?: string;
  success?: string;
  failure?: string;
}

export interface HandleOptions {
  messages: HandleMessages;
  /** Method of the last call made under the handle. */
  method?: string;
  lottieFile?: string | LottieSpec;
}

export interface Handle {
  key: string;
  active: boolean;
  success: boolean;
  message?: string;
  options: HandleOptions;
}

export type HandleSpecEntry =
  string | ({ key: string } & Partial<HandleOptions>) | null | undefined;
export type HandleSpec = Record<string, Partial<HandleOptions>> | HandleSpecEntry[];

/** The token endpoint's reply, kept whole. */
export interface Credentials {
  access_token?: string;
  refresh_token?: string;
  [field: string]: unknown;
}

/** The response a call resolves with. */
export interface ApiResponse<T = unknown> {
  status: number;
  data: T;
  headers: Record<string, unknown>;
  request?: unknown;
}
