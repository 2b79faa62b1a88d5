// Strict readers for JSON members: a value of the wrong kind fails the whole read.
import { JsonNumber } from '../api/lossless_json';

export type JsonMap = Record<string, unknown>;

export function optText(map: JsonMap, key: string): string | null {
  const v = map[key];
  if (v == null) return null;
  if (typeof v !== 'string') throw new TypeError(`"${key}" must be text`);
  return v;
}

// A reply read with the lossless reader holds a number whose text a float would change (0.0, 1500.00) as a
// `JsonNumber`; where a plain number is wanted it reads as one.
const plain = (v: unknown): unknown => (v instanceof JsonNumber ? Number(v.text) : v);

export function optInt(map: JsonMap, key: string): number | null {
  const v = plain(map[key]);
  if (v == null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}" must be an integer`);
  return v;
}

export function optNum(map: JsonMap, key: string): number | null {
  const v = plain(map[key]);
  if (v == null) return null;
  if (typeof v !== 'number') throw new TypeError(`"${key}" must be a number`);
  return v;
}

export function optMap(map: JsonMap, key: string): JsonMap | null {
  const v = map[key];
  if (v == null) return null;
  if (typeof v !== 'object' || Array.isArray(v)) throw new TypeError(`"${key}" must be an object`);
  return v as JsonMap;
}

export function optList(map: JsonMap, key: string): unknown[] | null {
  const v = map[key];
  if (v == null) return null;
  if (!Array.isArray(v)) throw new TypeError(`"${key}" must be a list`);
  return v;
}

export function asMap(v: unknown): JsonMap {
  if (!v || typeof v !== 'object' || Array.isArray(v)) throw new TypeError('expected a JSON object');
  return v as JsonMap;
}

/** Server flags: 1/0 or true/false. */
export function flag(map: JsonMap, key: string): boolean {
  const v = map[key];
  return v === true || v === 1 || v === '1';
}

/** A text member that must be there. */
export function reqText(map: JsonMap, key: string): string {
  const v = optText(map, key);
  if (v == null) throw new TypeError(`"${key}" is required`);
  return v;
}

/** A true/false member; absent is none (a caller that reads absence as false says so). */
export function optFlag(map: JsonMap, key: string): boolean | null {
  const v = map[key];
  if (v == null) return null;
  if (typeof v !== 'boolean') throw new TypeError(`"${key}" must be true or false`);
  return v;
}

/** A number member cut to its whole part. */
export function optWhole(map: JsonMap, key: string): number | null {
  const v = optNum(map, key);
  return v == null ? null : Math.trunc(v);
}

/** A list of records, each read by `read`; absent is none. */
export function optRecords<T>(map: JsonMap, key: string, read: (row: unknown) => T): T[] | null {
  const list = optList(map, key);
  return list == null ? null : list.map(read);
}

/** A list of texts; absent is none. */
export function optTexts(map: JsonMap, key: string): string[] | null {
  const list = optList(map, key);
  return (
    list?.map((v) => {
      if (typeof v !== 'string') throw new TypeError(`"${key}" must hold texts`);
      return v;
    }) ?? null
  );
}

/** A list of texts that must be there. */
export function reqTexts(map: JsonMap, key: string): string[] {
  const list = optTexts(map, key);
  if (list == null) throw new TypeError(`"${key}" is required`);
  return list;
}

/** A value worth sending: a text that is neither none nor empty. */
export const present = (v: string | null | undefined): v is string => v != null && v !== '';

/**
 * A list of records that the server sends as false, or as an empty list, when there is none (a task's
 * assignees and comments): those read as no list, like an absent member.
 */
export function optFilledRecords<T>(map: JsonMap, key: string, read: (row: unknown) => T): T[] | null {
  const v = map[key];
  if (v === false) return null;
  const list = optRecords(map, key, read);
  return list?.length ? list : null;
}
