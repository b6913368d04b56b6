/*
 * Compares the committed route types with a fresh generation, so a changed route file whose types
 * were not written again fails.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';

import { generateRouteTypes, routeTypesFile } from './generate-route-types.mjs';

test('the typed routes are what `npm run routes` writes from the route files', async () => {
  const committed = await readFile(routeTypesFile, 'utf8');
  assert.equal(committed, await generateRouteTypes(), 'run `npm run routes`');
});
