import { OrderTab } from '@vorlaka/core';
import { type AppUser, BookingStatus, Cubit, Duration, type Stream } from '@vorlaka/core';

import type { AuthRepository } from '@/data/repositories/auth-repository';
import type { OrderRepository } from '@/data/repositories/order-repository';
import type { DeviceClock } from '@/data/services/device-clock';
import { type MitraOrder } from '@/domain/models/mitra-order';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { OrderTime } from '@/l10n/order-time';

import { LessonReminder, ReminderPermission, type ReminderScheduler } from './reminder-scheduler';
import { LessonRemindersState } from './lesson-reminders-state';

export interface LessonRemindersOptions {
  scheduler: ReminderScheduler;
  orders: OrderRepository;
  auth: AuthRepository;
  /** Where "now" is read; a change of the day, the zone or the clock plans the reminders again. */
  clock: DeviceClock;
  texts: AppLocalizations;
  /** How long before a lesson's start its reminder is shown. */
  lead?: Duration;
}

type Partner = 'unknown' | 'signedIn' | 'signedOut';

/**
 * Owns the reminders before the lessons: keeps what the platform has scheduled equal to one
 * reminder per lesson still to teach, following the orders and the sign-in, so no screen has to.
 * Its state is what the permission card shows.
 */
export class LessonReminders extends Cubit<LessonRemindersState> {
  private readonly scheduler: ReminderScheduler;
  private readonly orders: OrderRepository;
  private readonly auth: AuthRepository;
  private readonly texts: AppLocalizations;
  private readonly clock: DeviceClock;
  private readonly lead: Duration;
  private partner: Partner = 'unknown';
  private started = false;
  private pass: Promise<void> | undefined;
  private passAgain = false;

  constructor({
    scheduler,
    orders,
    auth,
    clock,
    texts,
    lead = Duration.minutes(15),
  }: LessonRemindersOptions) {
    super(LessonRemindersState.initial());
    this.scheduler = scheduler;
    this.orders = orders;
    this.auth = auth;
    this.texts = texts;
    this.clock = clock;
    this.lead = lead;
  }

  /** The id of the order behind each reminder the partner taps. */
  get taps(): Stream<string> {
    return this.scheduler.taps;
  }

  /** Starts following the sign-in and the orders; a second call does nothing. */
  start(): Promise<void> {
    if (this.started || this.isClosed) return Promise.resolve();
    this.started = true;
    this.own(this.auth.userChanges.listen((user) => this.userChanged(user)));
    this.own(this.orders.changes.listen(() => void this.reconcile()));
    // Texts name clock times of the zone they were made in, and a set clock moves which lessons
    // still lie ahead.
    this.own(this.clock.changes.listen(() => void this.reconcile()));
    return this.refresh();
  }

  /** Reads the permission again (it may have changed in the system's settings) and reconciles. */
  async refresh(): Promise<void> {
    let permission: ReminderPermission;
    try {
      permission = await this.scheduler.permission();
    } catch {
      permission = ReminderPermission.unavailable;
    }
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ permission }));
    await this.reconcile();
  }

  /** Asks the platform for the permission; a second request while one is asked is dropped. */
  async requestPermission(): Promise<void> {
    if (this.state.requesting || this.isClosed) return;
    this.emit(this.state.copyWith({ requesting: true }));
    let permission: ReminderPermission | undefined;
    try {
      permission = await this.scheduler.requestPermission();
    } catch {
      permission = undefined;
    }
    if (this.isClosed) return;
    this.emit(
      this.state.copyWith({ requesting: false, permission: permission ?? this.state.permission }),
    );
    await this.reconcile();
  }

  dismissPermissionCard(): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ dismissed: true }));
  }

  private userChanged(user: AppUser | undefined): void {
    if (this.isClosed) return;
    this.partner = user === undefined ? 'signedOut' : 'signedIn';
    void this.reconcile();
  }

  /**
   * One pass at a time: a request during a pass runs one more pass after it, so two passes never
   * read the same schedule and add the same reminder twice.
   */
  private reconcile(): Promise<void> {
    this.passAgain = true;
    if (this.pass !== undefined) return this.pass;
    const run = async () => {
      while (this.passAgain && !this.isClosed) {
        this.passAgain = false;
        try {
          await this.reconcileOnce();
        } catch {
          // The platform refused a change: what it holds stays until the next event.
        }
      }
      this.pass = undefined;
    };
    this.pass = run();
    return this.pass;
  }

  private async reconcileOnce(): Promise<void> {
    // Before the stored session is read nothing is known: what the platform holds stays.
    if (this.partner === 'unknown') return;
    if (this.partner === 'signedOut') {
      await this.scheduler.cancelAll();
      return;
    }
    let wanted: LessonReminder[] = [];
    if (this.state.permission === ReminderPermission.granted) {
      let active: MitraOrder[];
      try {
        active = await this.orders.getOrders(OrderTab.active, { signal: this.signal });
      } catch {
        // Without the orders the schedule is left as it is rather than emptied.
        return;
      }
      if (this.isClosed) return;
      // Signed out meanwhile: the pass that follows clears everything.
      if (this.partner !== 'signedIn') return;
      wanted = this.remindersFor(active);
    }
    const scheduled = await this.scheduler.scheduled();
    if (this.isClosed) return;
    // A reminder whose moment has passed is wanted only while the platform still holds it, not yet
    // shown: the page may wake (or the clock be set) past that moment before its timer comes, and
    // the lesson has not begun. One not held any more has been shown, and is not made again.
    const now = this.clock.now().getTime();
    const held = new Map(scheduled.map((reminder) => [reminder.id, reminder]));
    wanted = wanted.filter(
      (reminder) => reminder.at.getTime() > now || held.get(reminder.id)?.equals(reminder) === true,
    );
    const wantedById = new Map(wanted.map((reminder) => [reminder.id, reminder]));
    const scheduledById = new Map(scheduled.map((reminder) => [reminder.id, reminder]));
    for (const reminder of scheduled) {
      const kept = wantedById.get(reminder.id);
      if (kept === undefined || !kept.equals(reminder)) {
        await this.scheduler.cancel(reminder.id);
        if (this.isClosed) return;
      }
    }
    for (const reminder of wanted) {
      if (scheduledById.get(reminder.id)?.equals(reminder) === true) continue;
      await this.scheduler.schedule(reminder);
      if (this.isClosed) return;
    }
  }

  /** One reminder per confirmed lesson that has not begun yet. */
  private remindersFor(orders: readonly MitraOrder[]): LessonReminder[] {
    const now = this.clock.now().getTime();
    return orders
      .filter((order) => order.status === BookingStatus.confirmed)
      .map(
        (order) =>
          new LessonReminder({
            id: order.id,
            at: new Date(order.start.getTime() - this.lead.milliseconds),
            lessonStart: order.start,
            title: this.texts.reminderTitle,
            body: this.texts.reminderBody(
              order.classTitle,
              order.studentName,
              OrderTime.range(order.start, order.minutes),
            ),
          }),
      )
      .filter((reminder) => reminder.lessonStart.getTime() > now);
  }
}
