import { statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** Raised for a setting the server cannot start with; the message names the setting. */
export class ConfigError extends Error {
  constructor(
    readonly setting: string,
    problem: string,
  ) {
    super(`${setting}: ${problem}`);
    this.name = 'ConfigError';
  }
}

export type Mode = 'demo' | 'production';

export interface Config {
  readonly mode: Mode;
  readonly port: number;
  readonly host: string;
  /** A folder for the embedded database, or `memory` for a throw-away one. */
  readonly dataDir: string;
  /** A real PostgreSQL instead of the embedded one. */
  readonly databaseUrl: string | undefined;
  /** The code that signs in any number; demo mode only. */
  readonly demoCode: string | undefined;
  /** Where the server's clock starts; demo mode only. */
  readonly demoNow: Date | undefined;
  /** Keys the code HMACs; a fixed value in demo mode when none is given. */
  readonly tokenSecret: string;
  /** Opens the operator's routes; absent means the routes are off. */
  readonly opsToken: string | undefined;
  readonly serverUrl: string;
  readonly codeWebhookUrl: string | undefined;
  readonly corsOrigins: readonly string[];
  readonly logLevel: string;
  /**
   * How many proxies (load balancers) stand in front: the client's address, which the sign-in
   * limits count, is then read from X-Forwarded-For that many hops back. 0: the peer's address.
   */
  readonly trustProxyHops: number;
  /** Codes sent to one number per hour, from every address together. */
  readonly otpCodesPerNumberPerHour: number;
  /** Ordinary requests a partner may make per minute on one instance; never below 600. */
  readonly partnerRequestsPerMinute: number;
  /** Minutes between retention passes, which delete what is past its keep time (1 to 1440). */
  readonly retentionEveryMinutes: number;
  /** Seconds between passes that cancel orders left unanswered past their start (1 to 3600). */
  readonly expiryEverySeconds: number;
  /** How long (ms) a verified access token is trusted without a query; 0 checks every request. */
  readonly tokenCacheMs: number;
  /** Sockets of /v1/changes that one client address may hold open before they send a token. */
  readonly changeSocketsPerAddress: number;
  /**
   * The folder of the app's web export (an absolute path): when set, the server also answers the
   * paths outside its API with the app, so that app and API share one origin.
   */
  readonly webDir: string | undefined;
}

const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const DEMO_SECRET = 'vorlaka-demo-secret-not-for-production';
const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'];

type Env = Readonly<Record<string, string | undefined>>;

function text(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value === undefined || value === '' ? undefined : value;
}

function port(env: Env, name: string): number {
  const value = text(env, name);
  if (value === undefined) return 8787;
  if (!/^[0-9]{1,5}$/.test(value) || Number(value) > 65535) {
    throw new ConfigError(name, `"${value}" is no port number (0 to 65535)`);
  }
  return Number(value);
}

function url(env: Env, name: string, protocols: readonly string[]): string | undefined {
  const value = text(env, name);
  if (value === undefined) return undefined;
  let parsed: URL;
  try {
    parsed = new URL(value);
  } catch {
    throw new ConfigError(name, 'is no URL');
  }
  if (!protocols.includes(parsed.protocol)) {
    throw new ConfigError(name, `must use ${protocols.join(' or ')}`);
  }
  return value;
}

/**
 * The web export's folder, absolute; it must hold the page the app starts from. A relative path
 * counts from where `npm run` was typed (npm's INIT_CWD), not from the server's own folder.
 */
function webFolder(env: Env, name: string): string | undefined {
  const value = text(env, name);
  if (value === undefined) return undefined;
  const folder = path.resolve(text(env, 'INIT_CWD') ?? process.cwd(), value);
  let isPage = false;
  try {
    isPage = statSync(path.join(folder, 'index.html')).isFile();
  } catch {
    // Missing: refused below.
  }
  if (!isPage) {
    throw new ConfigError(name, `"${value}" holds no index.html (build it: npm run export:web)`);
  }
  return folder;
}

/** Reads every setting from the environment; throws `ConfigError` for the first bad one. */
export function loadConfig(env: Env = process.env): Config {
  const nodeEnv = text(env, 'NODE_ENV');
  if (nodeEnv !== undefined && !['production', 'development', 'test'].includes(nodeEnv)) {
    throw new ConfigError('NODE_ENV', `"${nodeEnv}" is none of production, development, test`);
  }
  const mode: Mode = nodeEnv === 'production' ? 'production' : 'demo';
  const production = mode === 'production';

  const demoCodeSetting = text(env, 'DEMO_CODE');
  if (production && demoCodeSetting !== undefined) {
    throw new ConfigError('DEMO_CODE', 'is refused in production');
  }
  if (demoCodeSetting !== undefined && !/^[0-9]{6}$/.test(demoCodeSetting)) {
    throw new ConfigError('DEMO_CODE', 'must be six digits');
  }

  const demoNowSetting = text(env, 'DEMO_NOW');
  let demoNow: Date | undefined;
  if (demoNowSetting !== undefined) {
    if (production) throw new ConfigError('DEMO_NOW', 'is refused in production');
    // An instant: a date, a time and an offset (or Z), nothing left to the machine's zone.
    const instant = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/.test(
      demoNowSetting,
    );
    demoNow = new Date(demoNowSetting);
    if (!instant || Number.isNaN(demoNow.getTime())) {
      throw new ConfigError(
        'DEMO_NOW',
        `"${demoNowSetting}" is no ISO 8601 instant with an offset`,
      );
    }
  }

  const tokenSecret = text(env, 'TOKEN_SECRET');
  if (production && tokenSecret === undefined) {
    throw new ConfigError('TOKEN_SECRET', 'is required in production');
  }
  if (tokenSecret !== undefined && tokenSecret.length < 32) {
    throw new ConfigError('TOKEN_SECRET', 'must be at least 32 characters');
  }

  const codeWebhookUrl = url(
    env,
    'CODE_WEBHOOK_URL',
    production ? ['https:'] : ['https:', 'http:'],
  );
  if (production && codeWebhookUrl === undefined) {
    throw new ConfigError(
      'CODE_WEBHOOK_URL',
      'is required in production (the codes have no other way out)',
    );
  }

  const opsSetting = text(env, 'OPS_TOKEN');
  if (opsSetting !== undefined && production && opsSetting.length < 32) {
    throw new ConfigError('OPS_TOKEN', 'must be at least 32 characters in production');
  }

  const listenPort = port(env, 'PORT');
  const databaseUrl = url(env, 'DATABASE_URL', ['postgres:', 'postgresql:']);
  const dataDir = text(env, 'DATA_DIR') ?? path.join(serverRoot, '.data');

  const corsOrigins = (text(env, 'CORS_ORIGINS') ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
  for (const origin of corsOrigins) {
    if (!/^https?:\/\/[^/\s]+$/.test(origin)) {
      throw new ConfigError('CORS_ORIGINS', `"${origin}" is no origin (scheme://host[:port])`);
    }
  }

  const logLevel = text(env, 'LOG_LEVEL') ?? 'info';
  if (!LOG_LEVELS.includes(logLevel)) {
    throw new ConfigError('LOG_LEVEL', `"${logLevel}" is none of ${LOG_LEVELS.join(', ')}`);
  }

  const perMinute = text(env, 'PARTNER_REQUESTS_PER_MINUTE') ?? '600';
  if (!/^[0-9]{1,10}$/.test(perMinute) || Number(perMinute) < 600) {
    throw new ConfigError(
      'PARTNER_REQUESTS_PER_MINUTE',
      `"${perMinute}" is no whole number of at least 600`,
    );
  }

  const cacheSeconds = text(env, 'TOKEN_CACHE_SECONDS') ?? '5';
  if (!/^[0-9]{1,2}$/.test(cacheSeconds) || Number(cacheSeconds) > 60) {
    throw new ConfigError(
      'TOKEN_CACHE_SECONDS',
      `"${cacheSeconds}" is no number of seconds (0 to 60)`,
    );
  }

  const perAddress = text(env, 'CHANGE_SOCKETS_PER_ADDRESS') ?? '20';
  if (!/^[0-9]{1,6}$/.test(perAddress) || Number(perAddress) < 1) {
    throw new ConfigError(
      'CHANGE_SOCKETS_PER_ADDRESS',
      `"${perAddress}" is no whole number of at least 1`,
    );
  }

  const codesPerNumber = text(env, 'OTP_CODES_PER_NUMBER_PER_HOUR') ?? '20';
  if (!/^[0-9]{1,4}$/.test(codesPerNumber) || Number(codesPerNumber) < 5) {
    throw new ConfigError(
      'OTP_CODES_PER_NUMBER_PER_HOUR',
      `"${codesPerNumber}" is no whole number from 5 to 9999`,
    );
  }

  const retentionEvery = text(env, 'RETENTION_EVERY_MINUTES') ?? '10';
  if (
    !/^[0-9]{1,4}$/.test(retentionEvery) ||
    !(Number(retentionEvery) >= 1 && Number(retentionEvery) <= 1440)
  ) {
    throw new ConfigError(
      'RETENTION_EVERY_MINUTES',
      `"${retentionEvery}" is no whole number of minutes from 1 to 1440`,
    );
  }

  const expiryEvery = text(env, 'EXPIRY_EVERY_SECONDS') ?? '60';
  if (
    !/^[0-9]{1,4}$/.test(expiryEvery) ||
    !(Number(expiryEvery) >= 1 && Number(expiryEvery) <= 3600)
  ) {
    throw new ConfigError(
      'EXPIRY_EVERY_SECONDS',
      `"${expiryEvery}" is no whole number of seconds from 1 to 3600`,
    );
  }

  const hops = text(env, 'TRUST_PROXY') ?? '0';
  if (!/^[0-9]{1,2}$/.test(hops)) {
    throw new ConfigError('TRUST_PROXY', `"${hops}" is no number of proxy hops (0 to 99)`);
  }

  return {
    mode,
    port: listenPort,
    host: text(env, 'HOST') ?? '127.0.0.1',
    dataDir,
    databaseUrl,
    demoCode: production ? undefined : (demoCodeSetting ?? '907381'),
    demoNow,
    tokenSecret: tokenSecret ?? DEMO_SECRET,
    opsToken: opsSetting ?? (production ? undefined : 'demo-ops'),
    serverUrl: url(env, 'SERVER_URL', ['http:', 'https:']) ?? `http://127.0.0.1:${listenPort}`,
    codeWebhookUrl,
    corsOrigins,
    logLevel,
    otpCodesPerNumberPerHour: Number(codesPerNumber),
    partnerRequestsPerMinute: Number(perMinute),
    retentionEveryMinutes: Number(retentionEvery),
    expiryEverySeconds: Number(expiryEvery),
    tokenCacheMs: Number(cacheSeconds) * 1000,
    changeSocketsPerAddress: Number(perAddress),
    trustProxyHops: Number(hops),
    webDir: webFolder(env, 'WEB_DIR'),
  };
}

/** What `server:ops` needs: where the server is and the operator's token. */
export function loadOpsClientConfig(env: Env = process.env): {
  serverUrl: string;
  opsToken: string;
} {
  const listenPort = port(env, 'PORT');
  const production = text(env, 'NODE_ENV') === 'production';
  const opsToken = text(env, 'OPS_TOKEN') ?? (production ? undefined : 'demo-ops');
  if (opsToken === undefined) throw new ConfigError('OPS_TOKEN', 'is required in production');
  return {
    serverUrl: url(env, 'SERVER_URL', ['http:', 'https:']) ?? `http://127.0.0.1:${listenPort}`,
    opsToken,
  };
}
