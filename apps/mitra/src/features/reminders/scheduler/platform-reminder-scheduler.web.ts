import { BroadcastController, type Stream } from '@vorlaka/core';

import { type LessonReminder, ReminderPermission, ReminderScheduler } from './reminder-scheduler';

// setTimeout holds a signed 32-bit delay: a longer one would fire at once.
const LONGEST_TIMER_MS = 2 ** 31 - 1;

interface Waiting {
  readonly reminder: LessonReminder;
  timer?: ReturnType<typeof setTimeout>;
}

function notificationApi(): typeof Notification | undefined {
  return typeof Notification === 'function' ? Notification : undefined;
}

function permissionOf(answer: NotificationPermission): ReminderPermission {
  if (answer === 'granted') return ReminderPermission.granted;
  return answer === 'denied' ? ReminderPermission.refused : ReminderPermission.undetermined;
}

/**
 * Reminders as the browser's notifications, kept by timers of this page: they come only while
 * the page is open, and a reload schedules them again.
 */
class BrowserReminderScheduler extends ReminderScheduler {
  private readonly waiting = new Map<string, Waiting>();
  private readonly shown = new Map<string, Notification>();
  private readonly tapped = new BroadcastController<string>();

  get taps(): Stream<string> {
    return this.tapped.stream;
  }

  permission(): Promise<ReminderPermission> {
    const api = notificationApi();
    return Promise.resolve(
      api === undefined ? ReminderPermission.unavailable : permissionOf(api.permission),
    );
  }

  async requestPermission(): Promise<ReminderPermission> {
    const api = notificationApi();
    if (api === undefined) return ReminderPermission.unavailable;
    return permissionOf(await api.requestPermission());
  }

  scheduled(): Promise<LessonReminder[]> {
    return Promise.resolve([...this.waiting.values()].map((entry) => entry.reminder));
  }

  schedule(reminder: LessonReminder): Promise<void> {
    this.clearTimer(reminder.id);
    const entry: Waiting = { reminder };
    this.waiting.set(reminder.id, entry);
    this.arm(entry);
    return Promise.resolve();
  }

  cancel(id: string): Promise<void> {
    this.clearTimer(id);
    return Promise.resolve();
  }

  cancelAll(): Promise<void> {
    for (const id of [...this.waiting.keys()]) this.clearTimer(id);
    for (const notification of this.shown.values()) notification.close();
    this.shown.clear();
    return Promise.resolve();
  }

  /** Waits in steps a timer can hold, reading the clock again after each. */
  private arm(entry: Waiting): void {
    const delay = entry.reminder.at.getTime() - Date.now();
    entry.timer = setTimeout(
      () => {
        if (this.waiting.get(entry.reminder.id) !== entry) return;
        if (delay > LONGEST_TIMER_MS) this.arm(entry);
        else this.show(entry.reminder);
      },
      Math.min(Math.max(delay, 0), LONGEST_TIMER_MS),
    );
  }

  private show(reminder: LessonReminder): void {
    this.waiting.delete(reminder.id);
    const api = notificationApi();
    if (api === undefined || api.permission !== 'granted') return;
    let notification: Notification;
    try {
      notification = new api(reminder.title, { body: reminder.body, tag: reminder.id });
    } catch {
      // A browser that shows notifications only through a service worker (Chrome on Android).
      return;
    }
    this.shown.get(reminder.id)?.close();
    this.shown.set(reminder.id, notification);
    notification.onclick = () => {
      window.focus();
      notification.close();
      this.tapped.add(reminder.id);
    };
    notification.onclose = () => {
      if (this.shown.get(reminder.id) === notification) this.shown.delete(reminder.id);
    };
  }

  private clearTimer(id: string): void {
    const entry = this.waiting.get(id);
    if (entry === undefined) return;
    clearTimeout(entry.timer);
    this.waiting.delete(id);
  }
}

/** The browser's reminders; the channel's name has no place in a browser. */
export function createPlatformReminderScheduler(_channelName: string): ReminderScheduler {
  return new BrowserReminderScheduler();
}
