import { BroadcastController, BookingStatus, Duration, type Stream } from '@vorlaka/core';

import { wait as waitFor } from '@/data/wait';
import { AccountRepository } from '@/data/repositories/account-repository';
import {
  OrderActionNotAllowedException,
  OrderRepository,
} from '@/data/repositories/order-repository';
import type { MitraAccount, MitraClass } from '@/domain/models/mitra-account';
import type { MitraOrder, MitraOrderTab } from '@/domain/models/mitra-order';
import { WalletRepository } from '@/data/repositories/wallet-repository';
import type { Wallet } from '@/domain/models/wallet';

import type { HeldAnswers } from './held-answers';
import { SERVICE_DELAY_MS } from './settle';

export { SERVICE_DELAY_MS } from './settle';

/** The error a scripted service throws for an operation told to fail. */
export class ServiceDown extends Error {
  constructor() {
    super('ServiceDown');
  }
}

const wait = (ms: number) => waitFor(new Duration({ milliseconds: ms }));

/**
 * An order service over a list in memory that answers after a delay, fails the operations named
 * in `failing`, and records every call; drive it with fake timers. With `held` set, its reads
 * answer with the list as it is at the call, once the test releases them.
 */
export class ScriptedOrderRepository extends OrderRepository {
  readonly calls: string[] = [];
  readonly failing = new Set<string>();
  held: HeldAnswers | undefined;
  private readonly controller = new BroadcastController<void>();

  constructor(public orders: MitraOrder[] = []) {
    super();
  }

  get changes(): Stream<void> {
    return this.controller.stream;
  }

  /** Raises a change event as if another screen had changed an order. */
  announceChange(): void {
    this.controller.add();
  }

  getOrders(tab: MitraOrderTab): Promise<MitraOrder[]> {
    return this.read(`getOrders(${tab.name})`, () => {
      const inTab = this.orders.filter((order) => order.tab === tab);
      const byStart = (a: MitraOrder, b: MitraOrder) => a.start.getTime() - b.start.getTime();
      return tab.name === 'history' ? inTab.sort((a, b) => byStart(b, a)) : inTab.sort(byStart);
    });
  }

  getOrder(id: string): Promise<MitraOrder | undefined> {
    return this.read(`getOrder(${id})`, () => this.orders.find((order) => order.id === id));
  }

  accept(id: string): Promise<MitraOrder> {
    return this.change(`accept(${id})`, id, (order) =>
      order.copyWith({ status: BookingStatus.confirmed, customerPhone: '+6281111111111' }),
    );
  }

  reject(id: string, reason: string): Promise<MitraOrder> {
    return this.change(`reject(${id}, ${reason})`, id, (order) =>
      order.copyWith({ status: BookingStatus.rejected, rejectReason: reason }),
    );
  }

  checkIn(id: string): Promise<MitraOrder> {
    return this.change(`checkIn(${id})`, id, (order) =>
      order.copyWith({ status: BookingStatus.inProgress }),
    );
  }

  finish(id: string, report: string): Promise<MitraOrder> {
    return this.change(`finish(${id})`, id, (order) =>
      order.copyWith({ status: BookingStatus.awaitingValidation, report }),
    );
  }

  requestExtraTime(id: string, minutes: number): Promise<MitraOrder> {
    return this.change(`requestExtraTime(${id})`, id, (order) =>
      order.copyWith({ pendingExtraMinutes: minutes }),
    );
  }

  private async read<T>(name: string, answer: () => T): Promise<T> {
    if (this.held === undefined) {
      await this.call(name);
      return answer();
    }
    this.calls.push(name);
    const value = answer();
    await this.held.wait(name);
    this.failIfScripted(name);
    return value;
  }

  private async call(name: string): Promise<void> {
    this.calls.push(name);
    await wait(SERVICE_DELAY_MS);
    this.failIfScripted(name);
  }

  private failIfScripted(name: string): void {
    if (this.failing.has(name.replace(/\(.*$/, ''))) throw new ServiceDown();
  }

  private async change(
    name: string,
    id: string,
    update: (order: MitraOrder) => MitraOrder,
  ): Promise<MitraOrder> {
    await this.call(name);
    const index = this.orders.findIndex((order) => order.id === id);
    const found = this.orders[index];
    if (found === undefined) throw new OrderActionNotAllowedException();
    const changed = update(found);
    this.orders = this.orders.map((order, i) => (i === index ? changed : order));
    this.controller.add();
    return changed;
  }
}

/** An account service holding one account; fails the operations named in `failing`. */
export class ScriptedAccountRepository extends AccountRepository {
  readonly calls: string[] = [];
  readonly failing = new Set<string>();
  /** What `getClasses` answers. */
  classes: readonly MitraClass[] = [];

  constructor(public account: MitraAccount) {
    super();
  }

  async getAccount(): Promise<MitraAccount> {
    await this.call('getAccount');
    return this.account;
  }

  async setAcceptingOrders(value: boolean): Promise<MitraAccount> {
    await this.call('setAcceptingOrders');
    this.account = this.account.copyWith({ isAcceptingOrders: value });
    return this.account;
  }

  async getClasses(): Promise<readonly MitraClass[]> {
    await this.call('getClasses');
    return this.classes;
  }

  private async call(name: string): Promise<void> {
    this.calls.push(name);
    await wait(SERVICE_DELAY_MS);
    if (this.failing.has(name)) throw new ServiceDown();
  }
}

/**
 * A wallet service holding one snapshot; a withdrawal takes the amount off `available` without
 * adding an entry. Fails the operations named in `failing` and records every call. With `held`
 * set, `getWallet` answers with the snapshot of the call, once the test releases it.
 */
export class ScriptedWalletRepository extends WalletRepository {
  readonly calls: string[] = [];
  readonly failing = new Set<string>();
  held: HeldAnswers | undefined;

  constructor(public wallet: Wallet) {
    super();
  }

  async getWallet(): Promise<Wallet> {
    if (this.held === undefined) {
      await this.call('getWallet', 'getWallet');
      return this.wallet;
    }
    this.calls.push('getWallet');
    const snapshot = this.wallet;
    await this.held.wait('getWallet');
    if (this.failing.has('getWallet')) throw new ServiceDown();
    return snapshot;
  }

  async withdraw(amount: number): Promise<Wallet> {
    await this.call('withdraw', `withdraw(${amount})`);
    this.wallet = this.wallet.copyWith({ available: this.wallet.available - amount });
    return this.wallet;
  }

  private async call(operation: string, name: string): Promise<void> {
    this.calls.push(name);
    await wait(SERVICE_DELAY_MS);
    if (this.failing.has(operation)) throw new ServiceDown();
  }
}
