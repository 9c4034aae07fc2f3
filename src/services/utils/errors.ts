/** What of an error may go to a log line or an analytics event: never the request or its headers. */
export interface ErrorSummary {
  message: string;
  code?: string;
  status?: number;
}

export function errorSummary(error: unknown): ErrorSummary {
  if (error === null || error === undefined) return { message: 'Unknown error' };
  if (typeof error !== 'object') return { message: String(error) };
  const record = error as {
    message?: unknown;
    code?: unknown;
    status?: unknown;
    response?: unknown;
  };
  const response = record.response as { status?: unknown } | undefined;
  const status =
    typeof record.status === 'number'
      ? record.status
      : typeof response?.status === 'number'
        ? response.status
        : undefined;
  const summary: ErrorSummary = {
    message: typeof record.message === 'string' ? record.message : String(error),
  };
  if (typeof record.code === 'string' || typeof record.code === 'number') {
    summary.code = String(record.code);
  }
  if (status !== undefined) summary.status = status;
  return summary;
}

/** The message of an error for a log line. */
export const messageOf = (error: unknown): string => errorSummary(error).message;
