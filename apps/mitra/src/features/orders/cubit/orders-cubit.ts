import { OrderTab, Cubit } from '@vorlaka/core';

import { OrderRepository } from '@/data/repositories/order-repository';
import { appendPage, type Page } from '@/data/repositories/page';
import type { DeviceClock } from '@/data/services/device-clock';
import { type MitraOrder } from '@/domain/models/mitra-order';
import { PageStatus } from '@/features/common/page-status';
import { readThrough, type ShownPages } from '@/features/common/read-through';
import { redrawOnDayChange } from '@/features/common/redraw-on-day-change';
import { Refresher } from '@/features/common/refresher';

import { OrdersFailure, OrdersLoaded, OrdersLoading, type OrdersState } from './orders-state';

/** One read of the three tabs: the new and active orders, the history as far as it is read. */
type OrdersRead = [MitraOrder[], MitraOrder[], ShownPages<MitraOrder>];

/**
 * The three tabs' orders: the new and active ones whole (they are few), the history page by page
 * as the partner scrolls. Kept current by the order service's change events and drawn again for
 * the device clock's day. Which tab holds an order does not depend on the day, so a new one only
 * redraws.
 */
export class OrdersCubit extends Cubit<OrdersState> {
  private readonly orders: OrderRepository;
  private readonly clock: DeviceClock;
  private readonly refreshes = new Refresher<OrdersRead>(this, {
    show: ([incoming, active, pages]) =>
      this.emit(
        new OrdersLoaded({
          incoming,
          active,
          history: pages.items,
          historyCursor: pages.nextCursor,
          historyMore: PageStatus.idle,
          day: this.clock.today(),
        }),
      ),
    hasShown: () => this.state instanceof OrdersLoaded,
    showFailure: () => this.emit(new OrdersFailure()),
  });

  constructor(orders: OrderRepository, clock: DeviceClock) {
    super(new OrdersLoading());
    this.orders = orders;
    this.clock = clock;
    this.own(orders.changes.listen(() => void this.reload(true)));
    this.own(
      redrawOnDayChange(
        clock,
        () => (this.state instanceof OrdersLoaded ? this.state : undefined),
        (state) => this.emit(state),
      ),
    );
  }

  async load(): Promise<void> {
    this.emit(new OrdersLoading());
    await this.reload(false);
  }

  /**
   * Pull to refresh: reloads without showing loading, the history from its first page again, from
   * the service itself past what the app holds.
   */
  refresh(): Promise<void> {
    return this.reload(false, true);
  }

  /** The history's next page, when the partner nears its end; none while one is read or failed. */
  async loadMoreHistory(): Promise<void> {
    const state = this.state;
    if (!(state instanceof OrdersLoaded) || state.historyMore !== PageStatus.idle) return;
    await this.readHistoryPage(state);
  }

  /** The foot's "Coba lagi": reads again the history page that failed. */
  async retryHistoryPage(): Promise<void> {
    const state = this.state;
    if (!(state instanceof OrdersLoaded) || state.historyMore !== PageStatus.failed) return;
    await this.readHistoryPage(state);
  }

  private async readHistoryPage(state: OrdersLoaded): Promise<void> {
    const cursor = state.historyCursor;
    if (cursor === undefined) return;
    this.emit(state.copyWith({ historyMore: PageStatus.loading }));
    let page: Page<MitraOrder> | undefined;
    try {
      page = await this.orders.getOrderPage(OrderTab.history, { cursor }, this.requestOptions);
    } catch {
      page = undefined;
    }
    if (this.isClosed) return;
    const current = this.state;
    // A reload meanwhile has put another list on screen, with its own cursor: this page is not its.
    if (!(current instanceof OrdersLoaded) || current.historyCursor !== cursor) return;
    this.emit(
      page === undefined
        ? current.copyWith({ historyMore: PageStatus.failed })
        : current.copyWith({
            history: appendPage(current.history, page.items),
            historyCursor: page.nextCursor,
            historyMore: PageStatus.idle,
          }),
    );
  }

  /**
   * Reloads without showing loading; a failure while lists are shown changes nothing. `keepShown`
   * (a change event) reads the history as far down as it is shown, so that the list stays put.
   */
  private reload(keepShown: boolean, fresh = false): Promise<void> {
    const shown = keepShown && this.state instanceof OrdersLoaded ? this.state.history : [];
    const options = { ...this.requestOptions, fresh };
    const history = OrderTab.history;
    return this.refreshes.refresh(() =>
      Promise.all([
        this.orders.getOrders(OrderTab.incoming, options),
        this.orders.getOrders(OrderTab.active, options),
        this.orders
          .getOrderPage(history, {}, options)
          .then((first) =>
            readThrough(first, shown, (cursor) =>
              this.orders.getOrderPage(history, { cursor }, options),
            ),
          ),
      ]),
    );
  }

  private get requestOptions() {
    return { signal: this.signal };
  }
}
