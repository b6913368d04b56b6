// The app's production exports, built through the app workspace's own scripts (offline).
import { existsSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import path from 'node:path';

import { buildInputsHash, isBuiltFrom, writeBuildStamp } from './build-inputs.mjs';
import { needsFreshTransforms, noteExportSettings } from './export-settings.mjs';
import { androidDistDir, galleryDistDir, webDistDir } from './repo.mjs';
import { runCommand } from './run-command.mjs';
import { StepError } from './step-error.mjs';

const offline = { EXPO_OFFLINE: '1', CI: '1' };

/**
 * Runs the app workspace's export script `script`, with Metro's cache cleared when the build's
 * settings differ from those of its last run; resolves with the exit code.
 */
async function runExport(script, { quiet = false } = {}) {
  const fresh = await needsFreshTransforms(script);
  const code = await runCommand(
    'npm',
    ['run', script, '-w', 'vorlaka-mitra', ...(fresh ? ['--', '--clear'] : [])],
    { env: offline, quiet },
  );
  if (code === 0) await noteExportSettings(script);
  return code;
}

/**
 * Builds apps/mitra/dist and stamps it with the hash of its inputs; throws when the build fails or
 * leaves no index.html. The hash is taken before the build, so a source edited meanwhile makes
 * the next `ensureWebExport` build again.
 */
export async function exportWeb({ quiet = false } = {}) {
  const inputs = await buildInputsHash();
  const code = await runExport('export:web', { quiet });
  if (code !== 0) throw new StepError(`The web export failed (exit code ${code})`);
  assertWebExport();
  await writeBuildStamp(webDistDir, inputs);
}

/**
 * Builds apps/mitra/dist unless the export there was built from the sources as they are now;
 * resolves true when it built.
 */
export async function ensureWebExport({ quiet = false } = {}) {
  if (await isBuiltFrom(webDistDir, await buildInputsHash())) return false;
  await exportWeb({ quiet });
  return true;
}

export function assertWebExport(dir = webDistDir) {
  if (!existsSync(path.join(dir, 'index.html'))) {
    throw new StepError(
      `No web export at ${dir} (index.html missing): build it without --no-build`,
    );
  }
}

/**
 * Builds the development web export, in which the UI kit's gallery exists, into galleryDistDir.
 * Unminified and not tree-shaken, it takes a fraction of the production export's time.
 */
export async function exportGalleryWeb({ quiet = false } = {}) {
  await rm(galleryDistDir, { recursive: true, force: true });
  const code = await runExport('export:gallery', { quiet });
  if (code !== 0) throw new StepError(`The gallery's web export failed (exit code ${code})`);
  assertWebExport(galleryDistDir);
}

/** Builds apps/mitra/dist-android from scratch, so no earlier bundle is mistaken for this one's. */
export async function exportAndroid() {
  await rm(androidDistDir, { recursive: true, force: true });
  const code = await runExport('export:android');
  if (code !== 0) throw new StepError(`The Android export failed (exit code ${code})`);
  return androidDistDir;
}
