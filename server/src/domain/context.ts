import type { Kysely } from 'kysely';

import type { Clock } from '../clock';
import type { Config } from '../config';
import type { Database } from '../db/schema';
import type { CodeSender } from './code-sender';
import type { TokenCache } from './token-cache';

/** What every service needs: the database, the clock, the settings. */
export interface Context {
  readonly db: Kysely<Database>;
  readonly clock: Clock;
  readonly config: Config;
  readonly codeSender: CodeSender;
  /** Where a failure that no request answers for is reported (a code that could not be sent). */
  readonly warn: (message: string, error: unknown) => void;
  /** Told after a transaction that wrote to the outbox has committed. */
  readonly changed: () => void;
  /** Access tokens verified lately, so that a request need not check its token again. */
  readonly tokenCache: TokenCache;
  /** Told after a transaction that ended a session (token family) has committed. */
  readonly sessionEnded: (familyId: string) => void;
}
