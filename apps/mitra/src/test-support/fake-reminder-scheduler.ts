import { BroadcastController, type Stream } from '@vorlaka/core';

import {
  type LessonReminder,
  ReminderPermission,
  ReminderScheduler,
} from '@/features/reminders/scheduler/reminder-scheduler';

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

  requestPermission(): Promise<ReminderPermission> {
    this.calls.push('requestPermission()');
    this.current = this.answer;
    return Promise.resolve(this.current);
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
