// JSON whose numbers keep the server's exact text. A binary float cannot hold 0.10 as written, nor every digit
// of a long amount; these readers and writers let money travel without passing through one.

/** A JSON number whose text does not survive a round trip through a float (1500.0, 0.10, 12345678901234.56). */
export class JsonNumber {
  constructor(readonly text: string) {}
  toString(): string {
    return this.text;
  }
  toJSON(): number {
    return Number(this.text);
  }
}

/** A JSON text's strings and numbers, in order; a number as the JSON grammar writes one. */
const TOKENS = /"[^"\\]*(?:\\.[^"\\]*)*"|-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/g;

const STRINGS = /"[^"\\]*(?:\\.[^"\\]*)*"/g;

/**
 * A mark no text of the reply starts with once read. Only a text written with a "\u0000" escape can hold
 * the mark's first character (JSON has no raw control characters), so only those are read to check.
 */
function markFor(text: string): string {
  const held = text.includes('\\u0000')
    ? (text.match(STRINGS) ?? []).filter((t) => t.includes('\\u0000')).map((t) => JSON.parse(t) as string)
    : [];
  for (let i = 0; ; i++) {
    const mark = `\u0000num${i || ''}:`;
    if (!held.some((t) => t.startsWith(mark))) return mark;
  }
}

/** Like JSON.parse, but a number whose text a float would change becomes a `JsonNumber` with that text. */
export function parseLosslessJson(text: string): unknown {
  // The browser's own parser does the work: first each number a float would change is written as a
  // marked text, then the marked texts become JsonNumbers.
  const mark = markFor(text);
  const prefix = JSON.stringify(mark).slice(1, -1);
  let marked = false;
  const safe = text.replace(TOKENS, (token) => {
    if (token.charCodeAt(0) === 34 /* " */ || String(Number(token)) === token) return token;
    marked = true;
    return `"${prefix}${token}"`;
  });
  const parsed: unknown = JSON.parse(safe);
  return marked ? unmark(parsed, mark) : parsed;
}

/**
 * The marked texts of a parsed value made JsonNumbers again, in place. A walk of its own: the parser's
 * reviver, called for every value, costs several times the parse itself.
 */
function unmark(v: unknown, mark: string): unknown {
  if (typeof v === 'string') {
    return v.charCodeAt(0) === 0 && v.startsWith(mark) ? new JsonNumber(v.slice(mark.length)) : v;
  }
  if (v === null || typeof v !== 'object') return v;
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) v[i] = unmark(v[i], mark);
    return v;
  }
  const record = v as Record<string, unknown>;
  for (const key of Object.keys(record)) {
    const was = record[key];
    const now = unmark(was, mark);
    if (now === was) continue;
    // A "__proto__" member is a plain member of the reply, as the parser made it, not the object's prototype.
    if (key === '__proto__') {
      Object.defineProperty(record, key, {
        value: now,
        writable: true,
        enumerable: true,
        configurable: true,
      });
    } else {
      record[key] = now;
    }
  }
  return record;
}

/** A reply body as it arrives: JSON is read losslessly, anything else stays as it came. */
export function losslessResponse(data: unknown): unknown {
  if (typeof data !== 'string' || data === '') return data;
  try {
    return parseLosslessJson(data);
  } catch {
    return data;
  }
}

const MARK = '\u0000num:';

/**
 * A decimal.js value, told by the tag its instances carry (the library's own test), so that the request road,
 * which every start loads, does not load the decimal library itself.
 */
function isDecimal(v: unknown): v is { toFixed(): string } {
  return (
    v != null && typeof v === 'object' && (v as { toStringTag?: unknown }).toStringTag === '[object Decimal]'
  );
}
const MARKED = /"\\u0000num:(-?[0-9.eE+-]+)"/g;

/** JSON text in which Decimals and JsonNumbers are written as plain JSON numbers with all their digits. */
export function stringifyLossless(value: unknown): string {
  return JSON.stringify(value, function (this: unknown, key: string, v: unknown) {
    const raw = (this as Record<string, unknown>)[key];
    if (raw instanceof JsonNumber) return MARK + raw.text;
    if (isDecimal(raw)) return MARK + raw.toFixed();
    return v;
  }).replace(MARKED, '$1');
}

/** Any JSON value as its text form: a number keeps the text it arrived with, a text stays as it is. */
export function toValueText(v: unknown): string | null {
  if (v == null) return null;
  if (typeof v === 'string') return v;
  if (v instanceof JsonNumber) return v.text;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}
