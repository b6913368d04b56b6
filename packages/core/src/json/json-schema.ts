/**
 * The part of JSON Schema that the API's document uses, read by a small interpreter instead of a
 * compiled validator: it builds no code at run time (Hermes and a page's policy allow none), and it
 * is a few kilobytes in the app's bundle rather than a library. The app reads every JSON document
 * with it: the server's answers, and what it keeps in its own stores.
 */
export interface JsonSchema {
  readonly type?: JsonType | readonly JsonType[];
  readonly properties?: Readonly<Record<string, JsonSchema>>;
  readonly required?: readonly string[];
  /**
   * Read but not held against an answer when false: a server that adds a member must not break an
   * app already installed. A schema here checks each member that `properties` does not name.
   */
  readonly additionalProperties?: boolean | JsonSchema;
  readonly items?: JsonSchema;
  readonly enum?: readonly unknown[];
  readonly const?: unknown;
  readonly anyOf?: readonly JsonSchema[];
  readonly oneOf?: readonly JsonSchema[];
  /** `#/components/schemas/<name>`, or `<name>#` as TypeBox writes it. */
  readonly $ref?: string;
  readonly format?: string;
  readonly pattern?: string;
  readonly minimum?: number;
  readonly maximum?: number;
  readonly minLength?: number;
  readonly maxLength?: number;
  /** OpenAPI 3.0's way of also allowing null. */
  readonly nullable?: boolean;
}

export type JsonType = 'object' | 'array' | 'string' | 'integer' | 'number' | 'boolean' | 'null';

/** The keywords the interpreter checks; the generator refuses a document that uses another. */
export const CHECKED_KEYWORDS: ReadonlySet<string> = new Set([
  'type',
  'properties',
  'required',
  'additionalProperties',
  'items',
  'enum',
  'const',
  'anyOf',
  'oneOf',
  '$ref',
  'format',
  'pattern',
  'minimum',
  'maximum',
  'minLength',
  'maxLength',
  'nullable',
]);

/** Keywords that only describe: the generator leaves them out. */
export const ANNOTATION_KEYWORDS: ReadonlySet<string> = new Set([
  'title',
  'description',
  '$id',
  'examples',
  'example',
  'default',
  'deprecated',
  'readOnly',
  'writeOnly',
]);

/** Where a value first differs from its schema: "OrderPage.items[2].start", and what was expected. */
export interface Mismatch {
  readonly path: string;
  readonly expected: string;
}

/**
 * An instant as RFC 3339 writes it, with its offset: "2026-03-10T14:00:00.000+07:00". The fields'
 * ranges are checked below, so that February 30th is no date.
 */
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[Tt](\d{2}):(\d{2}):(\d{2})(\.\d{1,9})?([Zz]|[+-](\d{2}):(\d{2}))$/;

function isDateTime(text: string): boolean {
  const match = DATE_TIME.exec(text);
  if (match === null) return false;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map(Number) as number[];
  const offsetHours = match[9] === undefined ? 0 : Number(match[9]);
  const offsetMinutes = match[10] === undefined ? 0 : Number(match[10]);
  const daysInMonth = new Date(Date.UTC(year!, month!, 0)).getUTCDate();
  return (
    month! >= 1 &&
    month! <= 12 &&
    day! >= 1 &&
    day! <= daysInMonth &&
    hour! <= 23 &&
    minute! <= 59 &&
    second! <= 59 &&
    offsetHours <= 23 &&
    offsetMinutes <= 59 &&
    !Number.isNaN(new Date(text).getTime())
  );
}

const FORMATS: Readonly<Record<string, (text: string) => boolean>> = { 'date-time': isDateTime };

function typeOf(value: unknown): JsonType | 'other' {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  switch (typeof value) {
    case 'string':
      return 'string';
    case 'boolean':
      return 'boolean';
    case 'number':
      // Only whole numbers JavaScript holds exactly count as integers.
      if (Number.isSafeInteger(value)) return 'integer';
      return Number.isFinite(value) ? 'number' : 'other';
    case 'object':
      return 'object';
    default:
      return 'other';
  }
}

function hasType(value: unknown, type: JsonType): boolean {
  const actual = typeOf(value);
  return actual === type || (type === 'number' && actual === 'integer');
}

/** Own members only: an answer cannot borrow a value from Object.prototype. */
function own(object: object, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(object, key)
    ? (object as Record<string, unknown>)[key]
    : undefined;
}

/** Equal as JSON: names and numbers by value, objects and lists member by member. */
function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  return JSON.stringify(a) === JSON.stringify(b);
}

