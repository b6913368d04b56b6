import { BroadcastController, type Stream } from '@vorlaka/core';

import { Connectivity } from '@/data/services/connectivity';

/** A connection the test turns off and on. */
export class SwitchableConnectivity extends Connectivity {
  private online = true;
  private readonly controller = new BroadcastController<boolean>();

  get isOnline(): boolean {
    return this.online;
  }

  get changes(): Stream<boolean> {
    return this.controller.stream;
  }

  set(online: boolean): void {
    this.online = online;
    this.controller.add(online);
  }
}
