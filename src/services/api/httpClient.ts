import axios, { type AxiosInstance } from 'axios';

import './requestFields';

/**
 * The app's shared HTTP client. The API installs its response handling on it; every request sent
 * on it (backend calls and the translation file) passes through that handling.
 */
export const httpClient: AxiosInstance = axios;
