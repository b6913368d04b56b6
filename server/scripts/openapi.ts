// Writes the API's OpenAPI document and the client types generated from it into packages/api;
// with --check, only reports (exit 1) when either file differs from what the routes give.
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { Kysely, PostgresDialect } from 'kysely';
import openapiTS, { astToString } from 'openapi-typescript';
import pg from 'pg';
import prettier from 'prettier';

import { systemClock } from '../src/clock';
import { loadConfig } from '../src/config';
import type { Database } from '../src/db/schema';
import { TokenCache } from '../src/domain/token-cache';
import { buildApp } from '../src/http/app';
import { ChangeHub } from '../src/http/changes';
import { componentSchemasModule } from './api-schemas';

const apiDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../packages/api');
export const documentPath = path.join(apiDir, 'openapi.json');
export const typesPath = path.join(apiDir, 'src', 'schema.d.ts');
export const schemasPath = path.join(apiDir, 'src', 'component-schemas.ts');

/** The document as the routes describe it; no database is opened, no route is called. */
export async function generate(): Promise<{ document: string; types: string; schemas: string }> {
  // A pool that never connects: building the routes needs none.
  const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool: new pg.Pool() }) });
  const config = loadConfig({ DATA_DIR: 'memory' });
  const hub = new ChangeHub({ db, listen: async () => async () => {} });
  const ctx = {
    db,
    clock: systemClock,
    config,
    codeSender: { send: async () => {} },
    warn: () => {},
    changed: () => {},
    tokenCache: new TokenCache(0),
    sessionEnded: () => {},
  };
  const app = await buildApp({ ctx, hub });
  await app.ready();
  const spec = app.swagger();
  await app.close();
  await db.destroy();
  const options = { ...(await prettier.resolveConfig(documentPath)), filepath: documentPath };
  const document = await prettier.format(JSON.stringify(spec), options);
  const ast = await openapiTS(JSON.parse(document));
  const header = '// Generated from openapi.json by `npm run api`; do not edit.\n';
  const types = await prettier.format(header + astToString(ast), {
    ...(await prettier.resolveConfig(typesPath)),
    filepath: typesPath,
  });
  const schemas = await prettier.format(componentSchemasModule(document), {
    ...(await prettier.resolveConfig(schemasPath)),
    filepath: schemasPath,
  });
  return { document, types, schemas };
}

async function main() {
  const check = process.argv.includes('--check');
  const { document, types, schemas } = await generate();
  const stale: string[] = [];
  for (const [file, text] of [
    [documentPath, document],
    [typesPath, types],
    [schemasPath, schemas],
  ] as const) {
    const current = await readFile(file, 'utf8').catch(() => '');
    if (current === text) continue;
    if (check) stale.push(path.relative(process.cwd(), file));
    else await writeFile(file, text);
  }
  if (stale.length > 0) {
    process.stderr.write(
      `Stale: ${stale.join(', ')}. Run \`npm run api\` and commit the result.\n`,
    );
    process.exitCode = 1;
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1]))
  await main();
