/*
 * Checks which of the two exports a list of Playwright arguments asks for, as a table of titles,
 * arguments and expected flags that a loop turns into separate tests. Nothing is built, since
 * exportsFor only reads its arguments.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { exportsFor } from './e2e-exports.mjs';

describe('the exports a browser-test run builds', () => {
  // In the last row the demo project lets the gallery run, and the only spec named is the
  // gallery's, so production comes out false.
  const cases = [
    ['a whole run', [], { production: true, gallery: true }],
    ['a run chosen by title only', ['-g', 'galeri'], { production: true, gallery: true }],
    ['one production spec', ['e2e/routes.spec.ts'], { production: true, gallery: false }],
    ['the gallery spec', ['e2e/ui-gallery.spec.ts'], { production: false, gallery: true }],
    [
      'the gallery spec updating its references',
      ['e2e/ui-gallery.spec.ts', '--update-snapshots'],
      { production: false, gallery: true },
    ],
    [
      'the gallery spec beside another',
      ['e2e/ui-gallery.spec.ts', 'e2e/deep-link-fuzz.spec.ts'],
      { production: true, gallery: true },
    ],
    ['the server project', ['--project=server'], { production: true, gallery: false }],
    [
      'the server project, named apart',
      ['--project', 'server'],
      { production: true, gallery: false },
    ],
    ['the demo project', ['--project=demo'], { production: true, gallery: true }],
    [
      'both projects with the gallery spec',
      ['--project=server', '--project=demo', 'e2e/ui-gallery.spec.ts'],
      { production: false, gallery: true },
    ],
  ];
  for (const [name, args, expected] of cases) {
    // Strict deepEqual compares the whole object, so a missing or additional flag fails too.
    test(name, () => assert.deepEqual(exportsFor(args), expected));
  }
});
