/*
 * Builds an axios client for one server address and attaches the interceptor that adds credentials
 * and handles failures.
 */
import axios, { type AxiosInstance } from 'axios';
import { log } from '../log';
import { ApiInterceptor } from './api_interceptor';

export const ApiClientX = {
  getClient(baseUrl: string): AxiosInstance {
    log('<--- ApiClient base url =>', baseUrl, '--->');
    const client = axios.create({
      baseURL: baseUrl,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      // Narrower than axios's default of 200 to 299: a 201 or 204 rejects too.
      validateStatus: (status) => status === 200,
      timeout: 0,
      maxRedirects: 5,
    });
    ApiInterceptor.attach(client);
    return client;
  },
};

export { toFormData, toQueryParams } from './request_params';
