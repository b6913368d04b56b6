import type { Kysely } from 'kysely';

import type { Database } from '../src/db/schema';
import type { ServerParts } from '../src/server';
import { newPhone } from '../src/testing/test-server';

// The server in this process lives in src/testing, where the app's tests of its HTTP services
// take it too; the server's own tests read it through here.
export {
  engineName,
  freshDatabase,
  newPhone,
  postgresUrl,
  startTestServer,
  T0,
  type TestDatabase,
  type TestServer,
  testConfig,
} from '../src/testing/test-server';

export interface SignedIn {
  phone: string;
  accessToken: string;
  refreshToken: string;
  userId: string;
  auth: { authorization: string };
}

type Injectable = ServerParts['app'];

/**
 * Asks for a code and verifies it, throwing with the status and body if either step fails. A
 * server that does not accept the default code needs the one from sent passed in.
 */
export async function signIn(
  app: Injectable,
  phone = newPhone(),
  code = '907381',
): Promise<SignedIn> {
  const otp = await app.inject({ method: 'POST', url: '/v1/auth/otp', payload: { phone } });
  if (otp.statusCode !== 200) throw new Error(`otp ${otp.statusCode} ${otp.body}`);
  const verify = await app.inject({
    method: 'POST',
    url: '/v1/auth/otp/verify',
    payload: { phone, code },
  });
  if (verify.statusCode !== 200) throw new Error(`verify ${verify.statusCode} ${verify.body}`);
  const body = verify.json() as {
    access_token: string;
    refresh_token: string;
    user: { id: string };
  };
  return {
    phone,
    accessToken: body.access_token,
    refreshToken: body.refresh_token,
    userId: body.user.id,
    auth: { authorization: `Bearer ${body.access_token}` },
  };
}

/**
 * Counts the queries run through `db` outside transactions whose SQL matches `pattern`, until
 * `stop` is called.
 */
export function countQueries(
  db: Kysely<Database>,
  pattern: RegExp,
): { readonly count: number; stop(): void } {
  const executor = db.getExecutor();
  const original = executor.executeQuery;
  let count = 0;
  executor.executeQuery = function (this: typeof executor, query, ...rest) {
    if (pattern.test(query.sql)) count += 1;
    return original.call(this, query, ...rest) as never;
  } as typeof original;
  return {
    get count() {
      return count;
    },
    stop: () => {
      executor.executeQuery = original;
    },
  };
}
