import { OrderTab, BookingStatus, Cubit } from '@vorlaka/core';

import { OrderRepository } from '@/data/repositories/order-repository';
import type { DeviceClock } from '@/data/services/device-clock';
import { type MitraOrder } from '@/domain/models/mitra-order';
import { Refresher } from '@/features/common/refresher';

import {
  ScheduleDay,
  ScheduleFailure,
  ScheduleLoaded,
  ScheduleLoading,
  type ScheduleState,
} from './schedule-state';

/**
 * The lessons still to teach or being taught, by day, kept current by the order service and by
 * the device clock's day.
 */
export class ScheduleCubit extends Cubit<ScheduleState> {
  private readonly orders: OrderRepository;
  private readonly clock: DeviceClock;
  private readonly loads = new Refresher<MitraOrder[]>(this, {
    show: (active) =>
      this.emit(
        new ScheduleLoaded({
          days: groupByDay(active.filter(isOnSchedule)),
          today: this.clock.today(),
        }),
      ),
    hasShown: () => this.state instanceof ScheduleLoaded,
    showFailure: () => this.emit(new ScheduleFailure()),
  });

  constructor(orders: OrderRepository, clock: DeviceClock) {
    super(new ScheduleLoading());
    this.orders = orders;
    this.clock = clock;
    this.own(orders.changes.listen(() => void this.load()));
    this.own(clock.changes.listen(() => this.dayChanged()));
  }

  /** Loads without ever showing loading again; a failure once a schedule is shown changes nothing. */
  load(): Promise<void> {
    return this.read(false);
  }

  /** Pull to refresh: loads from the service itself, past what the app holds. */
  refresh(): Promise<void> {
    return this.read(true);
  }

  private read(fresh: boolean): Promise<void> {
    return this.loads.refresh(() =>
      this.orders.getOrders(OrderTab.active, { signal: this.signal, fresh }),
    );
  }

  /**
   * The shown lessons grouped again and today marked anew at once (another zone can move a lesson
   * to another day), so that a reload that fails still leaves the right day marked.
   */
  private dayChanged(): void {
    if (this.isClosed) return;
    const shown = this.state;
    if (shown instanceof ScheduleLoaded) {
      const orders = shown.days.flatMap((entry) => entry.orders);
      this.emit(new ScheduleLoaded({ days: groupByDay(orders), today: this.clock.today() }));
    }
    void this.load();
  }
}

function isOnSchedule(order: MitraOrder): boolean {
  return order.status === BookingStatus.confirmed || order.status === BookingStatus.inProgress;
}

/** Days in the order their first lesson is met, each day's lessons in the order given. */
function groupByDay(orders: readonly MitraOrder[]): ScheduleDay[] {
  const byDay = new Map<number, { day: Date; orders: MitraOrder[] }>();
  for (const order of orders) {
    const day = new Date(order.start.getFullYear(), order.start.getMonth(), order.start.getDate());
    const entry = byDay.get(day.getTime());
    if (entry) entry.orders.push(order);
    else byDay.set(day.getTime(), { day, orders: [order] });
  }
  return [...byDay.values()].map((entry) => new ScheduleDay(entry));
}
