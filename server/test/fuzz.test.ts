/*
 * Sends random requests built from the OpenAPI document to a server in this process. Each answer
 * must be below 500, and a refusal must leave the partner's rows as they were. `operations`
 * flattens the document into a list, `valueFor` makes queries and bodies from its schemas, and
 * `snapshot` reads the rows before a request and again after a refusal. The cases run one after
 * another on the same data, so a late case depends on the earlier ones. The answers never
 * influence the random draws, so a seed gives the same choices again.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, describe, it } from 'node:test';

import { type SignedIn, signIn, startTestServer, type TestServer } from './helpers';

type Schema = Record<string, unknown>;
interface Operation {
  method: string;
  path: string;
  body?: Schema;
  params: string[];
  /**
   * The query parameters together, as one object schema, so that `valueFor` can make them like a
   * body.
   */
  query?: Schema;
  headers: string[];
}

/** A small seeded generator (mulberry32), so that a failing run can be repeated exactly. */
function random(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `>>> 0` makes the result an unsigned 32-bit number; divided by 2 ** 32 it lies from 0 up to,
    // but not including, 1. That keeps `int(max)` at max - 1 or less and `pick` inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (max: number) => Math.floor(next() * max);
  const pick = <T>(items: readonly T[]): T => items[int(items.length)] as T;
  return { next, int, pick };
}
type Random = ReturnType<typeof random>;

const CASES = Number(process.env.FUZZ_CASES ?? 400);
/**
 * Set FUZZ_SEED to the seed in the suite's name or in a failure message to repeat a run. A
 * different FUZZ_CASES only cuts or lengthens the same sequence. A draw added or removed in the
 * code changes all that follow it.
 */
const SEED = Number(process.env.FUZZ_SEED ?? Math.floor(Math.random() * 2 ** 31));

const oddStrings = [
  '',
  ' ',
  '0',
  '-1',
  'null',
  '{}',
  '[]',
  '\u0000',
  'é',
  '🙂',
  '+62812',
  '../..',
  '%00',
  'x'.repeat(600),
];
const oddValues: unknown[] = [
  null,
  true,
  false,
  0,
  -1,
  1.5,
  2 ** 53,
  -(2 ** 53),
  1e308,
  '',
  'x',
  [],
  {},
  [1],
  { a: 1 },
];

/**
 * Follows one reference into the document's `components/schemas`. A schema without `$ref` comes
 * back as it is, and so does undefined for an operation without a JSON body.
 */
function resolve(document: Schema, schema: Schema | undefined): Schema | undefined {
  const ref = schema?.$ref;
  if (typeof ref !== 'string') return schema;
  const name = ref.replace('#/components/schemas/', '');
  return ((document.components as Schema).schemas as Record<string, Schema>)[name];
}

/** A value for the schema: mostly valid, often at a boundary, sometimes wrong. */
function valueFor(r: Random, schema: Schema | undefined, depth = 0): unknown {
  // This one in ten applies at each level, so a valid object can also carry a single wrong field
  // deep inside.
  if (!schema || r.next() < 0.1) return r.pick(oddValues);
  // The depth stays the same, since an alternative stands in the place of the schema and not
  // inside it.
  if (Array.isArray(schema.anyOf)) return valueFor(r, r.pick(schema.anyOf as Schema[]), depth);
  if ('const' in schema) return schema.const;
  if (Array.isArray(schema.enum)) return r.pick(schema.enum as unknown[]);
  switch (schema.type) {
    case 'integer': {
      const low = Number(schema.minimum ?? -1e6);
      const high = Number(schema.maximum ?? 1e6);
      // With a minimum of 15 and a maximum of 120 this offers 15 and 120, 14 and 121 just outside,
      // and a random number between. The fixed numbers may fall on either side of the limits.
      return r.pick([
        low,
        high,
        low - 1,
        high + 1,
        0,
        1,
        Math.floor(low + r.next() * (high - low)),
        1000,
        270000,
      ]);
    }
    case 'number':
      return r.pick([0, -1, 0.5, 1e9]);
    case 'boolean':
      return r.next() < 0.5;
    case 'string': {
      // The longest allowed string and one a character longer are both offered below; without a
      // `maxLength` they have 40 and 41 characters.
      const max = Number(schema.maxLength ?? 40);
      if (schema.format === 'date-time')
        return r.pick(['2026-03-12T10:00:00+07:00', 'yesterday', '2026-13-40T99:00:00Z']);
      return r.pick([
        ...oddStrings,
        'x'.repeat(max),
        'x'.repeat(max + 1),
        '907381',
        '081234567890',
        'VL-0201',
        'w-3',
        'Alasan lain',
      ]);
    }
    case 'object': {
      // Objects at depth 0, 1 and 2 get their fields and a deeper one stays empty, which also ends
      // the walk through deeply nested schemas.
      if (depth > 2) return {};
      const properties = (schema.properties ?? {}) as Record<string, Schema>;
      const required = new Set((schema.required ?? []) as string[]);
      const value: Record<string, unknown> = {};
      for (const [name, property] of Object.entries(properties)) {
        // A required field is left out in 8 % of the cases and an optional one in half of them, so
        // most objects get far enough to test more than missing fields.
        if (required.has(name) ? r.next() < 0.92 : r.next() < 0.5)
          value[name] = valueFor(r, property, depth + 1);
      }
      if (r.next() < 0.1)
        value[r.pick(['extra', '__proto__', 'constructor', 'status'])] = r.pick(oddValues);
      return value;
    }
    default:
      // Arrays and schemas without a known type end here too.
      return r.pick(oddValues);
  }
}

