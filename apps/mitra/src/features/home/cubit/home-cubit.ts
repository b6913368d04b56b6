import { Cubit, RequestSequence } from '@vorlaka/core';

import { AccountRepository } from '@/data/repositories/account-repository';
import { OrderRepository } from '@/data/repositories/order-repository';
import type { DeviceClock } from '@/data/services/device-clock';
import { redrawOnDayChange } from '@/features/common/redraw-on-day-change';
import type { MitraAccount } from '@/domain/models/mitra-account';
import { MitraOrderTab, type MitraOrder } from '@/domain/models/mitra-order';

import { HomeMessage, HomeState, HomeStatus } from './home-state';

/**
 * The home dashboard's state: account and the incoming and active orders, kept current by the
 * order service's change events and by the device clock's day; the availability switch; answers
 * to incoming orders one at a time.
 */
export class HomeCubit extends Cubit<HomeState> {
  private readonly accounts: AccountRepository;
  private readonly orders: OrderRepository;
  private readonly clock: DeviceClock;
  private readonly refreshes = new RequestSequence();

  constructor(accounts: AccountRepository, orders: OrderRepository, clock: DeviceClock) {
    super(HomeState.initial());
    this.accounts = accounts;
    this.orders = orders;
    this.clock = clock;
    this.own(orders.changes.listen(() => void this.refresh()));
    // Redrawn at once, so that a reload that fails still leaves the new day's sessions on screen.
    this.own(
      redrawOnDayChange(
        clock,
        () => this.state,
        (state) => this.emit(state),
      ),
    );
    this.own(clock.changes.listen(() => void this.refresh()));
  }

  async load(): Promise<void> {
    this.emit(this.state.copyWith({ status: HomeStatus.loading }));
    await this.refresh();
  }

  /** Reloads without showing loading; a failure after data has been shown changes nothing. */
  async refresh(): Promise<void> {
    const ticket = this.refreshes.begin();
    let results: [MitraAccount, MitraOrder[], MitraOrder[]] | undefined;
    try {
      results = await Promise.all([
        this.accounts.getAccount(),
        this.orders.getOrders(MitraOrderTab.incoming),
        this.orders.getOrders(MitraOrderTab.active),
      ]);
    } catch {
      results = undefined;
    }
    if (this.isClosed) return;
    // An answer overtaken by a newer refresh's would put outdated lists back on screen.
    if (!this.refreshes.take(ticket)) return;
    if (results) {
      const [account, incoming, active] = results;
      this.emit(
        this.state.copyWith({
          status: HomeStatus.ready,
          account,
          incoming,
          active,
          day: this.clock.today(),
        }),
      );
    } else if (this.state.account === undefined) {
      this.emit(this.state.copyWith({ status: HomeStatus.failure }));
    }
  }

  /** Moves the switch at once and back again if the service refuses. */
  async acceptingOrdersChanged(value: boolean): Promise<void> {
    const previous = this.state.account;
    if (previous === undefined) return;
    this.emit(this.state.copyWith({ account: previous.copyWith({ isAcceptingOrders: value }) }));
    let updated: MitraAccount;
    try {
      updated = await this.accounts.setAcceptingOrders(value);
    } catch {
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ account: previous, message: HomeMessage.failed }));
      return;
    }
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ account: updated }));
  }

  accept(id: string): Promise<void> {
    return this.answer(id, () => this.orders.accept(id), HomeMessage.accepted);
  }

  reject(id: string, reason: string): Promise<void> {
    return this.answer(id, () => this.orders.reject(id, reason), HomeMessage.rejected);
  }

  messageShown(): void {
    this.emit(this.state.copyWith({ message: undefined }));
  }

  // The lists are left alone: the change event's refresh moves the answered order.
  private async answer(
    id: string,
    action: () => Promise<unknown>,
    success: HomeMessage,
  ): Promise<void> {
    if (this.state.busyOrderId !== undefined) return;
    this.emit(this.state.copyWith({ busyOrderId: id }));
    let outcome: HomeMessage;
    try {
      await action();
      outcome = success;
    } catch {
      outcome = HomeMessage.failed;
    }
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ busyOrderId: undefined, message: outcome }));
  }
}
