/** Tests of loose values (route arguments, stored texts, server fields). */

/** True for no value, 0, "", and an empty list; false for anything else (a map is never blank). */
export function isBlankValue(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'number') return value === 0;
  if (typeof value === 'string') return value.length === 0;
  if (Array.isArray(value)) return value.length === 0;
  return false;
}
