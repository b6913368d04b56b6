// The module of the API's schemas that the app checks its answers with.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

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

  test('leaves out the bounds every integer the checker takes is within', () => {
    const bounds = { minimum: -Number.MAX_SAFE_INTEGER, maximum: Number.MAX_SAFE_INTEGER };
    const source = componentSchemasModule(
      documentOf({ Rupiah: { type: 'integer', ...bounds }, Amount: { type: 'number', ...bounds } }),
    );
    assert.match(source, /"Rupiah":\{"type":"integer"\}/);
    assert.match(
      source,
      /"Amount":\{"type":"number","minimum":-9007199254740991,"maximum":9007199254740991\}/,
    );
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
