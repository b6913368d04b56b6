import type { Stream } from '@vorlaka/core';
import * as Notifications from 'expo-notifications';

import { type OrderAlert, OrderAlertNotifier } from './order-alert-notifier';
import {
  dismissShown,
  type NotificationData,
  PhoneNotificationChannel,
  showWhileOpen,
  tappedIds,
} from './phone-notifications';

const CHANNEL_ID = 'new-orders';
/** Marks the app's new-order alerts among whatever else the platform holds for the app. */
const KIND = 'newOrder';

function alertedOrder(data: NotificationData): string | undefined {
  if (data?.kind !== KIND) return undefined;
  return typeof data.orderId === 'string' ? data.orderId : undefined;
}

/**
 * New orders as local notifications of the phone, shown at once on their own Android channel at
 * high importance, so that the partner can turn them off apart from the lesson reminders.
 */
class PhoneOrderAlertNotifier extends OrderAlertNotifier {
  readonly taps: Stream<string> = tappedIds(alertedOrder);
  private readonly channel: PhoneNotificationChannel;
  private handling = false;

  constructor(channelName: string) {
    super();
    this.channel = new PhoneNotificationChannel(CHANNEL_ID, channelName);
  }

  async show(alert: OrderAlert): Promise<void> {
    // The partner decides on notifications where the reminders ask; the alerts never ask.
    if (!(await Notifications.getPermissionsAsync()).granted) return;
    await this.channel.ensure();
    if (!this.handling) {
      this.handling = true;
      // It comes while the app is open: shown as it comes.
      showWhileOpen(KIND, () => true);
    }
    await Notifications.scheduleNotificationAsync({
      // Apart from the order's reminder, which has the order's id as its own.
      identifier: `${KIND}:${alert.id}`,
      content: { title: alert.title, body: alert.body, data: { kind: KIND, orderId: alert.id } },
      trigger: { channelId: CHANNEL_ID },
    });
  }

  dismissAll(): Promise<void> {
    return dismissShown((data) => alertedOrder(data) !== undefined);
  }
}

/** The phone's new-order alerts; `channelName` is what the system's settings call their channel. */
export function createPlatformOrderAlertNotifier(channelName: string): OrderAlertNotifier {
  return new PhoneOrderAlertNotifier(channelName);
}
