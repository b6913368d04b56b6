import { type Duration, silentStream, type Stream } from '@vorlaka/core';

import { demoSettings } from '@/data/demo-settings';
import { wait } from '@/data/wait';
import type { MitraAccount, MitraClass } from '@/domain/models/mitra-account';

import { AccountRepository } from './account-repository';

export interface DemoAccountRepositoryOptions {
  delay?: Duration;
  account?: MitraAccount;
  classes?: readonly MitraClass[];
}

/** The demo account service: the account in memory, every answer after a fixed delay. */
export class DemoAccountRepository extends AccountRepository {
  private account: MitraAccount;
  private readonly classes: readonly MitraClass[];
  private readonly delay: Duration;

  /** Only its own calls change the demo account, and their answers carry the change. */
  readonly changes: Stream<void> = silentStream;

  constructor({
    delay = demoSettings.accountDelay,
    account = demoSettings.account,
    classes = demoSettings.classes,
  }: DemoAccountRepositoryOptions = {}) {
    super();
    this.delay = delay;
    this.account = account;
    // Frozen, so that a caller changing the list it was given cannot reach the next caller's.
    this.classes = Object.freeze([...classes]);
  }

  async getAccount(): Promise<MitraAccount> {
    await wait(this.delay);
    return this.account;
  }

  async setAcceptingOrders(value: boolean): Promise<MitraAccount> {
    await wait(this.delay);
    this.account = this.account.copyWith({ isAcceptingOrders: value });
    return this.account;
  }

  async getClasses(): Promise<readonly MitraClass[]> {
    await wait(this.delay);
    return this.classes;
  }
}
