/**
 * Value semantics shared by records, enumeration members and state families: equality, a hash
 * consistent with it, and the text form ("Name(field: value, …)").
 */

/** Anything that can take part in value equality on its own terms (records, durations). */
export interface ValueObject {
  equals(other: unknown): boolean;
  hashCode(): number;
}

function isValueObject(value: unknown): value is ValueObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<ValueObject>).equals === 'function' &&
    typeof (value as Partial<ValueObject>).hashCode === 'function'
  );
}

/** Equality by value: dates by time, lists element by element in order, records by their fields. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (Array.isArray(a) && Array.isArray(b)) {
    if (a.length !== b.length) return false;
    return a.every((item, i) => valueEquals(item, b[i]));
  }
  if (isValueObject(a)) return a.equals(b);
  return false;
}

/**
 * Whether two sets of fields hold the same values: the same keys, each equal by
 * {@link valueEquals} (functions and other objects only when they are the same one). The
 * comparison a component drawn from records uses to skip drawing again when a reload brought the
 * same values in new objects.
 */
export function sameFieldValues<T extends object>(a: T, b: T): boolean {
  if (a === b) return true;
  const keys = Object.keys(a) as (keyof T)[];
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.hasOwn(b, key) && valueEquals(a[key], b[key]));
}

const FNV_OFFSET = 0x811c9dc5;
const FNV_PRIME = 0x01000193;

function hashString(text: string): number {
  let hash = FNV_OFFSET;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, FNV_PRIME);
  }
  return hash >>> 0;
}

/** Combines hashes in order, so that [a, b] and [b, a] hash differently. */
export function combineHashes(hashes: Iterable<number>): number {
  let hash = 17;
  for (const h of hashes) hash = (Math.imul(hash, 31) + h) >>> 0;
  return hash;
}

/** A hash consistent with {@link valueEquals}. */
export function valueHash(value: unknown): number {
  if (value === undefined) return 0;
  if (value === null) return 1;
  if (value instanceof Date) return hashString(`d${value.getTime()}`);
  if (Array.isArray(value)) return combineHashes(value.map(valueHash));
  if (isValueObject(value)) return value.hashCode();
  if (typeof value === 'number' && Number.isNaN(value)) return 2;
  return hashString(`${typeof value}:${String(value)}`);
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local date-time as "2026-01-05 14:00:00.000", the device's own clock reading. */
export function formatDateTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.` +
    pad(date.getMilliseconds(), 3)
  );
}

/** The text form of one field value: absent as "null", lists in brackets, records by their own. */
export function valueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (value instanceof Date) return formatDateTime(value);
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  return String(value);
}
