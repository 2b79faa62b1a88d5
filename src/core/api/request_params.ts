// How a call's parameters travel: as URL query text for reads, as multipart form data for uploads.

/**
 * Request parameters as URL query text: texts as they are, numbers, booleans, lists and maps as JSON text.
 * GET bodies do not survive browsers or Android's HTTP stacks, so every read sends its parameters here.
 */
export function toQueryParams(params: Record<string, unknown> | undefined): URLSearchParams {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params ?? {})) {
    if (value === undefined || value === null) continue;
    query.append(key, typeof value === 'string' ? value : JSON.stringify(value));
  }
  return query;
}

/** Multipart form data from plain values and files; values that are not text travel as JSON text. */
export function toFormData(fields: Record<string, unknown>): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) {
    if (value === undefined || value === null) continue;
    if (value instanceof Blob) form.append(key, value, (value as File).name ?? key);
    else form.append(key, typeof value === 'string' ? value : JSON.stringify(value));
  }
  return form;
}