function operations(document: Schema): Operation[] {
  const list: Operation[] = [];
  for (const [path, item] of Object.entries(
    document.paths as Record<string, Record<string, Schema>>,
  )) {
    if (path === '/v1/changes') continue;
    for (const [method, operation] of Object.entries(item)) {
      // The keys of a path item need not all be methods, and only these three are sent.
      if (!['get', 'post', 'put'].includes(method)) continue;
      const parameters = (operation.parameters ?? []) as {
        in: string;
        name: string;
        schema: Schema;
      }[];
      const body = (operation.requestBody as Schema | undefined)?.content as
        Record<string, { schema: Schema }> | undefined;
      const queryProperties = Object.fromEntries(
        parameters.filter((p) => p.in === 'query').map((p) => [p.name, p.schema]),
      );
      // All query parameters are listed as required, whatever the document says, so that each is
      // sent in about 92 % of the objects instead of half.
      list.push({
        method: method.toUpperCase(),
        path,
        body: resolve(document, body?.['application/json']?.schema),
        params: parameters.filter((p) => p.in === 'path').map((p) => p.name),
        query: {
          type: 'object',
          properties: queryProperties,
          required: Object.keys(queryProperties),
        },
        headers: parameters.filter((p) => p.in === 'header').map((p) => p.name),
      });
    }
  }
  return list;
}

