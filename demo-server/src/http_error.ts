// Errors a handler throws to answer with a status and the server family's error body.

export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: Record<string, unknown>,
  ) {
    super(String(body.message ?? body.exception ?? status));
  }
}

/** An error whose body carries a "message" member (what the app shows first). */
export function messageError(status: number, message: string): HttpError {
  return new HttpError(status, { message });
}

/** An error whose body carries only an "exception" member. */
export function exceptionError(status: number, exception: string): HttpError {
  return new HttpError(status, { exception });
}

export const unauthorized = (): HttpError =>
  messageError(401, 'Invalid or missing API token. Please login again.');

export const validationError = (message: string): HttpError => messageError(417, message);

export const notFound = (what: string): HttpError =>
  exceptionError(404, `DoesNotExistError: ${what} not found`);
