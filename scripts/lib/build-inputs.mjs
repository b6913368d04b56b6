// Whether the web export in place was built from the sources as they are now: a hash of what the
// build reads, written into the export once it is built. `expo export` empties its folder first,
// so an export built any other way, or one whose build failed, carries no stamp.
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { repoRoot } from './repo.mjs';

/** The stamp's file inside the export; a hidden file, so the servers never hand it out. */
export const buildStampFile = '.build-inputs';

/** What the web build reads, relative to the repository: the app and the packages it bundles. */
export const webBuildInputs = {
  folders: ['apps/mitra', 'packages'],
  files: ['package.json', 'package-lock.json', 'babel.config.js', 'tsconfig.base.json'],
  /** Folders that are outputs or caches, at any depth. */
  skippedFolders: ['node_modules', 'dist', 'dist-android', '.expo', 'android', 'ios'],
  /** Tests are never bundled. */
  skippedFiles: /\.test\.(ts|tsx|js|mjs)$/,
  /** Settings the build reads from the environment. */
  env: /^(EXPO_PUBLIC_\w+|APP_VARIANT)$/,
};

async function filesUnder(root, folder, inputs) {
  const found = [];
  let entries;
  try {
    entries = await readdir(path.join(root, folder), { withFileTypes: true });
  } catch {
    return found;
  }
  for (const entry of entries) {
    const relative = path.posix.join(folder, entry.name);
    if (entry.isDirectory()) {
      if (!inputs.skippedFolders.includes(entry.name))
        found.push(...(await filesUnder(root, relative, inputs)));
    } else if (entry.isFile() && !inputs.skippedFiles.test(entry.name)) {
      found.push(relative);
    }
  }
  return found;
}

/** The settings of `inputs.env` as `NAME=value`, sorted by name. */
export function buildSettings({ env = process.env, inputs = webBuildInputs } = {}) {
  return Object.keys(env)
    .filter((name) => inputs.env.test(name))
    .sort()
    .map((name) => `${name}=${env[name]}`);
}

/**
 * The SHA-256 of every input file's path and content, in a fixed order, and of the build's
 * settings in `env`. A file that is missing counts as missing, so deleting one changes the hash.
 */
export async function buildInputsHash({
  root = repoRoot,
  env = process.env,
  inputs = webBuildInputs,
} = {}) {
  const files = [
    ...inputs.files,
    ...(await Promise.all(inputs.folders.map((folder) => filesUnder(root, folder, inputs)))).flat(),
  ].sort();
  const hash = createHash('sha256');
  for (const file of files) {
    const content = await readFile(path.join(root, file)).catch(() => undefined);
    hash.update(`${file}\0${content === undefined ? 'missing' : content.length}\0`);
    if (content !== undefined) hash.update(content);
  }
  hash.update(`\0env\0${buildSettings({ env, inputs }).join('\0')}`);
  return hash.digest('hex');
}

/** Notes in the export the hash of the inputs it was built from. */
export async function writeBuildStamp(exportDir, hash) {
  await writeFile(path.join(exportDir, buildStampFile), `${hash}\n`);
}

/** True when `exportDir` holds a built page and was built from inputs with this hash. */
export async function isBuiltFrom(exportDir, hash) {
  if (!existsSync(path.join(exportDir, 'index.html'))) return false;
  const stamp = await readFile(path.join(exportDir, buildStampFile), 'utf8').catch(() => '');
  return stamp.trim() === hash;
}
