// `npm run fonts`: writes the @font-face rules of Plus Jakarta Sans (WOFF2, from
// @fontsource/plus-jakarta-sans) into the page template. The latin faces, which every text of the app
// uses, are in the page itself, so no request for them competes with the bundle's and none waits for
// a script; the latin-ext faces are copied to apps/mitra/public/fonts, fetched only if a text needs them.
//   node scripts/generate-typeface.mjs [--check]   (--check only reports whether the output is current)
import { copyFile, mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { format, resolveConfig } from 'prettier';

import { appDir, isMain, repoRoot } from './lib/repo.mjs';

const packageDir = path.join(repoRoot, 'node_modules', '@fontsource', 'plus-jakarta-sans');
export const fontsDir = path.join(appDir, 'public', 'fonts');
export const templateFile = path.join(appDir, 'public', 'index.html');
/** The family the web texts name (packages/ui/src/theme/app-fonts.web.ts). */
export const family = 'PlusJakartaSans';
export const weights = ['400', '500', '600', '700'];
/** `latin` covers every text of the app and is put in the page; `latin-ext` is fetched only if a text needs it. */
export const subsets = [
  { name: 'latin', inline: true },
  { name: 'latin-ext', inline: false },
];
const blockStart = '<!-- typeface: written by `npm run fonts` -->';
const blockEnd = '<!-- end of typeface -->';

export function fileNameOf(subset, weight) {
  return `plus-jakarta-sans-${subset}-${weight}-normal.woff2`;
}

/** The unicode-range of each subset's rule in the package's stylesheet of one weight. */
export function unicodeRangesOf(css) {
  const ranges = new Map();
  for (const match of css.matchAll(
    /\/\* plus-jakarta-sans-([a-z-]+)-\d+-normal \*\/\s*@font-face\s*{([^}]*)}/g,
  )) {
    const range = /unicode-range:\s*([^;]+);/.exec(match[2]);
    if (range) ranges.set(match[1], range[1].trim());
  }
  return ranges;
}

/** Where a face's rule finds it: the file itself as a data: URL, or its copy under /fonts. */
async function sourceOf(subset, weight) {
  const name = fileNameOf(subset.name, weight);
  if (!subset.inline) return `/fonts/${name}`;
  const bytes = await readFile(path.join(packageDir, 'files', name));
  return `data:font/woff2;base64,${bytes.toString('base64')}`;
}

/** The lines between the markers: every rule, the latin faces' with the face in it. */
export async function typefaceBlock() {
  const rules = [];
  for (const weight of weights) {
    const ranges = unicodeRangesOf(await readFile(path.join(packageDir, `${weight}.css`), 'utf8'));
    for (const subset of subsets) {
      const range = ranges.get(subset.name);
      if (!range) throw new Error(`${weight}.css has no unicode-range for ${subset.name}`);
      const url = await sourceOf(subset, weight);
      rules.push(
        `@font-face { font-family: '${family}'; font-style: normal; font-weight: ${weight}; ` +
          `font-display: swap; src: url(${url}) format('woff2'); unicode-range: ${range}; }`,
      );
    }
  }
  return [blockStart, '<style id="typeface">', ...rules, '</style>', blockEnd].join('\n');
}

/** The page template with the typeface block put in (replaced, or added at the end of <head>). */
export async function withTypeface(template) {
  const block = await typefaceBlock();
  const start = template.indexOf(blockStart);
  const end = template.indexOf(blockEnd);
  let html;
  if (start >= 0 && end > start) {
    html = template.slice(0, start) + block + template.slice(end + blockEnd.length);
  } else {
    const head = template.indexOf('</head>');
    if (head < 0) throw new Error(`${path.basename(templateFile)} has no </head>`);
    html = `${template.slice(0, head)}${block}\n${template.slice(head)}`;
  }
  const options = await resolveConfig(templateFile);
  return format(html, { ...options, filepath: templateFile });
}

/** Every face file the page fetches and the typeface's licence, as [file name, path in the package]. */
export function faceFiles() {
  return [
    ...weights.flatMap((weight) =>
      subsets
        .filter((subset) => !subset.inline)
        .map((subset) => {
          const name = fileNameOf(subset.name, weight);
          return [name, path.join(packageDir, 'files', name)];
        }),
    ),
    // The Open Font License asks that the licence travel with the font files.
    ['LICENSE.txt', path.join(packageDir, 'LICENSE')],
  ];
}

async function isCurrent() {
  const template = await readFile(templateFile, 'utf8');
  if (template !== (await withTypeface(template))) return false;
  const present = (await readdir(fontsDir).catch(() => [])).sort();
  const wanted = faceFiles();
  if (
    present.join() !==
    wanted
      .map(([name]) => name)
      .sort()
      .join()
  )
    return false;
  for (const [name, source] of wanted) {
    const [copy, original] = await Promise.all([
      readFile(path.join(fontsDir, name)),
      readFile(source),
    ]);
    if (!copy.equals(original)) return false;
  }
  return true;
}

async function main() {
  if (process.argv.includes('--check')) {
    if (await isCurrent()) return;
    process.stderr.write('The typeface of the page is out of date: run `npm run fonts`\n');
    process.exitCode = 1;
    return;
  }
  await rm(fontsDir, { recursive: true, force: true });
  await mkdir(fontsDir, { recursive: true });
  for (const [name, source] of faceFiles()) await copyFile(source, path.join(fontsDir, name));
  await writeFile(templateFile, await withTypeface(await readFile(templateFile, 'utf8')));
}

if (isMain(import.meta.url)) await main();

export { isCurrent };
