/*
 * Keeps an online flag that a test flips through `set`, which emits on `changes` only when the
 * value differs.
 */
import { BroadcastController, type Stream } from '@vorlaka/core';

import { Connectivity } from '@/data/services/connectivity';

/** A connection the test turns off and on. */
export class SwitchableConnectivity extends Connectivity {
  private readonly changed = new BroadcastController<boolean>();

  constructor(private online = true) {
    super();
  }

  get isOnline(): boolean {
    return this.online;
  }

  get changes(): Stream<boolean> {
    return this.changed.stream;
  }

  set(online: boolean): void {
    if (online === this.online) return;
    // Stored before the event, so a listener reading `isOnline` sees the new value.
    this.online = online;
    this.changed.add(online);
  }
}
