import { ConfigError, loadConfig } from './config';
import { createLogger } from './logging';
import { defaultCodeSender, createServer } from './server';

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
  const server = await createServer({
    config,
    logger,
    codeSender: defaultCodeSender(config, (line) => process.stdout.write(`${line}\n`)),
  });
  const address = await server.app.listen({ port: config.port, host: config.host });
  const engine = server.engine.kind === 'postgres' ? 'PostgreSQL' : `PGlite in ${config.dataDir}`;
  process.stdout.write(
    `Vorlaka server (${config.mode}, ${engine}) listening on ${address} · API reference ${address}/docs\n`,
  );
  const stop = async () => {
    await server.close();
    process.exit(0);
  };
  process.once('SIGINT', () => void stop());
  process.once('SIGTERM', () => void stop());
}

await main();
