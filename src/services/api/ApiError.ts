import { isAxiosError } from 'axios';

import { maskBearer } from './mask';

/** What a call rejects with when the reply is not of the shape the caller expects. */
export const INVALID_REPLY_MESSAGE = 'The server sent a reply the app could not read.';

/** The server's answer to a failed call: status and body only (no headers, no cookies). */
export interface ApiErrorResponse {
  status: number;
  data: unknown;
}

/**
 * The error a call rejects with. It carries only the message, the code and the server's answer
 * (status and body): never the request, whose headers hold the bearer token, so it can go to a
 * log line, an analytics event or the crash reporter as it is.
 */
export class ApiError extends Error {
  readonly isApiError = true;
  code: string | undefined;
  status: number | undefined;
  response: ApiErrorResponse | undefined;

  constructor(
    message: string,
    options: { code?: string; status?: number; response?: ApiErrorResponse } = {},
  ) {
    super(message);
    this.name = 'ApiError';
    this.code = options.code;
    this.status = options.status ?? options.response?.status;
    this.response = options.response;
  }

  toJSON(): Record<string, unknown> {
    return { name: this.name, message: this.message, code: this.code, status: this.status };
  }
}

export const isApiError = (error: unknown): error is ApiError =>
  error instanceof ApiError ||
  (typeof error === 'object' && error !== null && (error as ApiError).isApiError === true);

/** The error reduced to message, code and status (and the answer's body). */
export function toApiError(error: unknown): ApiError {
  if (isApiError(error)) return error;
  if (isAxiosError(error)) {
    const response = error.response
      ? { status: error.response.status, data: error.response.data as unknown }
      : undefined;
    return new ApiError(maskBearer(error.message), { code: error.code, response });
  }
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    return new ApiError(maskBearer(error.message), {
      code: typeof code === 'string' ? code : undefined,
    });
  }
  return new ApiError(typeof error === 'string' ? maskBearer(error) : 'Unknown error');
}

export function statusOf(error: unknown): number | undefined {
  if (isApiError(error)) return error.status;
  if (isAxiosError(error)) return error.response?.status;
  return undefined;
}

export function codeOf(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

/** Message and HTTP status for a log line; never the request. */
export function describeError(error: unknown): string {
  const reduced = toApiError(error);
  return [reduced.message, reduced.status].filter((part) => part !== undefined).join(' ');
}
