// One view of a call's parameters, wherever the app put them: query, JSON body, form body or multipart fields.
import type { FastifyRequest } from 'fastify';
import { HttpError, messageError, validationError } from './http_error';

export type Params = Record<string, unknown>;

export interface UploadedPart {
  fieldname: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

function assignAll(target: Params, source: unknown): void {
  if (source == null || typeof source !== 'object' || Array.isArray(source)) return;
  for (const [k, v] of Object.entries(source)) target[k] = v;
}

const tooLarge = (): HttpError => messageError(413, 'File size exceeds the allowed limit');

/** Query first, then the body's members over it. Multipart file parts are collected aside. */
export async function readParams(
  request: FastifyRequest,
  limitBytes = Number.POSITIVE_INFINITY,
): Promise<{ params: Params; files: UploadedPart[] }> {
  // No prototype, so a member named "__proto__" stays a plain member.
  const params: Params = Object.create(null);
  const files: UploadedPart[] = [];
  assignAll(params, request.query);
  if (request.isMultipart()) await readMultipart(request, limitBytes, params, files);
  else assignAll(params, request.body);
  return { params, files };
}

// A multipart body is a stream, outside the server's body limit: its fields and files count against the
// same limit here, and a body that cannot be parsed (no boundary, cut short) is the caller's fault.
async function readMultipart(
  request: FastifyRequest,
  limitBytes: number,
  params: Params,
  files: UploadedPart[],
): Promise<void> {
  let total = 0;
  const count = (bytes: number) => {
    total += bytes;
    if (total > limitBytes) throw tooLarge();
  };
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const data = await part.toBuffer();
        count(data.length);
        files.push({ fieldname: part.fieldname, filename: part.filename, mimetype: part.mimetype, data });
      } else {
        if (part.valueTruncated || part.fieldnameTruncated) throw tooLarge();
        const value = part.value;
        count(Buffer.byteLength(typeof value === 'string' ? value : String(value)));
        params[part.fieldname] = value;
      }
    }
  } catch (failure) {
    if (failure instanceof HttpError) throw failure;
    const status = (failure as { statusCode?: number }).statusCode;
    if (status === 413) throw tooLarge();
    throw messageError(
      400,
      'The multipart body could not be read: ' + String((failure as Error).message ?? failure),
    );
  }
}

/** A parameter as text: numbers and booleans as their JSON text, absent or empty as undefined. */
export function text(params: Params, key: string): string | undefined {
  const v = params[key];
  if (typeof v === 'string') return v === '' ? undefined : v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return undefined;
}

export function requiredText(params: Params, key: string): string {
  const v = text(params, key);
  if (v == null || v.trim() === '') throw validationError(`Missing parameter: ${key}`);
  return v;
}

/** A list or map parameter: as sent in a JSON body, or as JSON text in a query or form field. */
export function json<T = unknown>(params: Params, key: string): T | undefined {
  const v = params[key];
  if (typeof v !== 'string') return v as T | undefined;
  try {
    return JSON.parse(v) as T;
  } catch {
    throw validationError(`Parameter ${key} is not valid JSON`);
  }
}

/** "true"/"1"/true as true, anything else false. */
export function flag(params: Params, key: string): boolean {
  const v = params[key];
  return v === true || v === 1 || v === 'true' || v === '1';
}
