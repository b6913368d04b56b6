import {
  type ApiSchemaName,
  type ApiSchemas,
  type Checked,
  checkedAs,
  checkedListAs,
} from '@vorlaka/api';

import { UnexpectedAnswer } from './api-errors';

export type { ApiSchemas };

/**
 * The body as the API's schema `name` describes it; any other body fails with `UnexpectedAnswer`,
 * named by where it first differs ("OrderPage.items[2].start"), before any record is built from it.
 */
export function checkedAnswer<N extends ApiSchemaName>(
  name: N,
  body: unknown,
  path?: string,
): ApiSchemas[N] {
  return valueOf(checkedAs(name, body, path));
}

/** The body as a list of the API's schema `name`; any other body fails as `checkedAnswer`'s does. */
export function checkedList<N extends ApiSchemaName>(
  name: N,
  body: unknown,
  path?: string,
): readonly ApiSchemas[N][] {
  return valueOf(checkedListAs(name, body, path));
}

function valueOf<T>({ value, mismatch }: Checked<T>): T {
  if (mismatch !== undefined) {
    throw new UnexpectedAnswer(`${mismatch.path}: expected ${mismatch.expected}`);
  }
  return value;
}

/**
 * The member of the app's enumeration that a checked answer names. The schema lists the same
 * names; one the app does not know is an answer it cannot use.
 */
export function memberOf<M>(
  enumeration: { byName(name: string): M | undefined },
  name: string,
  path: string,
): M {
  const member = enumeration.byName(name);
  if (member === undefined) throw new UnexpectedAnswer(`${path}: unknown "${name}"`);
  return member;
}

/**
 * The version of a record the server counts the changes of: its schema's whole number from 1;
 * absent where the server keeps none. Also read where a schema does not name it yet, and then only
 * when it is such a number.
 */
export function versionOf(record: object): number | undefined {
  const { version } = record as { readonly version?: unknown };
  return Number.isSafeInteger(version) && (version as number) >= 1
    ? (version as number)
    : undefined;
}
