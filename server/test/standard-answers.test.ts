/*
 * Checks which thrown values isDatabaseUnavailable counts as the database being out of reach, and
 * which are ordinary failures that must not be taken for an outage.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { isDatabaseUnavailable } from '../src/http/standard-answers';

/**
 * A real Error with the given fields copied on, the way drivers attach a code.
 */
const failure = (fields: Record<string, unknown>) => Object.assign(new Error('failed'), fields);

describe('a database out of reach', () => {
  // The code's class alone does not decide: 57P01 counts and 57014 does not. Two errors carry no
  // code and are known by their message. The empty AggregateError guards against an "every inner
  // error" test, which is true of an empty list.
  const cases: [string, unknown, boolean][] = [
    ['a refused connection', failure({ code: 'ECONNREFUSED' }), true],
    ['a connection lost (SQLSTATE 08006)', failure({ code: '08006' }), true],
    ['the server shutting down (57P01)', failure({ code: '57P01' }), true],
    ['too many connections (53300)', failure({ code: '53300' }), true],
    ['a connection ended mid-query', new Error('Connection terminated unexpectedly'), true],
    [
      'no connection within the pool\u2019s time',
      new Error('timeout exceeded when trying to connect'),
      true,
    ],
    ['every address refused', new AggregateError([failure({ code: 'ECONNREFUSED' })]), true],
    ['a unique violation (23505)', failure({ code: '23505' }), false],
    ['a statement cancelled (57014)', failure({ code: '57014' }), false],
    ['a fault of the code', new TypeError('x is undefined'), false],
    ['an empty AggregateError', new AggregateError([]), false],
    ['nothing', undefined, false],
  ];
  for (const [name, error, expected] of cases) {
    it(`${expected ? 'is' : 'is not'} ${name}`, () => {
      assert.equal(isDatabaseUnavailable(error), expected);
    });
  }
});