describe(`fuzz from the OpenAPI document (seed ${SEED}, ${CASES} cases)`, () => {
  let server: TestServer;
  let me: SignedIn;
  let document: Schema;
  before(async () => {
    server = await startTestServer();
    me = await signIn(server.app);
    document = JSON.parse(
      await readFile(new URL('../../packages/api/openapi.json', import.meta.url), 'utf8'),
    );
  });
  after(() => server.stop());

  /** Everything of the partner's that a request could change. */
  async function snapshot(partnerId: string): Promise<string> {
    const db = server.ctx.db;
    // Read from the tables and not through the API, so that a change in a column no answer shows
    // is noticed too. Sorting by id keeps the row order from making two equal states look
    // different.
    const [partner, orders, classes, wallet, ledger] = await Promise.all([
      db.selectFrom('partners').selectAll().where('id', '=', partnerId).execute(),
      db
        .selectFrom('orders')
        .selectAll()
        .where('partner_id', '=', partnerId)
        .orderBy('id')
        .execute(),
      db
        .selectFrom('classes')
        .selectAll()
        .where('partner_id', '=', partnerId)
        .orderBy('id')
        .execute(),
      db.selectFrom('wallets').selectAll().where('partner_id', '=', partnerId).execute(),
      db
        .selectFrom('ledger')
        .selectAll()
        .where('partner_id', '=', partnerId)
        .orderBy('id')
        .execute(),
    ]);
    return JSON.stringify({ partner, orders, classes, wallet, ledger });
  }

  it('answers no 500 and changes nothing on a refusal', async (t) => {
    const r = random(SEED);
    const ops = operations(document);
    const counts: Record<string, number> = {};
    for (let i = 0; i < CASES; i += 1) {
      const op = r.pick(ops);
      let url = op.path;
      for (const name of op.params) {
        // A mix of order ids, an unlikely one, and texts that are no id. They are encoded below,
        // so `%20` goes out as `%2520` and arrives as the three characters.
        const id = r.pick([
          'VL-0201',
          'VL-0197',
          'VL-0199',
          'VL-0195',
          'VL-0190',
          'VL-9999',
          '%20',
          'x'.repeat(70),
          '🙂',
          String(r.int(1e6)),
        ]);
        url = url.replace(`{${name}}`, encodeURIComponent(id));
      }
      const query = valueFor(r, op.query);
      // `valueFor` can also return null, a number or a list; then the request goes out without a
      // query.
      if (query && typeof query === 'object' && !Array.isArray(query)) {
        const text = new URLSearchParams(
          Object.entries(query).map(([k, v]) => [k, String(v)]),
        ).toString();
        if (text) url += `?${text}`;
      }
      const headers: Record<string, string> = {};
      // One draw decides for either kind of path. A partner path gets the right token in 85 % of
      // the cases, a malformed header in 10 % and none in 5 %. An operator path gets the right one
      // in 80 %; among the wrong ones is the partner's own token.
      const auth = r.next();
      if (op.path.startsWith('/v1/ops/')) {
        headers.authorization =
          auth < 0.8 ? 'Bearer demo-ops' : r.pick(['Bearer x', 'demo-ops', me.auth.authorization]);
      } else if (auth < 0.85) headers.authorization = me.auth.authorization;
      else if (auth < 0.95)
        headers.authorization = r.pick([
          'Bearer ',
          'Bearer 🙂',
          `Bearer ${'a'.repeat(300)}`,
          'Basic x',
        ]);
      for (const name of op.headers) {
        // `k-1` and `k-2` come back in later cases, so a value is also sent a second time with
        // another request; `k-${i}` belongs to one case.
        if (r.next() < 0.9)
          headers[name] = String(r.pick(['k-1', 'k-2', `k-${i}`, 'x'.repeat(129), '🙂', ' ']));
      }
      let payload: unknown;
      // With the one in ten inside `valueFor`, about 14.5 % of the bodies are an odd value as a
      // whole (0.05 + 0.95 × 0.1). Undefined means no body at all, while null is sent as JSON.
      if (op.body) payload = r.next() < 0.05 ? r.pick(oddValues) : valueFor(r, op.body);
      if (
        op.body &&
        op.path.startsWith('/v1/ops/') &&
        payload &&
        typeof payload === 'object' &&
        r.next() < 0.8
      ) {
        // Points most operator requests at the partner whose rows are compared; a random phone
        // would seldom reach them.
        (payload as Record<string, unknown>).phone = me.phone;
      }

      const before = await snapshot(me.userId);
      const response = await server.app.inject({
        method: op.method as 'GET',
        url,
        headers: {
          ...headers,
          ...(payload === undefined ? {} : { 'content-type': 'application/json' }),
        },
        ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }),
      });
      const what = `case ${i} (seed ${SEED}): ${op.method} ${url} ${JSON.stringify(payload)} → ${response.statusCode} ${response.body.slice(0, 200)}`;
      assert.ok(response.statusCode < 500, what);
      // Only refusals are compared, as a successful request may change the rows.
      if (response.statusCode >= 400)
        assert.equal(await snapshot(me.userId), before, `changed by ${what}`);
      counts[response.statusCode] = (counts[response.statusCode] ?? 0) + 1;

      // A successful sign-out ends the session the cases use: sign in again, an hour later so
      // that the sign-in limits never stand in the way.
      if (op.path === '/v1/auth/sign-out' && response.statusCode === 204) {
        server.clock.advance(3_600_000);
        me = { ...(await signIn(server.app, me.phone)) };
      }
      // The right token was refused, so the session has ended in some other way; without a new one
      // nearly all later partner cases would stop at 401. Operator paths are left out, because a
      // partner's token is wrong there even while its session lives.
      if (
        response.statusCode === 401 &&
        headers.authorization === me.auth.authorization &&
        !op.path.startsWith('/v1/ops/')
      ) {
        server.clock.advance(3_600_000);
        me = { ...(await signIn(server.app, me.phone)) };
      }
    }
    // The count for each status shows whether enough cases got past validation to mean something.
    t.diagnostic(`fuzz: ${CASES} cases, seed ${SEED}, answers ${JSON.stringify(counts)}`);
  });
});
