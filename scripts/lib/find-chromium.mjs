// Locates Debian's Chromium (or the one CHROMIUM_PATH names); Playwright's own browser downloads are not used.
import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

import { StepError } from './step-error.mjs';

/**
 * In order of preference: findChromium looks for the first name in every directory before it tries
 * the second.
 */
const commandNames = ['chromium', 'chromium-browser'];

export const chromiumLaunchArgs = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

export class ChromiumNotFoundError extends StepError {
  name = 'ChromiumNotFoundError';

  constructor(detail) {
    super(
      `${detail}\nThe end-to-end tests and the benchmark drive Debian's Chromium. Install it with\n` +
        '  sudo apt-get install chromium      (as root: apt-get install -y chromium)\n' +
        'or set CHROMIUM_PATH to the full path of a Chromium binary.',
    );
  }
}

/**
 * The isFile check comes first because a directory usually has execute permission too and would
 * pass accessSync. A missing file makes statSync throw, which also ends as false.
 */
function isExecutableFile(file) {
  try {
    if (!statSync(file).isFile()) return false;
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The absolute path of the Chromium binary to launch; throws ChromiumNotFoundError when there is none. */
export function findChromium(env = process.env) {
  // An unset, empty or blank CHROMIUM_PATH counts as not configured, and PATH is searched.
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) {
    const file = path.resolve(configured);
    if (isExecutableFile(file)) return file;
    // A configured path that fails ends the search, so a mistyped setting is reported instead of
    // another browser being launched.
    throw new ChromiumNotFoundError(
      `CHROMIUM_PATH is set to "${configured}", which is not an executable file.`,
    );
  }
  // Empty PATH entries are dropped, as joining one with a name would give a path relative to the
  // working directory.
  const directories = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of commandNames) {
    for (const directory of directories) {
      const file = path.join(directory, name);
      if (isExecutableFile(file)) return file;
    }
  }
  throw new ChromiumNotFoundError(`No ${commandNames.join(' or ')} found on PATH.`);
}
