// The checker of answers in packages/api and the module of schemas it is generated with.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { type JsonSchema, SchemaSet } from '../../packages/api/src/json-schema';
import { componentSchemasModule } from '../scripts/api-schemas';

const documentOf = (schemas: object) => JSON.stringify({ components: { schemas } });

describe('the generated module of schemas', () => {
  test('keeps what is checked and leaves out what only describes', () => {
    const source = componentSchemasModule(
      documentOf({
        Thing: {
          type: 'object',
          title: 'Thing',
          properties: { at: { type: 'string', format: 'date-time', description: 'when' } },
        },
      }),
    );
    assert.match(source, /"at":\{"type":"string","format":"date-time"\}/);
    assert.doesNotMatch(source, /description|title/);
  });

  test('writes a union of names as one enumeration, and leaves other unions as they are', () => {
    const source = componentSchemasModule(
      documentOf({
        Mode: {
          anyOf: [
            { type: 'string', enum: ['online'] },
            { type: 'string', enum: ['hybrid'] },
          ],
        },
        Cursor: { anyOf: [{ type: 'string' }, { type: 'null' }] },
        Mixed: {
          anyOf: [
            { type: 'string', enum: ['a'] },
            { type: 'integer', enum: [1] },
          ],
        },
      }),
    );
    assert.match(source, /"Mode":\{"type":"string","enum":\["online","hybrid"\]\}/);
    assert.match(source, /"Cursor":\{"anyOf":\[\{"type":"string"\},\{"type":"null"\}\]\}/);
    assert.match(source, /"Mixed":\{"anyOf":/);
  });

  for (const [name, schema, place] of [
    ['at the top', { type: 'integer', multipleOf: 5 }, 'Thing'],
    ['in a member', { properties: { n: { not: { type: 'null' } } } }, 'Thing.properties.n'],
    ['in a list', { items: { anyOf: [{ if: {} }] } }, 'Thing.items.anyOf[0]'],
  ] as const) {
    test(`refuses a keyword the checker does not know, ${name}`, () => {
      assert.throws(
        () => componentSchemasModule(documentOf({ Thing: schema })),
        (error: Error) => error.message.startsWith(`${place}: `),
      );
    });
  }
});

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
  for (const [name, schema, value, place] of cases) {
    test(name, () => {
      assert.equal(schemas.mismatch(schema, value)?.path, place);
    });
  }

  test('a schema the set does not hold is the caller\u2019s fault, not the answer\u2019s', () => {
    const broken = new SchemaSet<'Loose'>({ Loose: { $ref: '#/components/schemas/Gone' } });
    assert.throws(() => broken.mismatch('Loose', {}), /No schema named Gone/);
  });
});
