import { BroadcastController, type Stream } from '@vorlaka/core';

import { DemoAuthRepository } from '@/data/repositories/demo-auth-repository';
import { DemoOrderRepository } from '@/data/repositories/demo-order-repository';
import type { OrderRepository } from '@/data/repositories/order-repository';
import { LessonReminders } from '@/data/services/lesson-reminders';
import {
  type LessonReminder,
  ReminderPermission,
  ReminderScheduler,
} from '@/data/services/reminder-scheduler';
import { SecureSessionStorage } from '@/data/services/secure-session-storage';
import { AppLocalizationsId } from '@/l10n/app-localizations-id';

import { aDeviceClock } from './a-device-clock';
import { InMemoryKeyValueStore } from './in-memory-key-value-store';
import { NO_DELAY } from './scripted';

/**
 * The platform's notifications in memory. Like the phone's, what it holds outlives the app that
 * scheduled it: a second app over the same fake sees the first one's reminders.
 */
export class FakeReminderScheduler extends ReminderScheduler {
  private readonly held = new Map<string, LessonReminder>();
  private readonly tapped = new BroadcastController<string>();
  /** Every schedule and cancel, in call order: "schedule(VL-0201)", "cancel(VL-0201)". */
  readonly calls: string[] = [];
  /** What the platform's question answers. */
  answer: ReminderPermission = ReminderPermission.granted;
  private gate: Promise<void> | undefined;

  constructor(public current: ReminderPermission = ReminderPermission.granted) {
    super();
  }

  get taps(): Stream<string> {
    return this.tapped.stream;
  }

  /** The reminders held, earliest first. */
  get reminders(): LessonReminder[] {
    return [...this.held.values()].sort((a, b) => a.at.getTime() - b.at.getTime());
  }

  /** The partner taps the reminder of this order. */
  tap(id: string): void {
    this.tapped.add(id);
  }

  permission(): Promise<ReminderPermission> {
    return Promise.resolve(this.current);
  }

  /** The question stays open until the returned function answers it. */
  holdQuestion(): () => void {
    let release = () => {};
    this.gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    return release;
  }

  async requestPermission(): Promise<ReminderPermission> {
    this.calls.push('requestPermission()');
    await this.gate;
    this.current = this.answer;
    return this.current;
  }

  scheduled(): Promise<LessonReminder[]> {
    return Promise.resolve(this.reminders);
  }

  schedule(reminder: LessonReminder): Promise<void> {
    this.calls.push(`schedule(${reminder.id})`);
    this.held.set(reminder.id, reminder);
    return Promise.resolve();
  }

  cancel(id: string): Promise<void> {
    this.calls.push(`cancel(${id})`);
    this.held.delete(id);
    return Promise.resolve();
  }

  cancelAll(): Promise<void> {
    this.calls.push('cancelAll()');
    this.held.clear();
    return Promise.resolve();
  }
}

/**
 * Reminders that were never started: no permission known, so no card, for views that only need
 * one to be provided.
 */
export function unstartedLessonReminders(
  scheduler: ReminderScheduler = new FakeReminderScheduler(),
): LessonReminders {
  return new LessonReminders({
    scheduler,
    orders: new DemoOrderRepository({ orders: [] }),
    auth: new DemoAuthRepository({
      sessionStorage: new SecureSessionStorage(new InMemoryKeyValueStore()),
    }),
    clock: aDeviceClock().clock,
    texts: new AppLocalizationsId(),
  });
}

/**
 * One start of the app's sign-in service over the phone's session store and its reminders, as
 * `main()` joins them; the stored session is left for the test to read back.
 */
export function startedLessonReminders({
  store,
  scheduler,
  orders,
}: {
  store: InMemoryKeyValueStore;
  scheduler: ReminderScheduler;
  orders: OrderRepository;
}) {
  const auth = new DemoAuthRepository({
    sessionStorage: new SecureSessionStorage(store),
    delay: NO_DELAY,
  });
  const reminders = new LessonReminders({
    scheduler,
    orders,
    auth,
    clock: aDeviceClock().clock,
    texts: new AppLocalizationsId(),
  });
  void reminders.start();
  return { auth, reminders };
}
