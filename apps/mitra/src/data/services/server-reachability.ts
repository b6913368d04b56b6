import { silentStream, type Stream } from '@vorlaka/core';

/**
 * Whether the server can be reached while the device is online: the app's sign that what the
 * screens show may be old although the network is there. Offline it is never unreachable, since
 * the offline banner already tells more.
 */
export abstract class ServerReachability {
  /** True while the device is online and the server cannot be reached. */
  abstract get isUnreachable(): boolean;
  /** The new value after each change. */
  abstract get changes(): Stream<boolean>;
}

/** For services that need no server (the demo): never unreachable. */
export class AlwaysReachable extends ServerReachability {
  get isUnreachable(): boolean {
    return false;
  }

  get changes(): Stream<boolean> {
    return silentStream;
  }
}

/**
 * How a request to the server ended, for the reachability: `answered` with any answer of the
 * server, `unanswered` when the network failed it or no answer came in time. A request not sent
 * (offline) or cancelled by its caller ends neither way.
 */
export type RequestOutcome = 'answered' | 'unanswered';
