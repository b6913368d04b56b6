// Locations every tooling script shares, resolved from this file so any working directory works.
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const appDir = path.join(repoRoot, 'apps', 'mitra');
export const webDistDir = path.join(appDir, 'dist');
export const androidDistDir = path.join(appDir, 'dist-android');
/** The development export that carries the UI kit's gallery (`export:gallery`); never shipped. */
export const galleryDistDir = path.join(repoRoot, 'node_modules', '.cache', 'vorlaka-gallery');
export const artifactsDir = path.join(repoRoot, 'e2e-artifacts');
export const resultsDir = path.join(repoRoot, 'node_modules', '.cache', 'vorlaka-test');

/** A locally installed command-line tool, without going through npx. */
export function bin(name) {
  return path.join(repoRoot, 'node_modules', '.bin', name);
}

/** True when the module at `moduleUrl` is the script node was started with. */
export function isMain(moduleUrl) {
  const entry = process.argv[1];
  return entry !== undefined && pathToFileURL(path.resolve(entry)).href === moduleUrl;
}
