import axios, { type AxiosInstance } from 'axios';

import './requestFields';

/**
 * The app's shared HTTP client. The API installs its response handling on it; every request sent
 * on it (backend calls and the translation file) passes through that handling. Its own instance,
 * so no other user of axios in the process gets those interceptors.
 */
export const httpClient: AxiosInstance = axios.create();
