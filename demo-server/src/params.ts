// One view of a call's parameters, wherever the app put them: query, JSON body, form body or multipart fields.
import type { FastifyRequest } from 'fastify';
import { validationError } from './http_error';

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

/** Query first, then the body's members over it. Multipart file parts are collected aside. */
export async function readParams(
  request: FastifyRequest,
): Promise<{ params: Params; files: UploadedPart[] }> {
  // No prototype, so a member named "__proto__" stays a plain member.
  const params: Params = Object.create(null);
  const files: UploadedPart[] = [];
  assignAll(params, request.query);
  if (request.isMultipart()) {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const data = await part.toBuffer();
        files.push({ fieldname: part.fieldname, filename: part.filename, mimetype: part.mimetype, data });
      } else {
        params[part.fieldname] = part.value;
      }
    }
  } else {
    assignAll(params, request.body);
  }
  return { params, files };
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
