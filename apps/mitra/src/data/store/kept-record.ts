/** A record the store keeps: compared by value, and ordered by its version where it has one. */
export interface KeptRecord {
  readonly version?: number;
  equals(other: unknown): boolean;
}

/**
 * What the store keeps of a record it holds and one it is told: the one it holds when the told
 * one is no newer (a version equal or older: the echo of a write already applied, or an event
 * overtaken by a later one) or equal by value, so that an unchanged record stays the same
 * object; else the told one.
 */
export function newerOf<T extends KeptRecord>(held: T | undefined, told: T): T {
  if (held === undefined) return told;
  if (held.version !== undefined && told.version !== undefined && told.version <= held.version) {
    return held;
  }
  return held.equals(told) ? held : told;
}
