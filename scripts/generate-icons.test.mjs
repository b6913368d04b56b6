/*
 * Compares the committed glyph module with a fresh generation and with the list of icon names,
 * then checks the two steps from a name to its glyph: `svgFileOf` picks the SVG file and `pathsOf`
 * turns its content into path data. These steps run on made-up files and markup, so their tests do
 * not depend on the installed icons.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, test } from 'node:test';

import {
  generateGlyphs,
  glyphsFile,
  namesFile,
  parseIconNames,
  pathsOf,
  svgFileOf,
} from './generate-icons.mjs';

describe('the icon glyphs module', () => {
  test('is what `npm run icons` writes from the names AppIcon accepts', async () => {
    const committed = await readFile(glyphsFile, 'utf8');
    assert.equal(committed, await generateGlyphs(), 'run `npm run icons`');
  });

  test('has a glyph for every listed name and no other', async () => {
    const names = parseIconNames(await readFile(namesFile, 'utf8'));
    const committed = await readFile(glyphsFile, 'utf8');
    // Takes the keys from the module's text: a line indented by exactly two spaces that opens an
    // array.
    const keys = [...committed.matchAll(/^ {2}([a-z0-9_]+): \[/gm)].map((match) => match[1]);
    // Without this, two empty lists would count as equal below.
    assert.ok(names.length > 0);
    // The keys stay in file order, so this also requires the module to be sorted and free of
    // duplicates.
    assert.deepEqual(keys, [...names].sort());
  });
});

describe('svgFileOf', () => {
  const files = new Set(['filled/home.svg', 'outlined/home.svg', 'outlined/lock.svg']);
  const exists = (file) => files.has(file);

  for (const [name, file] of [
    ['home', 'filled/home.svg'],
    ['home_outlined', 'outlined/home.svg'],
    ['lock_outline', 'outlined/lock.svg'],
  ]) {
    // A plain name leads to the filled drawing, while both `_outlined` and `_outline` lead to the
    // outlined one.
    test(`${name} is drawn from ${file}`, () => assert.equal(svgFileOf(name, exists), file));
  }

  test('a name the package lacks is refused', () => {
    assert.throws(() => svgFileOf('whatsapp', exists), /No Material icon for "whatsapp"/);
    // The message names the file that was looked for, with the suffix turned into a folder.
    assert.throws(() => svgFileOf('star_outlined', exists), /outlined\/star\.svg/);
  });
});

describe('pathsOf', () => {
  const svg = (body) =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">${body}</svg>`;

  test('keeps each path and draws a circle as a path', () => {
    // The circle's path starts at its leftmost point, 16 - 1.5 = 14.5, and goes round in two half
    // circles, 3 to the right and 3 back.
    assert.deepEqual(
      pathsOf(svg('<path d="M0 0h24v24H0z"/><circle cx="16" cy="12" r="1.5"/>'), 'x'),
      ['M0 0h24v24H0z', 'M14.5 12a1.5 1.5 0 1 0 3 0a1.5 1.5 0 1 0 -3 0z'],
    );
  });

  for (const body of ['<path opacity=".3" d="M0 0h1z"/>', '<g><path d="M0 0h1z"/></g>']) {
    test(`refuses ${body}`, () => assert.throws(() => pathsOf(svg(body), 'x'), /other than/));
  }

  test('refuses another box', () => {
    assert.throws(() => pathsOf('<svg viewBox="0 0 48 48"><path d="M0 0z"/></svg>', 'x'), /24×24/);
  });
});
