// The bare Expo Router + Paper app beside the repository (../shared/baseline), installed and exported
// in a cache folder: the denominator of the start-up ratios. The shared folder itself is never written.
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { chmod, copyFile, mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { repoRoot } from '../scripts/lib/repo.mjs';
import { runCommand } from '../scripts/lib/run-command.mjs';
import { StepError } from '../scripts/lib/step-error.mjs';

export const baselineSource = path.resolve(
  process.env.BASELINE_DIR ?? path.join(repoRoot, '..', 'shared', 'baseline'),
);
const cacheRoot = path.join(repoRoot, 'node_modules', '.cache', 'vorlaka-bench');
/** The text of the bare app's one screen. */
export const baselineText = 'Halo, Agus';

// The source is read-only; the copies must be writable, or a second run could not replace them.
async function copyWritable(from, to) {
  await mkdir(to, { recursive: true });
  for (const entry of await readdir(from, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name === 'dist') continue;
    const source = path.join(from, entry.name);
    const target = path.join(to, entry.name);
    if (entry.isDirectory()) {
      await copyWritable(source, target);
    } else if (entry.isFile()) {
      await rm(target, { force: true });
      await copyFile(source, target);
      await chmod(target, 0o644);
    }
  }
}

/**
 * Copies the bare app into the cache and installs it (once per package-lock.json) and exports it for
 * the web unless `build` is false and an export is there. Resolves with the export's folder.
 */
export async function prepareBaseline({ build = true, log = () => {} } = {}) {
  const lock = path.join(baselineSource, 'package-lock.json');
  if (!existsSync(lock))
    throw new StepError(`No bare app at ${baselineSource} (set BASELINE_DIR to its folder)`);
  const hash = createHash('sha256')
    .update(await readFile(lock))
    .digest('hex')
    .slice(0, 12);
  const dir = path.join(cacheRoot, `baseline-${hash}`);
  const dist = path.join(dir, 'dist');
  if (!build && existsSync(path.join(dist, 'index.html'))) return dist;

  await copyWritable(baselineSource, dir);
  const installed = path.join(dir, 'node_modules', '.vorlaka-installed');
  if (!existsSync(installed)) {
    log('Installing the bare app (once per package-lock.json) …');
    const code = await runCommand('npm', ['ci', '--no-audit', '--no-fund'], {
      cwd: dir,
      quiet: true,
    });
    if (code !== 0) throw new StepError(`npm ci of the bare app failed (exit code ${code})`);
    await writeFile(installed, `${hash}\n`);
  }
  log('Exporting the bare app for the web …');
  await rm(dist, { recursive: true, force: true });
  const code = await runCommand(
    path.join(dir, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', 'dist'],
    { cwd: dir, env: { EXPO_OFFLINE: '1', CI: '1' }, quiet: true },
  );
  if (code !== 0) throw new StepError(`The bare app's web export failed (exit code ${code})`);
  return dist;
}
