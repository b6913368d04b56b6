/*
 * Compares the committed colour file with a fresh generation, then tries the two parsers behind it
 * on short source texts.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, test } from 'node:test';

import { generateColors, generatedFile, parseRoles, parseSeed } from './generate-colors.mjs';

describe('the generated colour scheme', () => {
  test('is what `npm run colors` writes from the roles and the seed', async () => {
    assert.equal(
      await readFile(generatedFile, 'utf8'),
      await generateColors(),
      'run `npm run colors`',
    );
  });
});

describe('parsing the sources', () => {
  test('reads the roles in their order', () => {
    const source =
      "export const seededRoles = [\n  'primary',\n  'onPrimary',\n] as const satisfies X;";
    // 'onPrimary' would come first in alphabetical order, so a sorted result fails here.
    assert.deepEqual(parseRoles(source), ['primary', 'onPrimary']);
  });

  test('reads the seed as upper-case hex', () => {
    assert.equal(parseSeed("  brandGreen: '#1b873f',"), '#1B873F');
    // A valid hex colour under another key is not taken for the seed.
    assert.throws(() => parseSeed("  deepGreen: '#0F5132',"), /no brandGreen/);
  });
});
