import type { AxiosInstance, AxiosRequestConfig, ResponseType } from 'axios';
import { log } from '../log';
import { GSServices } from '../storage/gs_services';
import { ErrorMessages } from '../translations/error_messages';
import { toFormData, toQueryParams } from './request_params';
import { AppException, DEFAULT_EXCEPTION_PREFIX } from './app_exception';
import { getErrorMessageForHttpErrors, isAxiosError } from './http_errors';
import { losslessResponse, stringifyLossless } from './lossless_json';

export type Params = Record<string, unknown>;

/**
 * `lossless`: the reply is read as text and parsed with the lossless reader, and a JSON body is written with
 * the lossless writer, so no amount passes through a float on the way in or out.
 */
export interface RequestOptions {
  responseType?: ResponseType;
  lossless?: boolean;
}

const LOSSLESS_REPLY: AxiosRequestConfig = { responseType: 'text', transformResponse: [losslessResponse] };

let sharedClient: AxiosInstance | null = null;
let clientModule: typeof import('./api_client') | null = null;
let loadingClient: Promise<typeof import('./api_client')> | null = null;

function loadClientModule(): Promise<typeof import('./api_client')> {
  loadingClient ??= import('./api_client').then((m) => (clientModule = m));
  return loadingClient;
}

// The HTTP library loads with the first call, not with the app: the sign-in screen needs none before a tap.
// Until it has loaded the client stands in with the same methods, each waiting for it.
function createClient(baseUrl: string): AxiosInstance {
  if (clientModule) return clientModule.ApiClientX.getClient(baseUrl);
  let real: AxiosInstance | null = null;
  const ready = loadClientModule().then((m) => (real = m.ApiClientX.getClient(baseUrl)));
  return new Proxy({} as AxiosInstance, {
    get(_target, prop) {
      if (real) return Reflect.get(real, prop);
      if (prop === 'then') return undefined;
      return (...args: unknown[]) =>
        ready.then((client) => (Reflect.get(client, prop) as (...a: unknown[]) => unknown)(...args));
    },
  });
}

/** Shared by every provider: the method path, the credentials marker, the shared client and the guard. */
export class BaseService {
  readonly version = '.v1';
  readonly extra: Record<string, unknown> = { requiresToken: true };

  static get client(): AxiosInstance {
    if (!sharedClient) sharedClient = createClient(GSServices.getUser()?.baseUrl ?? '');
    return sharedClient;
  }

  static setBaseUrl(url: string): void {
    sharedClient = createClient(url);
  }

  /** Loads the HTTP library now, so `client` is the library's own from then on (for tests). */
  static async loadClient(): Promise<void> {
    await loadClientModule();
    sharedClient = null;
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

  get<R = unknown>(path: string, params?: Params, opts: RequestOptions = {}) {
    const { lossless, ...rest } = opts;
    return BaseService.client.get<R>(
      path,
      this.config({ params: toQueryParams(params), ...rest, ...(lossless ? LOSSLESS_REPLY : {}) }),
    );
  }

  postJson<R = unknown>(path: string, body?: Params, opts: Pick<RequestOptions, 'lossless'> = {}) {
    if (opts.lossless)
      return BaseService.client.post<R>(path, stringifyLossless(body ?? {}), this.config(LOSSLESS_REPLY));
    return BaseService.client.post<R>(path, body ?? {}, this.config());
  }

  /** `timeoutMs` bounds a post that must not hold its caller forever (0, the default, waits). */
  postForm<R = unknown>(path: string, fields: Record<string, unknown>, opts: { timeoutMs?: number } = {}) {
    return BaseService.client.post<R>(
      path,
      toFormData(fields),
      this.config({ headers: { 'Content-Type': 'multipart/form-data' }, timeout: opts.timeoutMs ?? 0 }),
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

/**
 * A page of records as read from a list reply: the rows that could be read, and how many rows came. A row
 * that cannot be read is left out (and logged), and still counts for where the next page starts.
 */
export class ReadPage<T> {
  constructor(
    readonly items: T[],
    readonly received: number,
  ) {}
}

/** The reply's "data" list as a page, skipping (and logging) each row that does not read. */
export function readablePageOf<T>(body: unknown, read: (row: unknown) => T, what: string): ReadPage<T> {
  const data = dataOf(body);
  if (!Array.isArray(data)) throw new TypeError('"data" is not a list');
  const items: T[] = [];
  data.forEach((row, i) => {
    try {
      items.push(read(row));
    } catch (failure) {
      log(`<--- ${what} row ${i} skipped, unreadable =>`, String(failure), '--->');
    }
  });
  return new ReadPage(items, data.length);
}

export function asText(v: unknown): string {
  if (typeof v !== 'string') throw new TypeError(`expected text, got ${typeof v}`);
  return v;
}
