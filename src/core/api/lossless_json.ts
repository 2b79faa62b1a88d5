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

class Reader {
  private i = 0;
  constructor(private readonly s: string) {}

  fail(): never {
    throw new SyntaxError(`Unexpected token in JSON at position ${this.i}`);
  }

  ws(): void {
    while (this.i < this.s.length && ' \t\n\r'.includes(this.s[this.i])) this.i++;
  }

  value(): unknown {
    this.ws();
    const c = this.s[this.i];
    if (c === '{') return this.object();
    if (c === '[') return this.array();
    if (c === '"') return this.string();
    if (c === '-' || (c >= '0' && c <= '9')) return this.number();
    for (const [word, v] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (this.s.startsWith(word, this.i)) {
        this.i += word.length;
        return v;
      }
    }
    return this.fail();
  }

  object(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    this.i++;
    this.ws();
    if (this.s[this.i] === '}') {
      this.i++;
      return out;
    }
    for (;;) {
      this.ws();
      if (this.s[this.i] !== '"') this.fail();
      const key = this.string();
      this.ws();
      if (this.s[this.i++] !== ':') this.fail();
      // defineProperty, so a member named "__proto__" stays a plain member.
      Object.defineProperty(out, key, {
        value: this.value(),
        enumerable: true,
        writable: true,
        configurable: true,
      });
      this.ws();
      const c = this.s[this.i++];
      if (c === '}') return out;
      if (c !== ',') this.fail();
    }
  }

  array(): unknown[] {
    const out: unknown[] = [];
    this.i++;
    this.ws();
    if (this.s[this.i] === ']') {
      this.i++;
      return out;
    }
    for (;;) {
      out.push(this.value());
      this.ws();
      const c = this.s[this.i++];
      if (c === ']') return out;
      if (c !== ',') this.fail();
    }
  }

  string(): string {
    const start = this.i;
    this.i++;
    while (this.i < this.s.length) {
      const c = this.s[this.i];
      if (c === '\\') this.i += 2;
      else if (c === '"') {
        this.i++;
        return JSON.parse(this.s.slice(start, this.i)) as string;
      } else this.i++;
    }
    return this.fail();
  }

  number(): number | JsonNumber {
    const m = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(this.s.slice(this.i, this.i + 400));
    if (!m) this.fail();
    const text = m[0];
    this.i += text.length;
    const n = Number(text);
    return String(n) === text ? n : new JsonNumber(text);
  }

  parse(): unknown {
    const v = this.value();
    this.ws();
    if (this.i !== this.s.length) this.fail();
    return v;
  }
}

/** Like JSON.parse, but a number whose text a float would change becomes a `JsonNumber` with that text. */
export function parseLosslessJson(text: string): unknown {
  return new Reader(text).parse();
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
