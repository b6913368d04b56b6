// The OpenAPI document's component schemas as a module of the client, for the checker of JSON in
// packages/core/src/json/json-schema.ts: what only describes is left out, and a keyword the
// checker does not know stops the generation, so that no answer is let through unchecked.
import { ANNOTATION_KEYWORDS, CHECKED_KEYWORDS } from '../../packages/core/src/json/json-schema';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

function isObject(value: Json): value is { [key: string]: Json } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One schema without its annotations; `path` names it in the error for a keyword not checked. */
function checkedSchema(schema: Json, path: string): Json {
  if (!isObject(schema)) throw new Error(`${path}: not a schema`);
  const kept: { [key: string]: Json } = {};
  for (const [keyword, value] of Object.entries(schema)) {
    if (ANNOTATION_KEYWORDS.has(keyword)) continue;
    if (!CHECKED_KEYWORDS.has(keyword)) {
      throw new Error(`${path}: the answers' checker does not know the keyword ${keyword}`);
    }
    switch (keyword) {
      case 'properties':
        if (!isObject(value)) throw new Error(`${path}.properties: not an object`);
        kept[keyword] = Object.fromEntries(
          Object.entries(value).map(([name, member]) => [
            name,
            checkedSchema(member, `${path}.properties.${name}`),
          ]),
        );
        break;
      case 'items':
        kept[keyword] = checkedSchema(value, `${path}.items`);
        break;
      case 'additionalProperties':
        kept[keyword] =
          typeof value === 'boolean' ? value : checkedSchema(value, `${path}.${keyword}`);
        break;
      case 'anyOf':
      case 'oneOf':
        if (!Array.isArray(value)) throw new Error(`${path}.${keyword}: not a list`);
        kept[keyword] = value.map((option, index) =>
          checkedSchema(option, `${path}.${keyword}[${index}]`),
        );
        break;
      default:
        kept[keyword] = value;
    }
  }
  // The checker takes only whole numbers JavaScript holds exactly as integers: these bounds say no more.
  if (kept.type === 'integer') {
    if (kept.minimum === -Number.MAX_SAFE_INTEGER) delete kept.minimum;
    if (kept.maximum === Number.MAX_SAFE_INTEGER) delete kept.maximum;
  }
  return mergedEnumeration(kept);
}

/**
 * A union of single names of one type, as TypeBox writes an enumeration, as one `enum`: the same
 * check, half the bytes in the app's bundle.
 */
function mergedEnumeration(schema: { [key: string]: Json }): { [key: string]: Json } {
  const { anyOf, ...rest } = schema;
  if (!Array.isArray(anyOf) || anyOf.length === 0) return schema;
  const names: Json[] = [];
  let type: Json | undefined;
  for (const option of anyOf) {
    if (!isObject(option) || Object.keys(option).sort().join() !== 'enum,type') return schema;
    if (!Array.isArray(option.enum) || (type !== undefined && option.type !== type)) return schema;
    type = option.type;
    names.push(...option.enum);
  }
  if ('type' in rest || 'enum' in rest) return schema;
  return { type: type!, enum: names, ...rest };
}

/** The source of packages/api/src/component-schemas.ts for the OpenAPI document's text. */
export function componentSchemasModule(document: string): string {
  const schemas = (JSON.parse(document) as { components?: { schemas?: Json } }).components?.schemas;
  if (schemas === undefined || !isObject(schemas)) throw new Error('The document has no schemas');
  const checked = Object.fromEntries(
    Object.entries(schemas).map(([name, schema]) => [name, checkedSchema(schema, name)]),
  );
  return [
    '// Generated from openapi.json by `npm run api`; do not edit.',
    "import type { JsonSchema } from '@vorlaka/core';",
    "import type { components } from './schema';",
    '',
    "/** The document's component schemas, as the checker of answers reads them. */",
    "export const componentSchemas: Readonly<Record<keyof components['schemas'], JsonSchema>> = " +
      `${JSON.stringify(checked)};`,
    '',
  ].join('\n');
}
