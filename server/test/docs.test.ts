/*
 * Holds the served OpenAPI document and the running app to each other. The document is fetched
 * once from the app and flattened into probes, one per path and method; the tests send requests
 * built from them and check that the answers are listed. Routes are also read from the app's own
 * route tree, so a route missing from the document is found as well. Most tests share one server,
 * while the outage test builds its own app on a database that cannot be reached.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { Kysely, PostgresDialect } from 'kysely';
import pg from 'pg';

import { systemClock } from '../src/clock';
import type { Database } from '../src/db/schema';
import { buildApp } from '../src/http/app';
import { ChangeHub } from '../src/http/changes';
import { signIn, startTestServer, testConfig, type TestServer } from './helpers';

/**
 * Only the parts of an OpenAPI operation that the tests read. `responses` is keyed by status as
 * text, such as '404'.
 */
interface Operation {
  operationId?: string;
  summary?: string;
  tags?: string[];
  security?: Record<string, string[]>[];
  parameters?: { in: string; name: string }[];
  requestBody?: { required?: boolean; content: Record<string, unknown> };
  responses: Record<string, { content?: Record<string, { schema?: { $ref?: string } }> }>;
}
interface Document {
  openapi: string;
  servers?: { url: string }[];
  tags?: { name: string }[];
  security: Record<string, string[]>[];
  paths: Record<string, Record<string, Operation>>;
}
interface Probe {
  method: string;
  path: string;
  operation: Operation;
}
type Injectable = TestServer['app'];

/** The routes the app serves, from its route tree: `GET /v1/orders/{id}` and so on. */
function servedRoutes(app: Injectable): string[] {
  const routes: string[] = [];
  const prefixes: string[] = [];
  for (const line of app.printRoutes({ commonPrefix: false }).split('\n')) {
    // Captures the tree drawing, the path segment and the methods in brackets. A line without
    // methods does not match and is skipped.
    const match = /^([│├└─ ]*)(\S+) \(([A-Z, ]+)\)$/.exec(line);
    if (!match) continue;
    const [, indent = '', segment = '', methods = ''] = match;
    const depth = indent.length / 4;
    // One level of the tree is four characters wide, and cutting the list to `depth` drops what is
    // left of a deeper or sibling branch. With ['', '/v1/orders', '/:id'] held, a line indented by
    // eight characters has depth 2, keeps the first two and adds its own segment. If the list
    // grows instead, the gaps join as empty text.
    prefixes.length = depth;
    const path = prefixes.join('') + segment;
    prefixes.push(segment);
    for (const method of methods.split(', ')) {
      // Kept in, these would appear as served but undocumented when the list is compared with the
      // document.
      if (method === 'HEAD' || method === 'OPTIONS') continue;
      routes.push(`${method} ${path.replace(/:(\w+)/g, '{$1}')}`);
    }
  }
  return routes;
}

/**
 * Takes each key under a path as a method, so a key shared by the whole path, such as
 * `parameters`, would wrongly become a probe.
 */
function operations(document: Document): Probe[] {
  return Object.entries(document.paths).flatMap(([path, item]) =>
    Object.entries(item).map(([method, operation]) => ({ method, path, operation })),
  );
}

const isApi = ({ path }: Probe) => path.startsWith('/v1/');
/**
 * An operation's own `security` replaces the document's default. An empty list is kept by `??` and
 * means that no token is needed, which differs from leaving the field out.
 */
const securityOf = (document: Document, { operation }: Probe) =>
  operation.security ?? document.security;
const needsToken = (document: Document, probe: Probe) => securityOf(document, probe).length > 0;
const isPartnerRoute = (document: Document, probe: Probe) =>
  securityOf(document, probe).some((requirement) => 'bearer' in requirement);

/** A request to the operation: its path parameters filled in, no body unless given. */
function request(
  { method, path }: Probe,
  options: {
    headers?: Record<string, string>;
    payload?: string;
    query?: string;
  } = {},
) {
  // Each path parameter becomes the same made-up id: /v1/orders/{id} is asked for as
  // /v1/orders/o-1.
  const url = path.replace(/\{\w+\}/g, 'o-1') + (options.query ?? '');
  return {
    method: method.toUpperCase() as 'GET',
    url,
    headers: options.headers ?? {},
    ...(options.payload === undefined ? {} : { payload: options.payload }),
  };
}

/** Fails unless the operation's document lists the status the server answered. */
function assertListed(probe: Probe, status: number, what: string) {
  assert.ok(
    String(status) in probe.operation.responses,
    `${probe.method.toUpperCase()} ${probe.path} answers ${status} to ${what}, not listed`,
  );
}

