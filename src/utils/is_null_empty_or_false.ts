/** True for absent, false, "", and empty lists or maps; false for everything else (0 and " " included). */
export function isNullEmptyOrFalse(value: unknown): boolean {
  if (Array.isArray(value)) return value.length === 0;
  if (value instanceof Map) return value.size === 0;
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.keys(value).length === 0;
  }
  return value === undefined || value === null || value === false || value === '';
}
