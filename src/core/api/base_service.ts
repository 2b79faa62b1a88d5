import type { AxiosInstance, AxiosRequestConfig, ResponseType } from 'axios';
import { isAxiosError } from 'axios';
import { log } from '../log';
import { GSServices } from '../storage/gs_services';
import { ErrorMessages } from '../translations/error_messages';
import { ApiClientX, toFormData, toQueryParams } from './api_client';
import { AppException, DEFAULT_EXCEPTION_PREFIX } from './app_exception';
import { getErrorMessageForHttpErrors } from './http_errors';

export type Params = Record<string, unknown>;

let sharedClient: AxiosInstance | null = null;

/** Shared by every provider: the method path, the credentials marker, the shared client and the guard. */
export class BaseService {
  readonly version = '.v1';
  readonly extra: Record<string, unknown> = { requiresToken: true };

  static get client(): AxiosInstance {
    if (!sharedClient) sharedClient = ApiClientX.getClient(GSServices.getUser()?.baseUrl ?? '');
    return sharedClient;
  }

  static setBaseUrl(url: string): void {
    sharedClient = ApiClientX.getClient(url);
  }

  /** For tests: the next use builds the client from the stored user again. */
  static resetClient(): void {
    sharedClient = null;
  }

  static async tryOrCatch<T>(request: () => Promise<T>): Promise<T> {
    try {
      return await request();
    } catch (failure) {
      if (failure instanceof AppException) throw failure;
      if (isAxiosError(failure)) throw getErrorMessageForHttpErrors(failure);
      log(String(failure), '\n', failure instanceof Error ? failure.stack : '');
      throw new AppException(ErrorMessages.internalError, DEFAULT_EXCEPTION_PREFIX);
    }
  }

  methodPath(module: string, method: string): string {
    return `/api/method/worvane.mobile${this.version}.${module}.${method}`;
  }

  private config(extra?: AxiosRequestConfig): AxiosRequestConfig {
    // A fresh copy each call: the interceptor strips "requiresToken" from the request's own copy only.
    return { ...extra, extra: { ...this.extra } };
  }

  get<R = unknown>(path: string, params?: Params, opts: { responseType?: ResponseType } = {}) {
    return BaseService.client.get<R>(path, this.config({ params: toQueryParams(params), ...opts }));
  }

  postJson<R = unknown>(path: string, body?: Params) {
    return BaseService.client.post<R>(path, body ?? {}, this.config());
  }

  postForm<R = unknown>(path: string, fields: Record<string, unknown>) {
    return BaseService.client.post<R>(
      path,
      toFormData(fields),
      this.config({ headers: { 'Content-Type': 'multipart/form-data' } }),
    );
  }

  deleteJson<R = unknown>(path: string, body?: Params) {
    return BaseService.client.delete<R>(path, this.config({ data: body ?? {} }));
  }
}

/** The reply body's "data" member, which must be present. */
export function dataOf<T = unknown>(body: unknown): T {
  if (!body || typeof body !== 'object' || !('data' in body)) throw new TypeError('reply without "data"');
  return (body as { data: T }).data;
}

export function listOf<T>(body: unknown, read: (row: unknown) => T): T[] {
  const data = dataOf(body);
  if (!Array.isArray(data)) throw new TypeError('"data" is not a list');
  return data.map(read);
}

export function asText(v: unknown): string {
  if (typeof v !== 'string') throw new TypeError(`expected text, got ${typeof v}`);
  return v;
}
