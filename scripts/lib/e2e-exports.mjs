// Which web exports a browser-test run needs: the production export for every spec but one, the
// development export with the UI kit's gallery for that one.
import path from 'node:path';

/** The one spec that runs against the gallery's export rather than the production one. */
export const gallerySpec = 'e2e/ui-gallery.spec.ts';

function isGallerySpec(file) {
  return path.basename(file) === path.basename(gallerySpec);
}

/**
 * The exports for these `playwright test` arguments. Spec files named among them choose; with none
 * (a whole run, or one chosen by `-g` alone) every spec may run, so both are built.
 */
export function exportsFor(playwrightArgs) {
  const specs = playwrightArgs.filter((arg) => !arg.startsWith('-') && arg.endsWith('.spec.ts'));
  if (specs.length === 0) return { production: true, gallery: true };
  return {
    production: specs.some((spec) => !isGallerySpec(spec)),
    gallery: specs.some(isGallerySpec),
  };
}
