import { BroadcastController, type Stream } from '@vorlaka/core';

import { ShownBrowserNotifications } from './browser-notifications';
import { type OrderAlert, OrderAlertNotifier } from './order-alert-notifier';

/** New orders as the browser's notifications, while the page is open. */
class BrowserOrderAlertNotifier extends OrderAlertNotifier {
  private readonly shown = new ShownBrowserNotifications();
  private readonly tapped = new BroadcastController<string>();

  get taps(): Stream<string> {
    return this.tapped.stream;
  }

  show(alert: OrderAlert): Promise<void> {
    this.shown.show({
      // Apart from the order's reminder, which is tagged with the order's id.
      tag: `newOrder:${alert.id}`,
      title: alert.title,
      body: alert.body,
      onClick: () => this.tapped.add(alert.id),
    });
    return Promise.resolve();
  }

  dismissAll(): Promise<void> {
    this.shown.closeAll();
    return Promise.resolve();
  }
}

/** The browser's new-order alerts; the channel's name has no place in a browser. */
export function createPlatformOrderAlertNotifier(_channelName: string): OrderAlertNotifier {
  return new BrowserOrderAlertNotifier();
}
