// Which web exports a browser-test run needs: the production export for every spec but one (in both
// projects), the development export with the UI kit's gallery for that one.
import path from 'node:path';

/** The one spec that runs against the gallery's export rather than the production one. */
export const gallerySpec = 'e2e/ui-gallery.spec.ts';

function isGallerySpec(file) {
  return path.basename(file) === path.basename(gallerySpec);
}

/** The projects named with `--project=<name>` or `--project <name>`, none when all run. */
function projectsIn(playwrightArgs) {
  const named = [];
  playwrightArgs.forEach((arg, i) => {
    if (arg.startsWith('--project=')) named.push(arg.slice('--project='.length));
    else if (arg === '--project' && playwrightArgs[i + 1]) named.push(playwrightArgs[i + 1]);
  });
  return named;
}

/**
 * The exports for these `playwright test` arguments. Spec files named among them choose; with none
 * (a whole run, or one chosen by `-g` alone) every spec may run, so both are built. The gallery's
 * spec runs in the demo project only, so a run of the server project alone needs no gallery.
 */
export function exportsFor(playwrightArgs) {
  const specs = playwrightArgs.filter((arg) => !arg.startsWith('-') && arg.endsWith('.spec.ts'));
  const projects = projectsIn(playwrightArgs);
  const galleryRuns = projects.length === 0 || projects.includes('demo');
  if (specs.length === 0) return { production: true, gallery: galleryRuns };
  return {
    production: specs.some((spec) => !isGallerySpec(spec)),
    gallery: galleryRuns && specs.some(isGallerySpec),
  };
}
