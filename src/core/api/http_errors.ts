import type { AxiosError } from 'axios';
import { tr } from '../translations/translation_controller';
import { BadResponseException, type FailureKind } from './app_exception';

export const UPLOAD_TOO_LARGE = 'Upload file size is too large !';

function asText(v: unknown): string {
  return typeof v === 'string' ? v : JSON.stringify(v);
}

/** An HTTP library failure (what the library's own check tests), told apart without loading the library. */
export function isAxiosError(failure: unknown): failure is AxiosError {
  return typeof failure === 'object' && failure !== null && (failure as AxiosError).isAxiosError === true;
}

/** A reply body as members: JSON already read, or the bytes of a file read (a PDF) that came back as JSON. */
function bodyMembers(body: unknown): Record<string, unknown> | null {
  let value = body;
  if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
    try {
      const bytes = value instanceof ArrayBuffer ? new Uint8Array(value) : (value as ArrayBufferView);
      value = JSON.parse(new TextDecoder().decode(bytes));
    } catch {
      return null;
    }
  }
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

function kindOf(failure: unknown): FailureKind {
  if (!isAxiosError(failure)) return 'other';
  const status = failure.response?.status;
  if (status === undefined) {
    if (failure.code === 'ERR_CANCELED') return 'other';
    return failure.code === 'ECONNABORTED' || failure.code === 'ETIMEDOUT' ? 'timeout' : 'offline';
  }
  if (status === 401 || status === 403) return 'refused';
  if (status === 404) return 'notFound';
  if (status === 408 || status === 504) return 'timeout';
  return status >= 500 ? 'server' : 'other';
}

/** The fixed text that says what happened, for a failure whose reply carried no text of the server's. */
export function fixedFailureText(kind: FailureKind): string {
  const t = tr();
  switch (kind) {
    case 'offline':
      return t.noConnectionToTheServer;
    case 'timeout':
      return t.theServerDidNotAnswerInTime;
    case 'server':
      return t.theServerCouldNotAnswer;
    case 'refused':
      return t.youAreNotAllowedToDoThis;
    case 'notFound':
      return t.notFound;
    default:
      return t.somethingWentWrongPleaseTryAgain;
  }
}

/**
 * Builds the failure the user sees for a failed HTTP call: the server's "message" (or "exception"), else a
 * translated text that says what happened. The HTTP library's own texts ("Request failed with status code
 * 502", "Network Error") never become the text.
 */
export function getErrorMessageForHttpErrors(failure: unknown): BadResponseException {
  const response = isAxiosError(failure) ? failure.response : undefined;
  const kind = kindOf(failure);
  if (response?.status === 413) return new BadResponseException(UPLOAD_TOO_LARGE, kind);
  const obj = bodyMembers(response?.data);
  if (obj?.message != null) return new BadResponseException(asText(obj.message), kind);
  if (obj?.exception != null) return new BadResponseException(asText(obj.exception), kind);
  return new BadResponseException(fixedFailureText(kind), kind);
}
