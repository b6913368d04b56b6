import { ConfigError, loadConfig } from './config';
import { FolderLockedError } from './db/folder-lock';
import { createLogger } from './logging';
import { defaultCodeSender, createServer } from './server';

/** How long a close may take before the process ends without it. */
const STOP_TIMEOUT_MS = 10_000;

async function main() {
  let config;
  try {
    config = loadConfig();
  } catch (error) {
    if (error instanceof ConfigError) {
      process.stderr.write(`Cannot start: ${error.message}\n`);
      process.exit(2);
    }
    throw error;
  }
  const logger = createLogger(config);
  let server;
  try {
    server = await createServer({
      config,
      logger,
      codeSender: defaultCodeSender(config, (line) => process.stdout.write(`${line}\n`)),
    });
  } catch (error) {
    if (error instanceof FolderLockedError) {
      process.stderr.write(`Cannot start: ${error.message}\n`);
      process.exit(3);
    }
    throw error;
  }
  const address = await server.app.listen({ port: config.port, host: config.host });
  const engine = server.engine.kind === 'postgres' ? 'PostgreSQL' : `PGlite in ${config.dataDir}`;
  process.stdout.write(
    `Vorlaka server (${config.mode}, ${engine}) listening on ${address} · API reference ${address}/docs\n`,
  );
  if (config.webDir !== undefined) {
    process.stdout.write(`The app is served at ${address}/ (web export in ${config.webDir})\n`);
  }
  // One close, however many signals come (a terminal's Ctrl-C reaches `npm start` and the server
  // alike, and the script passes it on); a close that hangs ends the process after a while.
  let closing: Promise<void> | undefined;
  const stop = () => {
    if (closing) return;
    setTimeout(() => process.exit(1), STOP_TIMEOUT_MS).unref();
    closing = server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

await main();
