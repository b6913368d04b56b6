// `npm start`: the whole system on one origin. Builds the web export when what it is built from
// has changed since its last build, then runs the API server with WEB_DIR at the export, so that
// the app and its API answer together (http://localhost:8787). The server's own settings (PORT,
// DATA_DIR, DEMO_NOW, …) apply as for `npm run server`: demo mode on PGlite in server/.data, which
// one server holds at a time (beside a running `npm run server`, this one refuses to start).
import path from 'node:path';

import { ensureWebExport } from './lib/exports.mjs';
import { repoRoot, webDistDir } from './lib/repo.mjs';
import { printHeader, runCommand } from './lib/run-command.mjs';
import { StepError } from './lib/step-error.mjs';

try {
  printHeader('web export');
  if (!(await ensureWebExport())) {
    console.log(`${path.relative(repoRoot, webDistDir)} is up to date with the app's sources.`);
  }
  printHeader('server');
  // As `npm run server` runs it, from the server's folder, but without npm between: a signal to
  // this script reaches the server itself, which then closes its database.
  process.exitCode = await runCommand(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: path.join(repoRoot, 'server'),
    env: { WEB_DIR: webDistDir },
  });
} catch (error) {
  console.error(`\n${error instanceof StepError ? error.message : error.stack}`);
  process.exitCode = 1;
}
