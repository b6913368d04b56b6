/*
 * Hands each change given to `raise` to the listeners of `changes` through one broadcast
 * controller; `hasListener` tells a test whether anything is subscribed at that moment.
 */
import { BroadcastController, type Stream } from '@vorlaka/core';

import { ChangeFeed, type LiveChange } from '@/data/services/change-feed';

/** The server's live changes as the test raises them. */
export class ManualChangeFeed extends ChangeFeed {
  private readonly controller = new BroadcastController<LiveChange>();

  get changes(): Stream<LiveChange> {
    return this.controller.stream;
  }

  get hasListener(): boolean {
    return this.controller.hasListener;
  }

  raise(change: LiveChange): void {
    this.controller.add(change);
  }
}
