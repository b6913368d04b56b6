// Metro keeps the files it has transformed across builds, keyed by their content, not by the
// environment: a build with other EXPO_PUBLIC_* settings would reuse the values inlined by the one
// before. Each export therefore notes the settings it was built with, and the next one that is
// built with other settings (or without a note, as Metro's cache outlives a clone) clears the cache.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { buildSettings } from './build-inputs.mjs';
import { repoRoot } from './repo.mjs';

export const exportSettingsDir = path.join(repoRoot, 'node_modules', '.cache', 'vorlaka-export');

function noteOf(kind, dir) {
  return path.join(dir, `${kind.replace(/[^\w.-]/g, '-')}.settings`);
}

function textOf(env) {
  return `${buildSettings({ env }).join('\n')}\n`;
}

/** True when the export `kind` was last built with other settings than `env`'s, or never noted. */
export async function needsFreshTransforms(
  kind,
  { env = process.env, dir = exportSettingsDir } = {},
) {
  const noted = await readFile(noteOf(kind, dir), 'utf8').catch(() => undefined);
  return noted !== textOf(env);
}

/** Notes that the export `kind` was built with `env`'s settings. */
export async function noteExportSettings(
  kind,
  { env = process.env, dir = exportSettingsDir } = {},
) {
  await mkdir(dir, { recursive: true });
  await writeFile(noteOf(kind, dir), textOf(env));
}
