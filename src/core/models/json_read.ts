// Strict readers for JSON members: a value of the wrong kind fails the whole read.

export type JsonMap = Record<string, unknown>;

export function optText(map: JsonMap, key: string): string | null {
  const v = map[key];
  if (v == null) return null;
  if (typeof v !== 'string') throw new TypeError(`"${key}" must be text`);
  return v;
}

export function optInt(map: JsonMap, key: string): number | null {
  const v = map[key];
  if (v == null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}" must be an integer`);
  return v;
}

export function optNum(map: JsonMap, key: string): number | null {
  const v = map[key];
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
