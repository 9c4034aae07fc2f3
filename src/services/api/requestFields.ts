// Fields that `call` and the response handling carry on each request record.
declare module 'axios' {
  interface AxiosRequestConfig {
    /** Security group of the call; missing on requests not made by `call`. */
    apiName?: string;
    callId?: number;
    _totalStartTime?: number;
    _startTime?: number;
    /** True once the request has been resent after a token refresh. */
    _isRetry?: boolean;
    /** Resends after network failures so far. */
    retry?: number;
  }
}

export {};
