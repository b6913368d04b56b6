// The largest modules of the web bundle, from an export with source maps, one JSON line on stdout.
//   node bench/bundle-modules.mjs [--no-build] [--top N] [--dist DIR]      (progress goes to stderr)
// Without --no-build it exports the app into a temporary folder with `--dump-sourcemap`.
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { explore } from 'source-map-explorer';

import { isMain } from '../scripts/lib/repo.mjs';
import { runCommand } from '../scripts/lib/run-command.mjs';
import { StepError } from '../scripts/lib/step-error.mjs';

/** `node_modules/a/b.js` → `a`, `node_modules/@s/a/b.js` → `@s/a`; the app's own files stay as they are. */
export function packageOf(file) {
  const parts = file.split('node_modules/');
  if (parts.length === 1) return file.replace(/^(\.\.\/)+/, '');
  const rest = parts[parts.length - 1].split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

/** Sizes summed by `keyOf`, largest first. */
export function largest(files, keyOf, top) {
  const sizes = new Map();
  for (const [file, { size }] of Object.entries(files)) {
    if (file.startsWith('[')) continue;
    const key = keyOf(file);
    sizes.set(key, (sizes.get(key) ?? 0) + size);
  }
  return [...sizes]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([name, bytes]) => ({ name, bytes }));
}

async function bundlesIn(dist) {
  const entries = await readdir(dist, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => path.join(entry.parentPath ?? entry.path, entry.name));
}

/** The top modules and packages of every bundle under `dist` (each needs its `.map` beside it). */
export async function bundleModules(dist, top = 10) {
  const result = { bundles: [] };
  for (const code of await bundlesIn(dist)) {
    // The bundle names its map by an absolute URL path, so the map is handed over explicitly.
    const explored = await explore({ code, map: `${code}.map` }, { noBorderChecks: true });
    const files = explored.bundles[0].files;
    result.bundles.push({
      bundle: path.relative(dist, code),
      totalBytes: explored.bundles[0].totalBytes,
      modules: largest(files, (file) => file, top),
      packages: largest(files, packageOf, top),
    });
  }
  return result;
}

async function main() {
  const args = process.argv.slice(2);
  const topIndex = args.indexOf('--top');
  const top = topIndex >= 0 ? Number(args[topIndex + 1]) : 10;
  const distIndex = args.indexOf('--dist');
  let dist = distIndex >= 0 ? path.resolve(args[distIndex + 1]) : undefined;
  let temporary;
  if (!dist) {
    if (args.includes('--no-build'))
      throw new StepError('--no-build needs --dist DIR (an export made with --dump-sourcemap)');
    temporary = await mkdtemp(path.join(os.tmpdir(), 'vorlaka-modules-'));
    dist = temporary;
    // The production export itself (`export:web`, tree-shaken), into this folder and with its map.
    const code = await runCommand(
      'npm',
      ['run', 'export:web', '-w', 'vorlaka-mitra', '--', '--output-dir', dist, '--dump-sourcemap'],
      { quiet: true },
    );
    if (code !== 0) throw new StepError(`The web export failed (exit code ${code})`);
  }
  try {
    process.stdout.write(`${JSON.stringify(await bundleModules(dist, top))}\n`);
  } finally {
    if (temporary) await rm(temporary, { recursive: true, force: true });
  }
}

if (isMain(import.meta.url)) {
  try {
    await main();
  } catch (error) {
    process.stderr.write(`${error instanceof StepError ? error.message : error.stack}\n`);
    process.exitCode = 1;
  }
}
