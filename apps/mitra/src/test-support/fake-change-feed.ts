import { BroadcastController, type Stream } from '@vorlaka/core';

import { ChangeFeed, type LiveChange } from '@/data/services/change-feed';

/** A live feed the test speaks for: each change it raises reaches the listeners. */
export class FakeChangeFeed extends ChangeFeed {
  private readonly controller = new BroadcastController<LiveChange>();

  get changes(): Stream<LiveChange> {
    return this.controller.stream;
  }

  raise(change: LiveChange): void {
    this.controller.add(change);
  }
}
