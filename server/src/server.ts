import { type Clock, clockStartingAt, systemClock } from './clock';
import type { Config } from './config';
import { type Engine, openEngine } from './db/database';
import { migrate } from './db/migrate';
import { type CodeSender, consoleCodeSender, webhookCodeSender } from './domain/code-sender';
import type { Context } from './domain/context';
import { Expiry } from './domain/expiry';
import { Retention } from './domain/retention';
import { TokenCache } from './domain/token-cache';
import { maskPhone } from './http/mask';
import { buildApp } from './http/app';
import { ChangeHub } from './http/changes';

export interface ServerParts {
  app: Awaited<ReturnType<typeof buildApp>>;
  ctx: Context;
  engine: Engine;
  hub: ChangeHub;
  retention: Retention;
  expiry: Expiry;
  close(): Promise<void>;
}

export interface ServerOptions {
  config: Config;
  /** An engine opened by the caller (tests share one); otherwise one is opened from the config. */
  engine?: Engine;
  /**
   * Takes precedence over the configuration's demoNow; with neither, the system clock is used.
   */
  clock?: Clock;
  codeSender?: CodeSender;
  /** A pino logger; none logs nothing. */
  logger?: import('pino').Logger;
  hubOptions?: ConstructorParameters<typeof ChangeHub>[1];
}

/**
 * A webhook URL wins in every mode. Without one, production refuses to start, and other modes
 * write the code through `write` with the phone number masked.
 */
export function defaultCodeSender(config: Config, write: (line: string) => void): CodeSender {
  if (config.codeWebhookUrl !== undefined) {
    return webhookCodeSender(config.codeWebhookUrl, config.tokenSecret);
  }
  if (config.mode === 'production') throw new Error('production needs CODE_WEBHOOK_URL');
  const console = consoleCodeSender(write);
  return { send: (phone, code) => console.send(maskPhone(phone), code) };
}

/** Opens the database, brings its schema up to date and builds the HTTP app on it. */
export async function createServer(options: ServerOptions): Promise<ServerParts> {
  const { config } = options;
  const engine = options.engine ?? (await openEngine(config));
  await migrate(engine.db);
  const clock =
    options.clock ?? (config.demoNow !== undefined ? clockStartingAt(config.demoNow) : systemClock);
  const hub = new ChangeHub(engine, {
    onError: (error) => options.logger?.error({ err: error }, 'change notices not sent'),
    onListening: (up, error) =>
      up
        ? options.logger?.info('change notices heard again; every socket is told to resync')
        : options.logger?.error({ err: error }, 'the listening connection dropped; reconnecting'),
    ...options.hubOptions,
  });
  const ctx: Context = {
    db: engine.db,
    clock,
    config,
    codeSender: options.codeSender ?? defaultCodeSender(config, () => {}),
    changed: () => hub.kick(),
    tokenCache: new TokenCache(config.tokenCacheMs),
    sessionEnded: (familyId) => hub.sessionEnded(familyId),
    warn: (message, error) => options.logger?.warn({ err: error }, message),
  };
  const app = await buildApp({ ctx, hub, logger: options.logger });
  await hub.start(ctx);
  const retention = new Retention(engine, clock, {
    everyMs: config.retentionEveryMinutes * 60_000,
    onError: (error) => options.logger?.error({ err: error }, 'retention pass failed'),
  });
  retention.start();
  const expiry = new Expiry(ctx, {
    everyMs: config.expiryEverySeconds * 1000,
    onError: (error) => options.logger?.error({ err: error }, 'expiry pass failed'),
  });
  expiry.start();
  return {
    app,
    ctx,
    engine,
    hub,
    retention,
    expiry,
    async close() {
      await app.close();
      await retention.stop();
      await expiry.stop();
      await hub.stop();
      if (!options.engine) await engine.close();
    },
  };
}
