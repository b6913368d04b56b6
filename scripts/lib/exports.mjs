// The app's production exports, built through the app workspace's own scripts (offline).
import { existsSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import path from 'node:path';

import { androidDistDir, webDistDir } from './repo.mjs';
import { runCommand } from './run-command.mjs';
import { StepError } from './step-error.mjs';

const offline = { EXPO_OFFLINE: '1', CI: '1' };

/** Builds apps/mitra/dist; throws when the build fails or leaves no index.html. */
export async function exportWeb({ quiet = false } = {}) {
  const code = await runCommand('npm', ['run', 'export:web', '-w', 'vorlaka-mitra'], {
    env: offline,
    quiet,
  });
  if (code !== 0) throw new StepError(`The web export failed (exit code ${code})`);
  assertWebExport();
}

export function assertWebExport() {
  if (!existsSync(path.join(webDistDir, 'index.html'))) {
    throw new StepError(
      `No web export at ${webDistDir} (index.html missing): build it without --no-build`,
    );
  }
}

/** Builds apps/mitra/dist-android from scratch, so no earlier bundle is mistaken for this one's. */
export async function exportAndroid() {
  await rm(androidDistDir, { recursive: true, force: true });
  const code = await runCommand('npm', ['run', 'export:android', '-w', 'vorlaka-mitra'], {
    env: offline,
  });
  if (code !== 0) throw new StepError(`The Android export failed (exit code ${code})`);
  return androidDistDir;
}
