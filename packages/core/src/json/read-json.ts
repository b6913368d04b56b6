import { type JsonSchema, SchemaSet } from './json-schema';

const standalone = new SchemaSet<never>({});

/**
 * The document `text` holds when it is JSON of the shape `schema` describes (its members of
 * other names are kept, unchecked); undefined for anything else. `T` is the type the schema
 * describes: the caller writes both side by side.
 */
export function readJson<T>(text: string, schema: JsonSchema): T | undefined {
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch {
    return undefined;
  }
  return standalone.schemaMismatch(schema, document, 'document') === undefined
    ? (document as T)
    : undefined;
}
