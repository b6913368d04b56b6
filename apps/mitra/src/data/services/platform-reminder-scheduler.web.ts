import { BroadcastController, type Stream } from '@vorlaka/core';

import { notificationApi, ShownBrowserNotifications } from './browser-notifications';
import type { DeviceClock } from './device-clock';
import { type LessonReminder, ReminderPermission, ReminderScheduler } from './reminder-scheduler';
import { WatchedDeviceClock } from './watched-device-clock';

/**
 * The longest the page waits before it reads the clock again. A page's timers count the time that
 * passes, not the clock: set forward, back, or slept through, a long timer would fire at a moment
 * the clock no longer means.
 */
const LONGEST_WAIT_MS = 60_000;

function permissionOf(answer: NotificationPermission): ReminderPermission {
  if (answer === 'granted') return ReminderPermission.granted;
  return answer === 'denied' ? ReminderPermission.refused : ReminderPermission.undetermined;
}

/**
 * Reminders as the browser's notifications, kept by a timer of this page: they come only while
 * the page is open, and a reload schedules them again.
 */
class BrowserReminderScheduler extends ReminderScheduler {
  private readonly waiting = new Map<string, LessonReminder>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly shown = new ShownBrowserNotifications();
  private readonly tapped = new BroadcastController<string>();
  private readonly clock: DeviceClock;

  constructor(clock: DeviceClock) {
    super();
    this.clock = clock;
  }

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
    return Promise.resolve([...this.waiting.values()]);
  }

  schedule(reminder: LessonReminder): Promise<void> {
    this.waiting.set(reminder.id, reminder);
    this.arm();
    return Promise.resolve();
  }

  cancel(id: string): Promise<void> {
    this.waiting.delete(id);
    this.arm();
    return Promise.resolve();
  }

  cancelAll(): Promise<void> {
    this.waiting.clear();
    this.arm();
    this.shown.closeAll();
    return Promise.resolve();
  }

  /** One timer for every reminder: up to the earliest one's moment, or a minute if that is sooner. */
  private arm(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    if (this.waiting.size === 0) return;
    const earliest = Math.min(
      ...[...this.waiting.values()].map((reminder) => reminder.at.getTime()),
    );
    const wait = Math.min(Math.max(earliest - this.clock.now().getTime(), 0), LONGEST_WAIT_MS);
    this.timer = setTimeout(() => this.showDue(), wait);
  }

  /** Asks the clock, not the timer, which reminders are due. */
  private showDue(): void {
    const now = this.clock.now().getTime();
    for (const reminder of [...this.waiting.values()]) {
      if (reminder.at.getTime() > now) continue;
      this.waiting.delete(reminder.id);
      // A lesson already begun is past reminding: the clock was set beyond it, or the page slept.
      if (now < reminder.lessonStart.getTime()) {
        this.shown.show({
          tag: reminder.id,
          title: reminder.title,
          body: reminder.body,
          onClick: () => this.tapped.add(reminder.id),
        });
      }
    }
    this.arm();
  }
}

/**
 * The browser's reminders, due by `clock`; the channel's name has no place in a browser.
 */
export function createPlatformReminderScheduler(
  _channelName: string,
  clock: DeviceClock = new WatchedDeviceClock(),
): ReminderScheduler {
  return new BrowserReminderScheduler(clock);
}
