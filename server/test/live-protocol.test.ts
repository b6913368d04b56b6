/*
 * Runs a table of well-formed and malformed live messages through two checks, the hand-usable
 * isServerMessage and the schema-based matchesServerMessage, and requires the same verdict from
 * both. The schemas are the reference, so the table states no expected result of its own.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { isServerMessage } from '@vorlaka/api';
import { matchesServerMessage } from '@vorlaka/api/src/live-protocol-schemas';

// The app checks the live messages without TypeBox: its check must say what the schemas say.
describe('the live protocol’s check of a message', () => {
  const order = { id: 'VL-0201' };
  // Each case is a label and a message, mostly one step away from a valid shape: a field missing,
  // of the wrong type, null or extra. Versions are tried at 0, 1.5 and "7" to cover the edges of a
  // number check. Values that are not objects with a kind come last.
  const cases: [string, unknown][] = [
    ['an order’s change', { kind: 'order', id: 'VL-0201', version: 7, order }],
    ['an order’s change with more fields', { kind: 'order', id: 'x', version: 1, order, at: 1 }],
    ['an order’s change without its order', { kind: 'order', id: 'VL-0201', version: 7 }],
    ['an order’s change without an id', { kind: 'order', version: 7, order }],
    ['an order’s change whose id is a number', { kind: 'order', id: 7, version: 7, order }],
    ['an order’s change without a version', { kind: 'order', id: 'VL-0201', order }],
    ['an order’s change of version 0', { kind: 'order', id: 'VL-0201', version: 0, order }],
    ['an order’s change of version 1.5', { kind: 'order', id: 'VL-0201', version: 1.5, order }],
    ['an order’s change of version "7"', { kind: 'order', id: 'VL-0201', version: '7', order }],
    ['an order’s change whose order is null', { kind: 'order', id: 'x', version: 2, order: null }],
    ['the wallet’s change', { kind: 'wallet', version: 3, wallet: {} }],
    ['the wallet’s change without its wallet', { kind: 'wallet', version: 3 }],
    ['the wallet’s change without a version', { kind: 'wallet', wallet: {} }],
    ['the account’s change', { kind: 'account' }],
    ['the account’s change with an id', { kind: 'account', id: 'p-1' }],
    ['the account’s change with a null id', { kind: 'account', id: null }],
    ['the account’s change with a numeric id', { kind: 'account', id: 1 }],
    ...['ready', 'ping', 'pong', 'resync'].map((kind): [string, unknown] => [kind, { kind }]),
    ['an unknown kind', { kind: 'party' }],
    ['no kind', { id: 'VL-0201' }],
    ['a kind that is no text', { kind: 7 }],
    ['an array', ['ready']],
    ['null', null],
    ['a text', 'ready'],
  ];
  // One test per case, so a disagreement is reported under its label and the remaining cases still
  // run.
  for (const [what, message] of cases) {
    it(`${what}: the same as the schemas`, () => {
      assert.equal(isServerMessage(message), matchesServerMessage(message));
    });
  }
});
