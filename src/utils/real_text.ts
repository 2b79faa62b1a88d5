/** A real as the app prints it: the shortest form that reads back the same, with at least one decimal (2 → "2.0"). */
export function realText(value: number): string {
  if (!Number.isFinite(value)) return '0.0';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
