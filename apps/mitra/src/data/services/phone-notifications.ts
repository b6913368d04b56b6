import { BroadcastController, type Stream } from '@vorlaka/core';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

/** What a notification of the app carries besides its texts; `kind` tells the senders apart. */
export type NotificationData = Record<string, unknown> | undefined;

/**
 * One of the app's Android notification channels, made on first use (and again after a failure).
 * Android fixes a channel's settings when it is made: a phone that has it keeps the first ones.
 */
export class PhoneNotificationChannel {
  private made: Promise<unknown> | undefined;

  constructor(
    readonly id: string,
    private readonly name: string,
  ) {}

  ensure(): Promise<unknown> {
    if (Platform.OS !== 'android') return Promise.resolve();
    this.made ??= Notifications.setNotificationChannelAsync(this.id, {
      name: this.name,
      importance: Notifications.AndroidImportance.HIGH,
      // A locked phone shows that a notification came, not the person it names.
      lockscreenVisibility: Notifications.AndroidNotificationVisibility.PRIVATE,
    }).catch((error: unknown) => {
      this.made = undefined;
      throw error;
    });
    return this.made;
  }
}

/** By kind: whether a notification arriving while the app is open is shown. */
const inFront = new Map<string, (data: NotificationData) => boolean>();

/**
 * Decides for notifications of this kind whether they are shown while the app is open. The
 * platform takes one handler for the whole app, so every kind goes through this one; a kind that
 * decides nothing is shown.
 */
export function showWhileOpen(kind: string, shows: (data: NotificationData) => boolean): void {
  inFront.set(kind, shows);
  Notifications.setNotificationHandler({
    handleNotification: (notification) => {
      const data: NotificationData = notification.request.content.data;
      const decide = typeof data?.kind === 'string' ? inFront.get(data.kind) : undefined;
      const show = decide?.(data) ?? true;
      return Promise.resolve({
        shouldShowBanner: show,
        shouldShowList: show,
        shouldPlaySound: show,
        shouldSetBadge: false,
      });
    },
  });
}

/**
 * Calls `onTap` with the request of each notification the partner opens from now on, and with
 * the one whose tap launched the app; each tap once, though the launching one comes both ways.
 */
export function listenForTaps(onTap: (request: Notifications.NotificationRequest) => void): void {
  const handled = new Set<string>();
  const tap = (response: Notifications.NotificationResponse) => {
    if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return;
    const { request, date } = response.notification;
    const key = `${request.identifier}@${date}`;
    if (handled.has(key)) return;
    handled.add(key);
    onTap(request);
  };
  Notifications.addNotificationResponseReceivedListener(tap);
  void Notifications.getLastNotificationResponseAsync()
    .then((response) => {
      if (response !== null) tap(response);
    })
    .catch(() => undefined);
}

/**
 * The ids that `idOf` reads from the notifications the partner taps, for one kind of notification.
 * The platform is listened to from the first listener on; `onFirstListen` runs then too.
 */
export function tappedIds(
  idOf: (data: NotificationData) => string | undefined,
  onFirstListen: () => void = () => undefined,
): Stream<string> {
  const tapped = new BroadcastController<string>();
  let listening = false;
  return {
    listen: (listener) => {
      const subscription = tapped.stream.listen(listener);
      if (!listening) {
        listening = true;
        onFirstListen();
        listenForTaps((request) => {
          const id = idOf(request.content.data);
          if (id !== undefined) tapped.add(id);
        });
      }
      return subscription;
    },
  };
}

/** Takes away the shown notifications whose data `matches`. */
export async function dismissShown(matches: (data: NotificationData) => boolean): Promise<void> {
  const shown = await Notifications.getPresentedNotificationsAsync();
  for (const notification of shown) {
    if (!matches(notification.request.content.data)) continue;
    await Notifications.dismissNotificationAsync(notification.request.identifier);
  }
}
