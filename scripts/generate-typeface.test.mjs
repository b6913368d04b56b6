/*
 * Holds the web and the Android typeface to the weights that the theme declares. For the web it
 * compares the page template and the font folder with what the generator would write, then reads
 * the page itself to see which faces it carries and which it fetches. For Android it follows the
 * weights from the `FontWeight` union through the family names to the files listed in `app.json`.
 * The sources are read as text, so their notation matters to the patterns used here.
 */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { describe, test } from 'node:test';

import { family, isCurrent, unicodeRangesOf, weights } from './generate-typeface.mjs';
import { appDir, repoRoot } from './lib/repo.mjs';

const themeDir = path.join(repoRoot, 'packages', 'ui', 'src', 'theme');
const fontsourceDir = path.join(repoRoot, 'node_modules', '@fontsource', 'plus-jakarta-sans');

/** The weights of the `FontWeight` union, in their order there. */
async function fontWeights() {
  const source = await readFile(path.join(themeDir, 'font-files.ts'), 'utf8');
  // The match runs to the semicolon, so a union spread over several lines is read whole.
  const union = /export type FontWeight = ([^;]+);/.exec(source);
  assert.ok(union, 'font-files.ts declares FontWeight');
  return [...union[1].matchAll(/'(\d+)'/g)].map((match) => match[1]);
}

describe('the web typeface', () => {
  test('the page template and public/fonts are what `npm run fonts` writes', async () => {
    assert.ok(await isCurrent(), 'run `npm run fonts`');
  });

  test('has a face for every weight the theme uses, under the family the web texts name', async () => {
    // The order counts too: the generator's list must follow the union's.
    assert.deepEqual(weights, await fontWeights());
    const web = await readFile(path.join(themeDir, 'app-fonts.web.ts'), 'utf8');
    assert.match(web, new RegExp(`const family = '${family}';`));
  });

  test('the page carries the latin faces itself and names only the latin-ext files', async () => {
    const html = await readFile(path.join(appDir, 'public', 'index.html'), 'utf8');
    // Decodes each face in the page back to bytes, in page order. The rules are written weight by
    // weight, so this order is that of `weights` and the comparison with the package's files can
    // go by position.
    const inPage = [...html.matchAll(/url\(data:font\/woff2;base64,([A-Za-z0-9+/=]+)\)/g)].map(
      (match) => Buffer.from(match[1], 'base64'),
    );
    const latin = await Promise.all(
      weights.map((weight) =>
        readFile(
          path.join(fontsourceDir, 'files', `plus-jakarta-sans-latin-${weight}-normal.woff2`),
        ),
      ),
    );
    assert.deepEqual(inPage, latin);
    const fetched = [...html.matchAll(/url\(\/fonts\/([^)]+)\)/g)].map((match) => match[1]);
    // A latin face that was linked instead of put in the page would appear as an extra name and
    // fail here.
    assert.deepEqual(
      fetched,
      weights.map((weight) => `plus-jakarta-sans-latin-ext-${weight}-normal.woff2`),
    );
    assert.doesNotMatch(html, /rel="preload"/);
    // The page's content policy must admit both sources: `data:` for the faces in the page and
    // 'self' for those under /fonts. A browser refuses a font whose source the policy leaves out.
    assert.match(html, /font-src 'self' data:/);
  });
});

describe('unicodeRangesOf', () => {
  test('reads each subset of a weight, and no subset without a range', () => {
    const css = [
      '/* plus-jakarta-sans-latin-ext-400-normal */',
      "@font-face {\n  font-family: 'Plus Jakarta Sans';\n  unicode-range: U+0100-02BA,U+1E00-1E9F;\n}",
      '/* plus-jakarta-sans-latin-400-normal */',
      "@font-face {\n  font-family: 'Plus Jakarta Sans';\n  unicode-range: U+0000-00FF;\n}",
      '/* plus-jakarta-sans-greek-400-normal */',
      "@font-face {\n  font-family: 'Plus Jakarta Sans';\n}",
    ].join('\n');
    // The subset name may contain a hyphen, so `latin-ext` must come out whole and apart from
    // `latin`. The greek rule has no range and leaves no entry, not an undefined one.
    assert.deepEqual(
      unicodeRangesOf(css),
      new Map([
        ['latin-ext', 'U+0100-02BA,U+1E00-1E9F'],
        ['latin', 'U+0000-00FF'],
      ]),
    );
  });
});

describe('the Android typeface', () => {
  test('the expo-font plugin embeds one existing file per weight, named as fontFamilyOf names it', async () => {
    const { expo } = JSON.parse(await readFile(path.join(appDir, 'app.json'), 'utf8'));
    // A plugin is listed as a bare name or as [name, options]; the array form is the one that can
    // carry the `fonts` read below.
    const plugin = expo.plugins.find((entry) => Array.isArray(entry) && entry[0] === 'expo-font');
    assert.ok(plugin, 'app.json configures the expo-font plugin');
    const files = plugin[1].fonts;
    for (const file of files) assert.ok(existsSync(path.join(appDir, file)), `${file} exists`);

    const native = await readFile(path.join(themeDir, 'app-fonts.ts'), 'utf8');
    // The families come out in the union's order, so the plugin must list its files in that order,
    // with none missing and none added.
    const families = (await fontWeights()).map((weight) => {
      const entry = new RegExp(`'${weight}': '([A-Za-z0-9_]+)'`).exec(native);
      assert.ok(entry, `app-fonts.ts names a family for ${weight}`);
      return entry[1];
    });
    // Android registers an embedded font under its file name without the extension.
    assert.deepEqual(
      files.map((file) => path.basename(file, '.ttf')),
      families,
    );
  });

  test('no code loads a font at run time', async () => {
    for (const file of ['app-fonts.ts', 'app-fonts.web.ts', 'font-files.ts']) {
      const source = await readFile(path.join(themeDir, file), 'utf8');
      assert.doesNotMatch(source, /from '(expo-font|expo-asset|@expo-google-fonts\/[^']+)'/, file);
    }
  });
});
