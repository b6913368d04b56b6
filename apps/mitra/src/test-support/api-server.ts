// The API server in this process, for the tests of the HTTP services (node --test, not Jest).
import type { ManualClock } from '../../../../server/src/clock';
import type { TestServer } from '../../../../server/src/testing/test-server';

// The server places its demo data in WIB; the demo data set it is compared with, in the device's
// zone. The two meet when the tests run there.
process.env.TZ = 'Asia/Jakarta';

export interface ApiServer {
  /** Where it listens: "http://127.0.0.1:PORT". */
  readonly address: string;
  /** The server's clock, which moves only when told (tokens expire by it). */
  readonly clock: ManualClock;
  /** The server's own parts, for what a test does beside the app (the operator's side). */
  readonly server: TestServer;
  /** A new partner's number, never used before in this process. */
  newPhone(): string;
  stop(): Promise<void>;
}

/** Starts the server on a fresh in-memory PGlite, listening on a free port of the loopback. */
export async function startApiServer(): Promise<ApiServer> {
  // Loaded at run time: the server is an ES module, which this (CommonJS) file cannot require.
  const helpers = await import('../../../../server/src/testing/test-server');
  const server = await helpers.startTestServer();
  const address = await server.app.listen({ port: 0, host: '127.0.0.1' });
  return {
    address,
    clock: server.clock,
    server,
    newPhone: helpers.newPhone,
    stop: () => server.stop(),
  };
}
