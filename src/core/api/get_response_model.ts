/*
 * Reduces an HTTP reply to success, status code and message text; the body itself is not kept, so
 * `data` starts as null and stays writable.
 */
import type { AxiosResponse } from 'axios';

export class GetResponseModel<T = unknown> {
  constructor(
    public data: T | null,
    readonly isSuccess: boolean,
    readonly statusCode: number,
    readonly message: string | null,
  ) {}

  static fromResponse<T = unknown>(response: Pick<AxiosResponse, 'status' | 'data'>): GetResponseModel<T> {
    const status = response.status;
    const body = response.data;
    const raw =
      body && typeof body === 'object' && !Array.isArray(body)
        ? (body as Record<string, unknown>).message
        : null;
    // A message that is not text, such as a list, becomes JSON text; an absent one gives null, an
    // empty text stays empty.
    const message = raw == null ? null : typeof raw === 'string' ? raw : JSON.stringify(raw);
    return new GetResponseModel<T>(null, status >= 200 && status < 300, status, message);
  }

  toString(): string {
    return `GetResponseModel(data: ${this.data}, isSuccess: ${this.isSuccess}, statusCode: ${this.statusCode}, message: ${this.message})`;
  }
}
