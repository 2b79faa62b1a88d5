// Filter rows [doctype, field, operator, value] as the app sends them, checked against what a method allows,
// and the paging every list method shares. Matching is linear: no pattern from a request becomes a regexp.
import { validationError } from './http_error';
import { json, text, type Params } from './params';

export type FilterOperator = '=' | 'like' | 'Between' | '!=' | 'in' | '>=' | '<=';
export type FilterRow = [string, string, FilterOperator, unknown];

/** What one method accepts: doctype → field → operators. */
export type FilterAllowList = Record<string, Record<string, readonly FilterOperator[]>>;

const own = (o: object, k: string): boolean => Object.prototype.hasOwnProperty.call(o, k);

/** The request's filter rows, each one allowed by `allow`; anything else is a 417 with a message. */
export function readFilters(params: Params, allow: FilterAllowList, key = 'filters'): FilterRow[] {
  const rows = json<unknown>(params, key);
  if (rows == null || rows === '') return [];
  if (!Array.isArray(rows))
    throw validationError(`${key} must be a list of [doctype, field, operator, value]`);
  return rows.map((row) => {
    if (!Array.isArray(row) || row.length !== 4 || !row.slice(0, 3).every((x) => typeof x === 'string')) {
      throw validationError(`${key} must be a list of [doctype, field, operator, value]`);
    }
    const [doctype, field, op, value] = row as [string, string, string, unknown];
    const fields = own(allow, doctype) ? allow[doctype] : undefined;
    const ops = fields && own(fields, field) ? fields[field] : undefined;
    if (!ops || !ops.includes(op as FilterOperator)) {
      throw validationError(`Filter not allowed: ${doctype}.${field} ${op}`);
    }
    return [doctype, field, op as FilterOperator, value];
  });
}

/** SQL-style "like" with "%" as any run and "_" as one character, case-insensitive, in linear time. */
export function likeMatch(value: string, pattern: string): boolean {
  const v = value.toLowerCase();
  const p = pattern.toLowerCase();
  let vi = 0;
  let pi = 0;
  let star = -1;
  let mark = 0;
  while (vi < v.length) {
    if (pi < p.length && (p[pi] === '_' || (p[pi] !== '%' && p[pi] === v[vi]))) {
      vi++;
      pi++;
    } else if (pi < p.length && p[pi] === '%') {
      star = pi++;
      mark = vi;
    } else if (star >= 0) {
      pi = star + 1;
      vi = ++mark;
    } else {
      return false;
    }
  }
  while (pi < p.length && p[pi] === '%') pi++;
  return pi === p.length;
}

function cell(v: unknown): string {
  return v == null ? '' : String(v);
}

function compare(a: unknown, b: unknown): number {
  const x = Number(a);
  const y = Number(b);
  if (a !== '' && b !== '' && Number.isFinite(x) && Number.isFinite(y)) return x - y;
  return cell(a).localeCompare(cell(b));
}

/** Whether one value passes one operator. "Between" takes a [from, to] pair, inclusive. */
export function matchesFilter(value: unknown, op: FilterOperator, wanted: unknown): boolean {
  switch (op) {
    case '=':
      return cell(value).toLowerCase() === cell(wanted).toLowerCase();
    case '!=':
      return cell(value).toLowerCase() !== cell(wanted).toLowerCase();
    case 'like':
      return likeMatch(cell(value), cell(wanted));
    case 'in':
      return Array.isArray(wanted) && wanted.some((w) => cell(w) === cell(value));
    case '>=':
      return compare(value, wanted) >= 0;
    case '<=':
      return compare(value, wanted) <= 0;
    case 'Between': {
      if (!Array.isArray(wanted) || wanted.length !== 2) return false;
      return compare(value, wanted[0]) >= 0 && compare(value, wanted[1]) <= 0;
    }
  }
}

/** Rows for which every filter on `doctype` holds (filters on other doctypes are the caller's). */
export function applyFilters<R extends Record<string, unknown>>(
  rows: R[],
  doctype: string,
  filters: FilterRow[],
): R[] {
  const mine = filters.filter((f) => f[0] === doctype);
  return rows.filter((r) =>
    mine.every(([, field, op, value]) => matchesFilter(own(r, field) ? r[field] : undefined, op, value)),
  );
}

/** One page by offset: "start" rows skipped, "page_length" rows (default 20) returned. */
export function page<T>(rows: T[], params: Params, defaultLength = 20): T[] {
  const start = Math.max(0, Math.floor(Number(text(params, 'start') ?? 0)) || 0);
  const length = Math.max(
    1,
    Math.floor(Number(text(params, 'page_length') ?? defaultLength)) || defaultLength,
  );
  return rows.slice(start, start + length);
}

/** A map keyed by names from requests: no prototype, so "constructor" or "__proto__" is just a missing key. */
export function lookupMap<V>(entries: Iterable<[string, V]> = []): Record<string, V> {
  const map = Object.create(null) as Record<string, V>;
  for (const [k, v] of entries) map[k] = v;
  return map;
}

/** The value under a name from a request, only when the map holds it itself (never an inherited member). */
export function ownValue<V>(map: Record<string, V> | undefined, key: string): V | undefined {
  return map && Object.hasOwn(map, key) ? map[key] : undefined;
}