describe('the API document', () => {
  let server: TestServer;
  let document: Document;
  before(async () => {
    server = await startTestServer();
    document = (await server.app.inject({ url: '/openapi.json' })).json();
  });
  after(() => server.stop());

  it('serves the committed OpenAPI 3.1 document', async () => {
    // The path is resolved from this file, so the test does not depend on the working directory. A
    // change to the served document fails here until the committed copy matches it.
    const committed = JSON.parse(
      await readFile(new URL('../../packages/api/openapi.json', import.meta.url), 'utf8'),
    );
    assert.equal(document.openapi, '3.1.0');
    assert.deepEqual(document, committed);
  });

  it('serves the reference page at /docs', async () => {
    const page = await server.app.inject({ url: '/docs/' });
    assert.equal(page.statusCode, 200);
    assert.match(String(page.headers['content-type']), /text\/html/);
    assert.match(page.body, /swagger/i);
  });

  it('answers an unknown path with a problem', async () => {
    const response = await server.app.inject({ url: '/v1/nothing' });
    assert.equal(response.statusCode, 404);
    assert.match(String(response.headers['content-type']), /application\/problem\+json/);
  });

  it('describes every route the app serves, each with its id, summary and a declared tag', () => {
    const documented = operations(document).map(
      ({ method, path }) => `${method.toUpperCase()} ${path}`,
    );
    // Leaves out routes that are not part of the described API, such as /docs and /openapi.json.
    // The lists are sorted below because tree order and document order differ, and a route missing
    // from either side fails the comparison.
    const served = servedRoutes(server.app).filter(
      (route) => / \/v1\//.test(route) || route.endsWith(' /health'),
    );
    assert.deepEqual([...served].sort(), [...documented].sort());
    const declared = new Set(document.tags?.map(({ name }) => name));
    const ids = new Set<string>();
    for (const { method, path, operation } of operations(document)) {
      const name = `${method} ${path}`;
      assert.match(operation.operationId ?? '', /^[a-z][A-Za-z]+$/, `${name}: operationId`);
      assert.ok(!ids.has(operation.operationId ?? ''), `${name}: operationId used twice`);
      ids.add(operation.operationId ?? '');
      assert.ok(operation.summary, `${name}: summary`);
      assert.ok(operation.tags?.length, `${name}: tag`);
      for (const tag of operation.tags ?? []) assert.ok(declared.has(tag), `${name}: tag ${tag}`);
    }
    assert.ok(document.servers?.length, 'servers');
  });

  it('answers every problem of a /v1 route as its Problem schema', () => {
    for (const { method, path, operation } of operations(document).filter(isApi)) {
      for (const [status, answer] of Object.entries(operation.responses)) {
        // A key that is no number, such as 'default', gives NaN, is not below 400 and so is
        // checked too.
        if (Number(status) < 400) continue;
        assert.equal(
          answer.content?.['application/problem+json']?.schema?.$ref,
          '#/components/schemas/Problem',
          `${method} ${path} ${status}`,
        );
      }
    }
  });

  it('lists what every route answers to bad input, a bad body and no token', async () => {
    for (const probe of operations(document).filter(isApi)) {
      const plain = await server.app.inject(request(probe));
      assertListed(probe, plain.statusCode, 'a request without a token');
      if (needsToken(document, probe)) {
        // A 400 is accepted in place of 401, because a request with neither body nor token can
        // fail its schema before the token is looked at.
        assert.equal(plain.statusCode === 400 ? 401 : plain.statusCode, 401, probe.path);
      }
      if (probe.operation.requestBody) {
        const json = { 'content-type': 'application/json' };
        // These are sent without a token, yet must bring back the body's own fault, so the checks
        // on size, type and fields have to come before the token check. The large body is a little
        // over 20,000 characters.
        const answers = [
          ['an unknown field', { headers: json, payload: '{"unexpected":true}' }, 400],
          ['a large body', { headers: json, payload: `{"a":"${'x'.repeat(20_000)}"}` }, 413],
          [
            'a body of another type',
            { headers: { 'content-type': 'application/xml' }, payload: '<a/>' },
            415,
          ],
        ] as const;
        for (const [what, options, status] of answers) {
          const response = await server.app.inject(request(probe, options));
          assert.equal(response.statusCode, status, `${probe.path}: ${what}`);
          assertListed(probe, status, what);
        }
      }
      // Only operations that declare a query parameter are asked with an unknown one.
      if (probe.operation.parameters?.some((parameter) => parameter.in === 'query')) {
        const response = await server.app.inject(request(probe, { query: '?unexpected=1' }));
        assert.equal(response.statusCode, 400, `${probe.path}: an unknown query parameter`);
        assertListed(probe, 400, 'an unknown query parameter');
      }
    }
  });

  it('makes a body optional exactly where no body is taken as the empty one', async () => {
    for (const probe of operations(document).filter((probe) => probe.operation.requestBody)) {
      const response = await server.app.inject(request(probe));
      // A 400 counts as a refused body only when the problem's `field` starts with 'body'. For any
      // other status this is false, and the strict comparison then needs `required` to be written
      // as false; leaving it out would give undefined and fail.
      const refused = response.statusCode === 400 && response.json().field?.startsWith('body');
      assert.equal(probe.operation.requestBody?.required, refused, `${probe.path}: required`);
    }
  });

  it("lists 429 where the partner's ceiling applies", async () => {
    const partner = await signIn(server.app);
    const ceiling = testConfig().partnerRequestsPerMinute;
    // Uses up the partner's allowance in batches of at most 50 at a time. A ceiling of 620 would
    // take twelve full batches and one of 20, so exactly the ceiling is sent and the probes that
    // follow are over it.
    for (let sent = 0; sent < ceiling; sent += 50) {
      await Promise.all(
        Array.from({ length: Math.min(50, ceiling - sent) }, () =>
          server.app.inject({ url: '/v1/account', headers: partner.auth }),
        ),
      );
    }
    const partnerRoutes = operations(document).filter((probe) => isPartnerRoute(document, probe));
    assert.ok(partnerRoutes.length > 0);
    for (const probe of partnerRoutes) {
      const response = await server.app.inject(request(probe, { headers: partner.auth }));
      assertListed(probe, response.statusCode, 'a request over the ceiling');
      // Input that fails its schema is refused before the ceiling is counted.
      if (response.statusCode !== 400) assert.equal(response.statusCode, 429, probe.path);
    }
  });

  it('answers 503, and lists it, while the database is out of reach', async () => {
    // A port that nothing listens on: every query is refused.
    const port = await new Promise<number>((resolve) => {
      // Listening on port 0 lets the system choose a free port. Its number is handed on only after
      // the listener has closed, so connections to it are refused.
      const probe = createServer().listen(0, '127.0.0.1', () => {
        const { port: free } = probe.address() as { port: number };
        probe.close(() => resolve(free));
      });
    });
    const pool = new pg.Pool({ host: '127.0.0.1', port, connectionTimeoutMillis: 2000 });
    const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
    const ctx = {
      db,
      clock: systemClock,
      config: testConfig(),
      codeSender: { send: async () => {} },
      warn: () => {},
      changed: () => {},
    };
    const app = await buildApp({
      ctx,
      hub: new ChangeHub({ db, listen: async () => async () => {} }),
    });
    try {
      // An invented token is enough: checking it already needs the database, so the answer is 503
      // and not 401.
      const auth = { authorization: 'Bearer token-of-nobody' };
      let reached = 0;
      for (const probe of operations(document).filter(isApi)) {
        // Skipped because a plain request there is answered with 426 for the missing upgrade.
        if (probe.path === '/v1/changes') continue;
        const response = await app.inject(request(probe, { headers: auth }));
        assertListed(probe, response.statusCode, 'a request while the database is down');
        // Input refused by its schema does not get as far as a query, so it says nothing about the
        // outage. `reached` makes sure that not all probes ended this way.
        if (response.statusCode === 400) continue;
        assert.equal(response.statusCode, 503, probe.path);
        assert.equal(response.headers['retry-after'], '5');
        assert.equal(response.json().code, 'unavailable');
        reached += 1;
      }
      assert.ok(reached > 0);
    } finally {
      // The app is closed before the pool, so that no handler is left running on a destroyed
      // database.
      await app.close();
      await db.destroy();
    }
  });

  it('documents the WebSocket and refuses a request that asks for no upgrade', async () => {
    const changes = document.paths['/v1/changes']?.get as Operation & {
      'x-websocket'?: Record<string, { oneOf: { $ref: string }[] }>;
    };
    const schemas = (document as unknown as { components: { schemas: Record<string, unknown> } })
      .components.schemas;
    for (const side of ['clientMessages', 'serverMessages']) {
      const refs = changes['x-websocket']?.[side]?.oneOf ?? [];
      assert.ok(refs.length > 0, side);
      // Takes the name after the last slash, so '#/components/schemas/Problem' gives 'Problem',
      // and checks that the document defines it. A reference to a missing schema fails with its
      // own text as the message.
      for (const { $ref } of refs) assert.ok($ref.split('/').pop()! in schemas, $ref);
    }
    const plain = await server.app.inject({ url: '/v1/changes' });
    assert.equal(plain.statusCode, 426);
    assert.equal(plain.json().code, 'upgradeRequired');
  });
});
