/** A real number as the shortest text that reads back as it, always with a fractional part: 30 → "30.0". */
export function realText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? text + '.0' : text;
}
