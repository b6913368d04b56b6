/*
 * Checks plain values against a small set of named schemas and compares only the path of the first
 * mismatch, undefined meaning a match; the expected wording is left out. The checker cases call
 * SchemaSet directly, with references resolved among the schemas below. The document cases go
 * through readJson, which parses first and turns both a parse failure and a mismatch into
 * undefined.
 */
import { type JsonSchema, SchemaSet } from './json-schema';
import { readJson } from './read-json';

const schemas = new SchemaSet<'Item' | 'Box' | 'Either' | 'Tagged'>({
  Item: {
    type: 'object',
    required: ['id'],
    properties: {
      id: { type: 'string', pattern: '^i-[0-9]+$', maxLength: 8 },
      label: { type: 'string', minLength: 1, nullable: true },
      count: { type: ['integer', 'null'], minimum: 0, maximum: 9 },
    },
    additionalProperties: { type: 'boolean' },
  },
  Box: { type: 'array', items: { $ref: '#/components/schemas/Item' } },
  Either: { oneOf: [{ type: 'number' }, { type: 'integer' }, { type: 'string' }] },
  Tagged: { properties: { kind: { const: 'tag' }, of: { $ref: 'Item#' } } } satisfies JsonSchema,
});

describe('the checker', () => {
  // 2 ** 53 is no safe integer, so it counts as a plain number and fails the type check before the
  // maximum of 9 is reached. The value 1 meets both the number and the integer form of Either,
  // which oneOf refuses.
  const cases: [string, 'Item' | 'Box' | 'Either' | 'Tagged', unknown, string | undefined][] = [
    ['a matching item', 'Item', { id: 'i-1', label: null, count: null, extra: true }, undefined],
    ['a pattern missed', 'Item', { id: 'x-1' }, 'Item.id'],
    ['too long', 'Item', { id: 'i-123456789' }, 'Item.id'],
    ['too short', 'Item', { id: 'i-1', label: '' }, 'Item.label'],
    ['over its maximum', 'Item', { id: 'i-1', count: 10 }, 'Item.count'],
    ['a member of another type', 'Item', { id: 'i-1', extra: 1 }, 'Item.extra'],
    ['no id', 'Item', { label: 'x' }, 'Item.id'],
    ['a referred schema in a list', 'Box', [{ id: 'i-1' }, { id: 2 }], 'Box[1].id'],
    ['one form of several', 'Either', 'text', undefined],
    ['two forms at once', 'Either', 1, 'Either'],
    ['no form', 'Either', null, 'Either'],
    ['a constant', 'Tagged', { kind: 'tag', of: { id: 'i-2' } }, undefined],
    ['another constant', 'Tagged', { kind: 'tig' }, 'Tagged.kind'],
    ['a reference as TypeBox writes it', 'Tagged', { of: { id: 'no' } }, 'Tagged.of.id'],
    ['a number too large to hold exactly', 'Item', { id: 'i-1', count: 2 ** 53 }, 'Item.count'],
  ];
  // With no path given, mismatch starts the path at the schema's name, hence "Box[1].id".
  for (const [name, schema, value, place] of cases) {
    test(name, () => {
      expect(schemas.mismatch(schema, value)?.path).toBe(place);
    });
  }

  test('a schema the set does not hold is the caller\u2019s fault, not the answer\u2019s', () => {
    // The constructor resolves no references; the name is looked up only when a check follows the
    // $ref, so mismatch is what throws.
    const broken = new SchemaSet<'Loose'>({ Loose: { $ref: '#/components/schemas/Gone' } });
    expect(() => broken.mismatch('Loose', {})).toThrow(/No schema named Gone/);
  });
});

describe('a JSON document read by its schema', () => {
  const schema: JsonSchema = {
    type: 'object',
    required: ['n'],
    properties: { n: { type: 'integer' } },
  };
  // The list fails because an array has its own type here and does not pass as an object.
  test.each([
    ['no JSON', '{n: 1}'],
    ['another shape', '{"n": "1"}'],
    ['a list', '[{"n": 1}]'],
    ['empty text', ''],
  ])('%s is none', (_name, text) => {
    expect(readJson(text, schema)).toBeUndefined();
  });

  test('of the shape is the document, with its other members', () => {
    expect(readJson('{"n": 1, "m": true}', schema)).toEqual({ n: 1, m: true });
  });
});
