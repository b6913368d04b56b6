import { BroadcastController, type Stream } from '@vorlaka/core';

import { Connectivity } from './connectivity';

/**
 * The connectivity a platform reports: `follow` is called once, at construction, with the
 * function that takes each report, and is followed for the app's whole run. A report equal to
 * the value already held raises nothing.
 */
export class ReportedConnectivity extends Connectivity {
  private online: boolean;
  private readonly changed = new BroadcastController<boolean>();

  constructor(follow: (report: (online: boolean) => void) => void, initial = true) {
    super();
    this.online = initial;
    follow((online) => {
      if (online === this.online) return;
      this.online = online;
      this.changed.add(online);
    });
  }

  get isOnline(): boolean {
    return this.online;
  }

  get changes(): Stream<boolean> {
    return this.changed.stream;
  }
}
