import { BroadcastController, type Stream } from '@vorlaka/core';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { LessonReminder, ReminderPermission, ReminderScheduler } from './reminder-scheduler';

const CHANNEL_ID = 'lesson-reminders';
/** Marks the app's reminders among whatever else the platform holds for the app. */
const KIND = 'lessonReminder';

interface ReminderData {
  kind: typeof KIND;
  orderId: string;
  at: number;
  lessonStart: number;
}

function reminderData(data: Record<string, unknown> | undefined): ReminderData | undefined {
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
function isPastReminding(data: Record<string, unknown> | undefined): boolean {
  const reminder = reminderData(data);
  return reminder !== undefined && Date.now() >= reminder.lessonStart;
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
  private readonly tapped = new BroadcastController<string>();
  private readonly handledTaps = new Set<string>();
  private channel: Promise<unknown> | undefined;
  private listening = false;

  constructor(private readonly channelName: string) {
    super();
  }

  get taps(): Stream<string> {
    return {
      listen: (listener) => {
        const subscription = this.tapped.stream.listen(listener);
        this.listenForTaps();
        return subscription;
      },
    };
  }

  async permission(): Promise<ReminderPermission> {
    return permissionOf(await Notifications.getPermissionsAsync());
  }

  async requestPermission(): Promise<ReminderPermission> {
    // Android 13 asks only once a channel exists.
    await this.ensureChannel();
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
    await this.ensureChannel();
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
    const shown = await Notifications.getPresentedNotificationsAsync();
    for (const notification of shown) {
      if (reminderData(notification.request.content.data) === undefined) continue;
      await Notifications.dismissNotificationAsync(notification.request.identifier);
    }
  }

  private ensureChannel(): Promise<unknown> {
    if (Platform.OS !== 'android') return Promise.resolve();
    this.channel ??= Notifications.setNotificationChannelAsync(CHANNEL_ID, {
      name: this.channelName,
      importance: Notifications.AndroidImportance.HIGH,
      // A locked phone shows that a reminder came, not the student it names.
      lockscreenVisibility: Notifications.AndroidNotificationVisibility.PRIVATE,
    }).catch((error: unknown) => {
      this.channel = undefined;
      throw error;
    });
    return this.channel;
  }

  /** From the first listener on; a tap that launched the app is delivered once as well. */
  private listenForTaps(): void {
    if (this.listening) return;
    this.listening = true;
    // A reminder that comes while the app is open is shown all the same, unless it comes too late.
    Notifications.setNotificationHandler({
      handleNotification: (notification) => {
        const show = !isPastReminding(notification.request.content.data);
        return Promise.resolve({
          shouldShowBanner: show,
          shouldShowList: show,
          shouldPlaySound: show,
          shouldSetBadge: false,
        });
      },
    });
    Notifications.addNotificationResponseReceivedListener((response) => this.tap(response));
    void Notifications.getLastNotificationResponseAsync()
      .then((response) => {
        if (response !== null) this.tap(response);
      })
      .catch(() => undefined);
  }

  private tap(response: Notifications.NotificationResponse): void {
    if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return;
    const { request, date } = response.notification;
    const data = reminderData(request.content.data);
    if (data === undefined) return;
    // The launching tap may come both as the last response and as an event.
    const key = `${request.identifier}@${date}`;
    if (this.handledTaps.has(key)) return;
    this.handledTaps.add(key);
    this.tapped.add(data.orderId);
  }
}

/** The phone's reminders; `channelName` is what the system's settings call their channel. */
export function createPlatformReminderScheduler(channelName: string): ReminderScheduler {
  return new PhoneReminderScheduler(channelName);
}
