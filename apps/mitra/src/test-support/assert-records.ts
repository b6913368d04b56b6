import assert from 'node:assert/strict';

interface Comparable {
  equals(other: unknown): boolean;
  toString(): string;
}

/** Fails unless the records are equal by value; the message shows both text forms. */
export function assertRecord(actual: Comparable | undefined, expected: Comparable): void {
  assert.ok(
    expected.equals(actual),
    `\n  actual:   ${String(actual)}\n  expected: ${String(expected)}`,
  );
}

/** Fails unless the lists hold records equal by value, in the same order. */
export function assertRecords(
  actual: readonly Comparable[],
  expected: readonly Comparable[],
): void {
  assert.deepEqual(actual.map(String), expected.map(String));
  actual.forEach((record, index) => assertRecord(record, expected[index] as Comparable));
}
