import { silentStream, type Stream } from '@vorlaka/core';

/** Whether the device has a network connection, as the platform tells it. */
export abstract class Connectivity {
  abstract get isOnline(): boolean;
  /** The new value after each change. */
  abstract get changes(): Stream<boolean>;
}

/** For services that need no network: always online. */
export class AlwaysOnline extends Connectivity {
  get isOnline(): boolean {
    return true;
  }

  get changes(): Stream<boolean> {
    return silentStream;
  }
}
