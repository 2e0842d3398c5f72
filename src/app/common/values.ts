/** Lenient readers of loose values (route arguments, stored texts, server fields). */

/** True for no value, 0, "", and an empty list; false for anything else (a map is never blank). */
export function isBlankValue(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'number') return value === 0;
  if (typeof value === 'string') return value.length === 0;
  if (Array.isArray(value)) return value.length === 0;
  return false;
}

/**
 * An integer as it is; a text parsed as a decimal integer ("12a" gives 0); 0 for anything else. JSON
 * cannot tell 7 from 7.0, so an integral number counts as an integer; 7.5 gives 0.
 */
export function toIntLenient(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) return Number.parseInt(value.trim(), 10);
  return 0;
}
