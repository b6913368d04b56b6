import type { Stream } from '@vorlaka/core';
import * as Notifications from 'expo-notifications';

import type { DeviceClock } from './device-clock';
import {
  dismissShown,
  type NotificationData,
  PhoneNotificationChannel,
  showWhileOpen,
  tappedIds,
} from './phone-notifications';
import { LessonReminder, ReminderPermission, ReminderScheduler } from './reminder-scheduler';
import { WatchedDeviceClock } from './watched-device-clock';

const CHANNEL_ID = 'lesson-reminders';
/** Marks the app's reminders among whatever else the platform holds for the app. */
const KIND = 'lessonReminder';

interface ReminderData {
  kind: typeof KIND;
  orderId: string;
  at: number;
  lessonStart: number;
}

function reminderData(data: NotificationData): ReminderData | undefined {
  if (data?.kind !== KIND) return undefined;
  const { orderId, at, lessonStart } = data;
  if (typeof orderId !== 'string' || typeof at !== 'number') return undefined;
  // One scheduled before lessons' starts were kept reads as no longer wanted and is replaced.
  return {
    kind: KIND,
    orderId,
    at,
    lessonStart: typeof lessonStart === 'number' ? lessonStart : at,
  };
}

/** A reminder of a lesson that has begun (the clock set past it, an alarm held back) is not shown. */
function isPastReminding(data: NotificationData, clock: DeviceClock): boolean {
  const reminder = reminderData(data);
  return reminder !== undefined && clock.now().getTime() >= reminder.lessonStart;
}

function permissionOf(answer: Notifications.NotificationPermissionsStatus): ReminderPermission {
  if (answer.granted) return ReminderPermission.granted;
  return answer.status === 'undetermined'
    ? ReminderPermission.undetermined
    : ReminderPermission.refused;
}

/**
 * Reminders as local notifications of the phone, on their own Android channel, so that the
 * partner can turn them off in the system's settings without losing any other notification.
 */
class PhoneReminderScheduler extends ReminderScheduler {
  // A reminder that comes while the app is open is shown all the same, unless it comes too late.
  readonly taps: Stream<string> = tappedIds(
    (data) => reminderData(data)?.orderId,
    () => showWhileOpen(KIND, (data) => !isPastReminding(data, this.clock)),
  );
  private readonly channel: PhoneNotificationChannel;
  private readonly clock: DeviceClock;

  constructor(channelName: string, clock: DeviceClock) {
    super();
    this.channel = new PhoneNotificationChannel(CHANNEL_ID, channelName);
    this.clock = clock;
  }

  async permission(): Promise<ReminderPermission> {
    return permissionOf(await Notifications.getPermissionsAsync());
  }

  async requestPermission(): Promise<ReminderPermission> {
    // Android 13 asks only once a channel exists.
    await this.channel.ensure();
    return permissionOf(await Notifications.requestPermissionsAsync());
  }

  async scheduled(): Promise<LessonReminder[]> {
    const requests = await Notifications.getAllScheduledNotificationsAsync();
    return requests.flatMap((request) => {
      const data = reminderData(request.content.data);
      if (data === undefined) return [];
      return [
        new LessonReminder({
          id: request.identifier,
          at: new Date(data.at),
          lessonStart: new Date(data.lessonStart),
          title: request.content.title ?? '',
          body: request.content.body ?? '',
        }),
      ];
    });
  }

  async schedule(reminder: LessonReminder): Promise<void> {
    await this.channel.ensure();
    const data: ReminderData = {
      kind: KIND,
      orderId: reminder.id,
      at: reminder.at.getTime(),
      lessonStart: reminder.lessonStart.getTime(),
    };
    await Notifications.scheduleNotificationAsync({
      identifier: reminder.id,
      content: { title: reminder.title, body: reminder.body, data: { ...data } },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: reminder.at,
        channelId: CHANNEL_ID,
      },
    });
  }

  async cancel(id: string): Promise<void> {
    await Notifications.cancelScheduledNotificationAsync(id);
  }

  async cancelAll(): Promise<void> {
    const ids = (await this.scheduled()).map((reminder) => reminder.id);
    for (const id of ids) await Notifications.cancelScheduledNotificationAsync(id);
    // Shown ones name students: they go with the partner who signed out.
    await dismissShown((data) => reminderData(data) !== undefined);
  }
}

/**
 * The phone's reminders; `channelName` is what the system's settings call their channel, `clock`
 * tells whether a lesson has begun.
 */
export function createPlatformReminderScheduler(
  channelName: string,
  clock: DeviceClock = new WatchedDeviceClock(),
): ReminderScheduler {
  return new PhoneReminderScheduler(channelName, clock);
}
