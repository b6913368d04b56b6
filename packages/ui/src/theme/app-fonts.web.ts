import type { FontWeight } from './font-files';

// One CSS family with a face per weight, declared by the page itself (apps/mitra/public/index.html,
// `npm run fonts`) so the browser fetches it while the bundle loads; the faces swap in when they
// arrive, and no script waits for them. A family per file would make the browser draw a fake bold
// over the semibold and bold files.
const family = 'PlusJakartaSans';

/** The font family a text of the given weight names. */
export function fontFamilyOf(weight: FontWeight): string {
  void weight;
  return family;
}
