// Value semantics shared by the read-only records: equality, hash and text form over their fields in order.

/** What a record exposes to be compared: its name and its fields in declaration order. */
export interface ValueRecord {
  readonly recordName: string;
  fieldEntries(): [string, unknown][];
}

function isValueRecord(v: unknown): v is ValueRecord {
  return !!v && typeof v === 'object' && typeof (v as ValueRecord).fieldEntries === 'function';
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (isValueRecord(a) && isValueRecord(b)) {
    if (a.constructor !== b.constructor) return false;
    const x = a.fieldEntries();
    const y = b.fieldEntries();
    return x.length === y.length && x.every(([, v], i) => valueEquals(v, y[i][1]));
  }
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((v, i) => valueEquals(v, b[i]));
  }
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  return false;
}

function hashText(v: unknown): string {
  if (isValueRecord(v))
    return (
      v.recordName +
      '(' +
      v
        .fieldEntries()
        .map(([, f]) => hashText(f))
        .join(',') +
      ')'
    );
  if (Array.isArray(v)) return '[' + v.map(hashText).join(',') + ']';
  if (v instanceof Date) return 'D' + v.getTime();
  return JSON.stringify(v ?? null);
}

/** A 32-bit hash over the record's name and fields; equal records hash equal. */
export function valueHash(v: unknown): number {
  const s = hashText(v);
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(31, h) + s.charCodeAt(i)) | 0;
  return h;
}

function valueText(v: unknown): string {
  if (Array.isArray(v)) return '[' + v.map(valueText).join(', ') + ']';
  if (v instanceof Date) return v.toISOString();
  return String(v);
}

/** "Name(field: value, ...)": the record's word and its fields in order; null prints as null. */
export function recordText(word: string, entries: [string, unknown][]): string {
  return word + entries.map(([k, v]) => `${k}: ${valueText(v)}`).join(', ') + ')';
}
