import { componentSchemas } from './component-schemas';
import { type Mismatch, SchemaSet } from '@vorlaka/core';
import type { components } from './schema';

/** The types of the document's component schemas, by name. */
export type ApiSchemas = components['schemas'];
export type ApiSchemaName = keyof ApiSchemas;

/** A value checked against its schema: the value, typed, or where it differs. */
export type Checked<T> =
  | { readonly value: T; readonly mismatch?: undefined }
  | { readonly value?: undefined; readonly mismatch: Mismatch };

const schemas = new SchemaSet<ApiSchemaName>(componentSchemas);

/**
 * `value` as the document's schema `name` describes it, or the first place where it differs
 * (named from `path`, the schema's name unless told). Members the schema does not name are left
 * in and not checked.
 */
export function checkedAs<N extends ApiSchemaName>(
  name: N,
  value: unknown,
  path?: string,
): Checked<ApiSchemas[N]> {
  const mismatch = schemas.mismatch(name, value, path);
  return mismatch === undefined ? { value: value as ApiSchemas[N] } : { mismatch };
}

/** `value` as a list of the document's schema `name`, or the first place where it differs. */
export function checkedListAs<N extends ApiSchemaName>(
  name: N,
  value: unknown,
  path?: string,
): Checked<readonly ApiSchemas[N][]> {
  const mismatch = schemas.listMismatch(name, value, path);
  return mismatch === undefined ? { value: value as readonly ApiSchemas[N][] } : { mismatch };
}
