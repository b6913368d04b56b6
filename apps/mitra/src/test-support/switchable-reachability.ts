/*
 * Holds a reachability flag and broadcasts its changes to listeners.
 */
import { BroadcastController, type Stream } from '@vorlaka/core';

import { ServerReachability } from '@/data/services/server-reachability';

/** A server the test makes reachable or not. */
export class SwitchableReachability extends ServerReachability {
  private readonly changed = new BroadcastController<boolean>();

  constructor(private unreachable = false) {
    super();
  }

  get isUnreachable(): boolean {
    return this.unreachable;
  }

  get changes(): Stream<boolean> {
    return this.changed.stream;
  }

  set(unreachable: boolean): void {
    // Repeating the current value emits nothing; otherwise the flag is stored first, so a listener
    // reading `isUnreachable` already sees the new value.
    if (unreachable === this.unreachable) return;
    this.unreachable = unreachable;
    this.changed.add(unreachable);
  }
}
