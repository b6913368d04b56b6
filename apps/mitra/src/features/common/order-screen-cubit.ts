import { Cubit } from '@vorlaka/core';

import {
  type OrderRepository,
  OutsideCheckInWindowException,
} from '@/data/repositories/order-repository';
import type { RequestOptions } from '@/data/repositories/request-options';
import type { DeviceClock } from '@/data/services/device-clock';
import type { MitraOrder } from '@/domain/models/mitra-order';

import { type Landed, OrderActionLanding } from './order-action-landing';
import type { OrderScreenState } from './order-screen-state';
import { redrawOnDayChange } from './redraw-on-day-change';
import { Refresher } from './refresher';
import { clashingOrder } from './schedule-clash';

/**
 * The holder of a screen of one order: loads it, draws it again for the device clock's day, and
 * runs the partner's actions on it one at a time. Outcomes are only in the state, never thrown.
 */
export abstract class OrderScreenCubit<
  Action,
  S extends OrderScreenState<Action>,
> extends Cubit<S> {
  // Touches only `status`, `order` and `day`, so an action in flight and its outcome stay as
  // they are. With an order on screen a failed reload is ignored: the held order stays.
  private readonly loads = new Refresher<MitraOrder | undefined>(this, {
    show: (order) => this.emit(this.state.loaded(order, this.clock.today())),
    hasShown: () => this.state.order !== undefined,
    showFailure: () => this.emit(this.state.loadFailed()),
  });
  private readonly landing = new OrderActionLanding();

  protected constructor(
    initial: S,
    protected readonly id: string,
    protected readonly orders: OrderRepository,
    private readonly clock: DeviceClock,
  ) {
    super(initial);
    this.own(
      redrawOnDayChange(
        clock,
        () => this.state,
        (state) => this.emit(state),
      ),
    );
  }

  async load(): Promise<void> {
    this.emit(this.state.loading());
    await this.reload();
  }

  protected reload(): Promise<void> {
    return this.loads.refresh(() => this.orders.getOrder(this.id, this.options));
  }

  /** The options of every request: cancelled when the screen closes. */
  protected get options(): RequestOptions {
    return { signal: this.signal };
  }

  /**
   * Runs one action. A call that fails without an answer may have landed all the same: the order
   * is read again, and in the state `landed` describes the action counts as succeeded.
   */
  protected async run(
    action: Action,
    call: () => Promise<MitraOrder>,
    landed: Landed,
  ): Promise<boolean> {
    // Checked and set before the first await, so that a second tap cannot start a second call:
    // a request while an action runs is dropped, not queued.
    if (this.state.isActionRunning) return false;
    this.emit(this.state.actionStarted(action));
    const key = String(action);
    let changed: MitraOrder | undefined;
    try {
      changed = await call();
      this.landing.answered(key);
    } catch (error) {
      if (this.isClosed) return false;
      changed = await this.landing.landed(
        key,
        error,
        () => this.orders.getOrder(this.id, this.options),
        landed,
      );
      if (this.isClosed) return false;
      if (changed === undefined) {
        const clash = await clashingOrder(error, this.orders, this.options);
        if (this.isClosed) return false;
        this.emit(this.state.actionFailed(clash, error instanceof OutsideCheckInWindowException));
        return false;
      }
    }
    if (this.isClosed) return false;
    // The order the action answered is newer than any reload's asked for before it.
    this.loads.overtake();
    this.emit(this.state.actionSucceeded(changed));
    return true;
  }
}