const REF = /^(?:#\/components\/schemas\/([^/#]+)|([^/#]+)#)$/;

/** A checker of values against the named schemas of one document, which `$ref` refers to. */
export class SchemaSet<Name extends string> {
  private readonly patterns = new Map<string, RegExp>();

  constructor(private readonly schemas: Readonly<Record<Name, JsonSchema>>) {}

  /** Where `value` differs from the schema `name`, or undefined when it matches. */
  mismatch(name: Name, value: unknown, path: string = name): Mismatch | undefined {
    return this.check(this.named(name), value, path);
  }

  /** Where `value` differs from a list of the schema `name`, or undefined when it matches. */
  listMismatch(name: Name, value: unknown, path: string = name): Mismatch | undefined {
    return this.check({ type: 'array', items: this.named(name) }, value, path);
  }

  /** Where `value` differs from `schema`, whose references name this set's schemas. */
  schemaMismatch(schema: JsonSchema, value: unknown, path: string): Mismatch | undefined {
    return this.check(schema, value, path);
  }

  private named(name: string): JsonSchema {
    const schema = own(this.schemas, name);
    if (schema === undefined) throw new Error(`No schema named ${name}`);
    return schema as JsonSchema;
  }

  private check(schema: JsonSchema, value: unknown, path: string): Mismatch | undefined {
    if (schema.$ref !== undefined) {
      const match = REF.exec(schema.$ref);
      if (match === null) throw new Error(`A reference outside the document: ${schema.$ref}`);
      const found = this.check(this.named(match[1] ?? match[2]!), value, path);
      if (found !== undefined) return found;
    }
    if (schema.nullable === true && value === null) return undefined;
    const alternatives = schema.anyOf ?? schema.oneOf;
    if (alternatives !== undefined) {
      const found = this.alternatives(alternatives, schema.oneOf !== undefined, value, path);
      if (found !== undefined) return found;
    }
    if (schema.type !== undefined) {
      const types: readonly JsonType[] =
        typeof schema.type === 'string' ? [schema.type] : schema.type;
      if (!types.some((type) => hasType(value, type))) {
        return { path, expected: types.map(describeType).join(' or ') };
      }
    }
    if (schema.const !== undefined && !sameJson(value, schema.const)) {
      return { path, expected: JSON.stringify(schema.const) };
    }
    if (schema.enum !== undefined && !schema.enum.some((member) => sameJson(value, member))) {
      return { path, expected: `one of ${schema.enum.map((m) => JSON.stringify(m)).join(', ')}` };
    }
    if (typeof value === 'string') return this.text(schema, value, path);
    if (typeof value === 'number') return bounds(schema, value, path);
    if (Array.isArray(value)) return this.list(schema, value, path);
    if (typeof value === 'object' && value !== null) return this.object(schema, value, path);
    return undefined;
  }

  private alternatives(
    schemas: readonly JsonSchema[],
    exactlyOne: boolean,
    value: unknown,
    path: string,
  ): Mismatch | undefined {
    const misses = schemas.map((schema) => this.check(schema, value, path));
    const matches = misses.filter((miss) => miss === undefined).length;
    if (matches === 0) {
      // The miss that got furthest into the value tells most; at the same depth, all of them.
      const deepest = Math.max(...misses.map((miss) => miss!.path.length));
      const there = misses.filter((miss) => miss!.path.length === deepest) as Mismatch[];
      return { path: there[0]!.path, expected: there.map((miss) => miss.expected).join(' or ') };
    }
    return exactlyOne && matches > 1 ? { path, expected: 'exactly one of its forms' } : undefined;
  }

  private text(schema: JsonSchema, value: string, path: string): Mismatch | undefined {
    if (schema.minLength !== undefined && value.length < schema.minLength) {
      return { path, expected: `at least ${schema.minLength} characters` };
    }
    if (schema.maxLength !== undefined && value.length > schema.maxLength) {
      return { path, expected: `at most ${schema.maxLength} characters` };
    }
    if (schema.pattern !== undefined && !this.pattern(schema.pattern).test(value)) {
      return { path, expected: `a text matching ${schema.pattern}` };
    }
    if (schema.format !== undefined) {
      const valid = FORMATS[schema.format];
      if (valid !== undefined && !valid(value)) return { path, expected: `a ${schema.format}` };
    }
    return undefined;
  }

  private list(schema: JsonSchema, value: readonly unknown[], path: string): Mismatch | undefined {
    if (schema.items === undefined) return undefined;
    for (const [index, element] of value.entries()) {
      const found = this.check(schema.items, element, `${path}[${index}]`);
      if (found !== undefined) return found;
    }
    return undefined;
  }

  private object(schema: JsonSchema, value: object, path: string): Mismatch | undefined {
    for (const key of schema.required ?? []) {
      if (own(value, key) === undefined) return { path: `${path}.${key}`, expected: 'a value' };
    }
    const properties = schema.properties ?? {};
    for (const [key, member] of Object.entries(properties)) {
      const present = own(value, key);
      if (present === undefined) continue;
      const found = this.check(member, present, `${path}.${key}`);
      if (found !== undefined) return found;
    }
    const rest = schema.additionalProperties;
    if (typeof rest === 'object') {
      for (const [key, present] of Object.entries(value)) {
        if (Object.prototype.hasOwnProperty.call(properties, key)) continue;
        const found = this.check(rest, present, `${path}.${key}`);
        if (found !== undefined) return found;
      }
    }
    return undefined;
  }

  private pattern(source: string): RegExp {
    let pattern = this.patterns.get(source);
    if (pattern === undefined) {
      pattern = new RegExp(source, 'u');
      this.patterns.set(source, pattern);
    }
    return pattern;
  }
}

function describeType(type: JsonType): string {
  return type === 'integer' ? 'a whole number' : type === 'array' ? 'a list' : `a ${type}`;
}

function bounds(schema: JsonSchema, value: number, path: string): Mismatch | undefined {
  if (schema.minimum !== undefined && value < schema.minimum) {
    return { path, expected: `a number from ${schema.minimum}` };
  }
  if (schema.maximum !== undefined && value > schema.maximum) {
    return { path, expected: `a number up to ${schema.maximum}` };
  }
  return undefined;
}
