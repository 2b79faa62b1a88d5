import type { AxiosError } from 'axios';
import { BadResponseException } from './app_exception';

export const UPLOAD_TOO_LARGE = 'Upload file size is too large !';

function asText(v: unknown): string {
  return typeof v === 'string' ? v : JSON.stringify(v);
}

/** An HTTP library failure (what the library's own check tests), told apart without loading the library. */
export function isAxiosError(failure: unknown): failure is AxiosError {
  return typeof failure === 'object' && failure !== null && (failure as AxiosError).isAxiosError === true;
}

/** Builds the failure the user sees for a failed HTTP call. */
export function getErrorMessageForHttpErrors(failure: unknown): BadResponseException {
  const response = isAxiosError(failure) ? failure.response : undefined;
  if (response?.status === 413) return new BadResponseException(UPLOAD_TOO_LARGE);
  const body = response?.data;
  if (body && typeof body === 'object' && !Array.isArray(body) && !(body instanceof ArrayBuffer)) {
    const obj = body as Record<string, unknown>;
    if (obj.message != null) return new BadResponseException(asText(obj.message));
    if (obj.exception != null) return new BadResponseException(asText(obj.exception));
  }
  const own = failure instanceof Error ? failure.message : null;
  return new BadResponseException(own ?? null);
}
