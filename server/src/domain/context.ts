import type { Kysely } from 'kysely';

import type { Clock } from '../clock';
import type { Config } from '../config';
import type { Database } from '../db/schema';
import type { CodeSender } from './code-sender';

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
}
