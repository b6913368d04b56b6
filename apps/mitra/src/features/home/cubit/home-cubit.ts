import { OrderTab, Cubit, RequestSequence } from '@vorlaka/core';

import { AccountRepository } from '@/data/repositories/account-repository';
import { OrderRepository } from '@/data/repositories/order-repository';
import type { DeviceClock } from '@/data/services/device-clock';
import type { DraftStore } from '@/data/services/draft-store';
import { oncePerTurn } from '@/features/common/once-per-turn';
import { type Landed, landedIn, OrderActionLanding } from '@/features/common/order-action-landing';
import { redrawOnDayChange } from '@/features/common/redraw-on-day-change';
import { Refresher } from '@/features/common/refresher';
import { clashingOrder } from '@/features/common/schedule-clash';
import type { MitraAccount } from '@/domain/models/mitra-account';
import { type MitraOrder } from '@/domain/models/mitra-order';

import { HomeMessage, HomeState, HomeStatus } from './home-state';

/** One read of the dashboard, with the number of its account read among the switch's answers. */
interface DashboardRead {
  account: MitraAccount;
  accountTicket: number;
  incoming: MitraOrder[];
  active: MitraOrder[];
}

/**
 * The home dashboard's state: account and the incoming and active orders, kept current by the
 * order and account services' change events and by the device clock's day; the availability
 * switch; answers to incoming orders one at a time, a reject reason kept in the draft store until
 * the rejection is sent.
 */
export class HomeCubit extends Cubit<HomeState> {
  private readonly accounts: AccountRepository;
  private readonly orders: OrderRepository;
  private readonly clock: DeviceClock;
  private readonly drafts: DraftStore;
  private readonly landing = new OrderActionLanding();
  // The switch's own answer is always shown: accounts read before it are stale from then on.
  private readonly accountReads = new RequestSequence();
  private readonly refreshes = new Refresher<DashboardRead>(this, {
    show: ({ account: read, accountTicket, incoming, active }) => {
      // While the switch is sent, it stays where the partner put it.
      const fresh = this.switching === 0 && this.accountReads.take(accountTicket);
      const account = fresh ? read : (this.state.account ?? read);
      this.emit(
        this.state.copyWith({
          status: HomeStatus.ready,
          account,
          incoming,
          active,
          day: this.clock.today(),
        }),
      );
    },
    hasShown: () => this.state.account !== undefined,
    showFailure: () => this.emit(this.state.copyWith({ status: HomeStatus.failure })),
  });
  private switching = 0;

  constructor(
    accounts: AccountRepository,
    orders: OrderRepository,
    clock: DeviceClock,
    drafts: DraftStore,
  ) {
    super(HomeState.initial());
    this.accounts = accounts;
    this.orders = orders;
    this.clock = clock;
    this.drafts = drafts;
    // A reconnection's resync reaches both services at once: one reload, not one each.
    const reload = oncePerTurn(() => {
      if (!this.isClosed) void this.reload(false);
    });
    this.own(orders.changes.listen(reload));
    this.own(accounts.changes.listen(reload));
    // Redrawn at once, so that a reload that fails still leaves the new day's sessions on screen.
    this.own(
      redrawOnDayChange(
        clock,
        () => this.state,
        (state) => this.emit(state),
      ),
    );
    this.own(clock.changes.listen(() => void this.reload(false)));
  }

  async load(): Promise<void> {
    this.emit(this.state.copyWith({ status: HomeStatus.loading }));
    await this.reload(false);
  }

  /** Pull to refresh: reads from the services themselves, past what the app holds. */
  refresh(): Promise<void> {
    return this.reload(true);
  }

  /** Reloads without showing loading; a failure after data has been shown changes nothing. */
  private reload(fresh: boolean): Promise<void> {
    const options = { signal: this.signal, fresh };
    return this.refreshes.refresh(async () => {
      const accountTicket = this.accountReads.begin();
      const [account, incoming, active] = await Promise.all([
        this.accounts.getAccount(options),
        this.orders.getOrders(OrderTab.incoming, options),
        this.orders.getOrders(OrderTab.active, options),
      ]);
      return { account, accountTicket, incoming, active };
    });
  }

  /** Moves the switch at once and back again if the service refuses. */
  async acceptingOrdersChanged(value: boolean): Promise<void> {
    const previous = this.state.account;
    if (previous === undefined) return;
    this.emit(this.state.copyWith({ account: previous.copyWith({ isAcceptingOrders: value }) }));
    let updated: MitraAccount;
    this.switching += 1;
    try {
      updated = await this.accounts.setAcceptingOrders(value, { signal: this.signal });
    } catch {
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ account: previous, message: HomeMessage.failed }));
      return;
    } finally {
      this.switching -= 1;
    }
    if (this.isClosed) return;
    this.accountReads.take(this.accountReads.begin());
    this.emit(this.state.copyWith({ account: updated }));
  }

  async accept(id: string): Promise<void> {
    await this.answer(
      id,
      'accept',
      () => this.orders.accept(id, { signal: this.signal }),
      landedIn.accept,
      HomeMessage.accepted,
    );
  }

  /** The reason of a rejection of this order that has not been sent yet. */
  rejectReason(id: string): string | undefined {
    return this.drafts.rejectReason(id);
  }

  async reject(id: string, reason: string): Promise<void> {
    if (this.state.busyOrderId !== undefined) return;
    this.drafts.keepRejectReason(id, reason);
    const rejected = await this.answer(
      id,
      'reject',
      () => this.orders.reject(id, reason, { signal: this.signal }),
      landedIn.reject,
      HomeMessage.rejected,
    );
    if (rejected) this.drafts.dropRejectReason(id);
  }

  messageShown(): void {
    this.emit(this.state.copyWith({ message: undefined, clash: undefined }));
  }

  /**
   * Sends one answer. The lists are left alone: the change event's refresh moves the answered
   * order. An answer lost on the way may have landed: the order is read again, and in the state
   * the answer leads to it succeeded; the lists are then refreshed here, since the service
   * announced no change of its own.
   */
  private async answer(
    id: string,
    name: string,
    action: () => Promise<unknown>,
    landed: Landed,
    success: HomeMessage,
  ): Promise<boolean> {
    if (this.state.busyOrderId !== undefined) return false;
    this.emit(this.state.copyWith({ busyOrderId: id }));
    const key = `${name}:${id}`;
    let succeeded = true;
    let clash: MitraOrder | undefined;
    try {
      await action();
      this.landing.answered(key);
    } catch (error) {
      if (this.isClosed) return false;
      const order = await this.landing.landed(
        key,
        error,
        () => this.orders.getOrder(id, { signal: this.signal }),
        landed,
      );
      succeeded = order !== undefined;
      if (this.isClosed) return false;
      if (succeeded) void this.refresh();
      else clash = await clashingOrder(error, this.orders, { signal: this.signal });
    }
    if (this.isClosed) return false;
    this.emit(
      this.state.copyWith({
        busyOrderId: undefined,
        message: succeeded ? success : HomeMessage.failed,
        clash,
      }),
    );
    return succeeded;
  }
}
